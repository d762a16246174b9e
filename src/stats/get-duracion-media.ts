import type { Partido } from '../match/partido';
import { forEachInWindow } from './for-each-in-window';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

/**
 * Average possession duration of the team over the first `n` possessions, in microseconds. The time
 * of a possession cut short by a period end counts, the possession itself does not.
 */
export function getDuracionMedia(partido: Partido, home: boolean, n: number, wo: boolean): number {
  let total = 0;
  let count = 0;
  forEachInWindow(partido.posesiones, n, wo, (p) => {
    if (p.home !== home) return;
    // A clock set back mid-match can leave fin before inicio; such a possession lasted no time.
    total += Math.max(0, p.fin - p.inicio);
    if (p.resultado !== 'fin') count++;
  });
  if (count === 0 || total === 0) return 0;
  return roundHalfAwayFromZero(total / count);
}
