import type { FinPosesion } from '../match/fin-posesion';
import type { Partido } from '../match/partido';

/** The counters of counter-attacks by how the previous possession ended, in display order. */
export const CONTRA_ANTERIOR = ['perdida', 'parada', 'gol'] as const;

export type ContraAnteriorKey = (typeof CONTRA_ANTERIOR)[number];

/** Per counter: [goals, counter-attacks]. */
export type ContraAnterior = Record<ContraAnteriorKey, [goles: number, contras: number]>;

/** A shot off target gives the ball back as a save does; after a period end or an empty-net goal nothing counts. */
const COUNTER_AFTER: Readonly<Record<FinPosesion, ContraAnteriorKey | undefined>> = {
  perdida: 'perdida',
  parada: 'parada',
  fuera: 'parada',
  gol: 'gol',
  fin: undefined,
  sinPortero: undefined,
};

/** Counter-attacks of the team and their goals (empty-net goals not counted), by the previous possession's end. */
export function getCountContraAnterior(partido: Partido, home: boolean): ContraAnterior {
  const result: ContraAnterior = { perdida: [0, 0], parada: [0, 0], gol: [0, 0] };
  let previous: FinPosesion | undefined;
  for (const p of partido.posesiones) {
    const key = previous === undefined ? undefined : COUNTER_AFTER[previous];
    previous = p.resultado;
    if (key === undefined || p.contra !== true || p.home !== home) continue;
    const counter = result[key];
    counter[1]++;
    if (p.resultado === 'gol') counter[0]++;
  }
  return result;
}
