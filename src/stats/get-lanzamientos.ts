import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';

/** Shots of the team: each possession ending in a shot, plus one saved shot per offensive rebound. */
export function getLanzamientos(partido: Partido, home: boolean): number {
  let shots = 0;
  for (const p of partido.posesiones) {
    if (p.home !== home) continue;
    shots += reboundCount(p);
    if (p.resultado !== 'perdida' && p.resultado !== 'fin') shots++;
  }
  return shots;
}
