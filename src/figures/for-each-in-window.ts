import type { Posesion } from '../match/posesion';

/**
 * Visits the first `numPosesion` possessions of the match, of both teams. With `wo` (without first
 * wave) first-wave possessions are skipped altogether: they take no place in the window.
 */
export function forEachInWindow(
  posesiones: readonly Posesion[],
  numPosesion: number,
  wo: boolean,
  visit: (posesion: Posesion) => void,
): void {
  let taken = 0;
  for (const posesion of posesiones) {
    // Written so that a window of NaN is empty, like one of 0.
    if (!(taken < numPosesion)) return;
    if (wo && posesion.primera) continue;
    taken++;
    visit(posesion);
  }
}
