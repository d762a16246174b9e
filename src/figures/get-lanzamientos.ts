import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';
import { shots } from './posesion-rules';

/** Shots of the team: each possession ending in a shot, plus one saved shot per offensive rebound. */
export function getLanzamientos(partido: Partido, home: boolean): number {
  let total = 0;
  for (const p of partido.posesiones) {
    if (p.home === home) total += shots(p, reboundCount(p));
  }
  return total;
}
