/*
 * Sums `reboundCount` over the team's own possessions, however they ended, so one possession can
 * add several.
 */
import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';

/** Offensive rebounds won by the team. */
export function getRechacesOfensivos(partido: Partido, home: boolean): number {
  let rebounds = 0;
  for (const p of partido.posesiones) {
    if (p.home === home) rebounds += reboundCount(p);
  }
  return rebounds;
}
