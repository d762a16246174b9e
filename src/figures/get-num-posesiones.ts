import type { Partido } from '../match/partido';
import { forEachInWindow } from './for-each-in-window';
import { isFullPossession } from './posesion-rules';
import type { WindowOptions } from './window-options';

/** Full possessions of the team in the window: a possession cut short by a period end is not one. */
export function getNumPosesiones(partido: Partido, home: boolean, options: WindowOptions = {}): number {
  const { numPosesion = partido.posesiones.length, wo = false } = options;
  let count = 0;
  forEachInWindow(partido.posesiones, numPosesion, wo, (p) => {
    if (p.home === home && isFullPossession(p)) count++;
  });
  return count;
}
