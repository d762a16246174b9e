/** How a possession ended. The order is significant: comparisons and switches rely on it. */
export const FIN_POSESION = ['perdida', 'gol', 'parada', 'fuera', 'fin', 'sinPortero'] as const;

export type FinPosesion = (typeof FIN_POSESION)[number];

/** Members by name, so code reads `finPosesion.gol`. */
export const finPosesion = {
  perdida: 'perdida',
  gol: 'gol',
  parada: 'parada',
  fuera: 'fuera',
  fin: 'fin',
  sinPortero: 'sinPortero',
} as const satisfies { [K in FinPosesion]: K };

export function isFinPosesion(value: unknown): value is FinPosesion {
  return typeof value === 'string' && (FIN_POSESION as readonly string[]).includes(value);
}

export function finPosesionIndex(value: FinPosesion): number {
  return FIN_POSESION.indexOf(value);
}

/** Debug text form, e.g. "finPosesion.gol". */
export function finPosesionText(value: FinPosesion): string {
  return `finPosesion.${value}`;
}
