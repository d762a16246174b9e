import type { Partido } from '../match/partido';
import { forEachInWindow } from './for-each-in-window';
import { averageDuration, duration, isFullPossession } from './posesion-rules';

/**
 * Average possession duration of the team over the first `n` possessions, in microseconds. The time
 * of a possession cut short by a period end counts, the possession itself does not.
 */
export function getDuracionMedia(partido: Partido, home: boolean, n: number, wo: boolean): number {
  let total = 0;
  let count = 0;
  forEachInWindow(partido.posesiones, n, wo, (p) => {
    if (p.home !== home) return;
    total += duration(p);
    if (isFullPossession(p)) count++;
  });
  return averageDuration(total, count);
}
