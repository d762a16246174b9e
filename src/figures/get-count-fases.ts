import type { Partido } from '../match/partido';
import { isPhaseGoal } from './posesion-rules';

/** Goals of the team in one phase; empty-net goals count as counter-attack goals only. */
export function getCountFases(partido: Partido, home: boolean, contra: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && isPhaseGoal(p, contra)) goals++;
  }
  return goals;
}
