import type { Partido } from '../match/partido';
import { isGoal } from './posesion-rules';

/** Goals of the team in first wave, empty-net goals included. */
export function getCountFirstWaves(partido: Partido, home: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && p.primera && isGoal(p)) goals++;
  }
  return goals;
}
