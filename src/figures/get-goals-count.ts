import type { Partido } from '../match/partido';
import { forEachInWindow } from './for-each-in-window';
import { isGoal } from './posesion-rules';

/** Goals of the team (empty-net goals included) in the first `numPosesion` possessions of the match. */
export function getGoalsCount(partido: Partido, home: boolean, numPosesion = partido.posesiones.length): number {
  let goals = 0;
  forEachInWindow(partido.posesiones, numPosesion, false, (p) => {
    if (p.home === home && isGoal(p)) goals++;
  });
  return goals;
}
