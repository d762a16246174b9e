import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';
import { saves } from './posesion-rules';

/** Saves of the team's goalkeepers, counted over the opponent's possessions. */
export function getParadas(partido: Partido, home: boolean): number {
  let total = 0;
  for (const p of partido.posesiones) {
    if (p.home === !home) total += saves(p, reboundCount(p));
  }
  return total;
}
