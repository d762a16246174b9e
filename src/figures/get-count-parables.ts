import type { Partido } from '../match/partido';

/** Goals conceded by the team that a goalkeeper faced: empty-net goals are left out. */
export function getCountParables(partido: Partido, home: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home === !home && p.resultado === 'gol') goals++;
  }
  return goals;
}
