import { roundHalfAwayFromZero } from './round-half-away-from-zero';

/** a of b as a whole percentage with its sign, e.g. "42%"; the empty text when there is no b. */
export function calcularPorcentaje(a: number, b: number): string {
  if (b === 0) return '';
  return `${roundHalfAwayFromZero((a * 100) / b)}%`;
}
