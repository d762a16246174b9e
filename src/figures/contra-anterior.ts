/** The counters of counter-attacks by how the previous possession ended, in display order. */
export const CONTRA_ANTERIOR = ['perdida', 'parada', 'gol'] as const;

export type ContraAnteriorKey = (typeof CONTRA_ANTERIOR)[number];

/** Per counter: [goals, counter-attacks]. */
export type ContraAnterior = Record<ContraAnteriorKey, [goles: number, contras: number]>;

export function emptyContraAnterior(): ContraAnterior {
  return { perdida: [0, 0], parada: [0, 0], gol: [0, 0] };
}
