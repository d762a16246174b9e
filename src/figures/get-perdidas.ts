/*
 * Counts the possessions a team ended with `perdida`, whatever phase they were in.
 */
import type { Partido } from '../match/partido';

/** Turnovers of the team. */
export function getPerdidas(partido: Partido, home: boolean): number {
  let count = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && p.resultado === 'perdida') count++;
  }
  return count;
}
