import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';

/** Saves of the team's goalkeepers: every offensive rebound the opponent won followed one of them. */
export function getParadas(partido: Partido, home: boolean): number {
  let saves = 0;
  for (const p of partido.posesiones) {
    if (p.home !== !home) continue;
    saves += reboundCount(p);
    if (p.resultado === 'parada') saves++;
  }
  return saves;
}
