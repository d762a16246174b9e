import type { Partido } from '../match/partido';
import { isFullPossession } from './posesion-rules';

/** Full possessions of the team in one phase: counter-attack (first waves included) or positional. */
export function getNumPosesionesFase(partido: Partido, home: boolean, contra: boolean): number {
  let count = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && isFullPossession(p) && p.contra === contra) count++;
  }
  return count;
}
