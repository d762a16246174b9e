import { ANCHOR_POSITION, type PanelRest } from './panel-rest';

export { ANCHOR_POSITION, PANEL_STATES, type PanelRest, type PanelState, restPosition } from './panel-rest';

/** Within this share of either end, a release settles at that end. */
const END_SNAP = 0.05;

/** A release faster than this (travels per second) is a fling. */
const FLING_SPEED = 1.5;

/**
 * Where a released panel rests. `velocity` is in travels per second, upwards positive. A fling
 * carries the panel to the next resting place in its direction; otherwise it settles at an end
 * when let go next to it, and at the anchor when let go part-way.
 */
export function restAfterRelease(position: number, velocity = 0): PanelRest {
  if (velocity >= FLING_SPEED) return position < ANCHOR_POSITION ? 'anchored' : 'expanded';
  if (velocity <= -FLING_SPEED) return position > ANCHOR_POSITION ? 'anchored' : 'collapsed';
  if (position >= 1 - END_SNAP) return 'expanded';
  if (position <= END_SNAP) return 'collapsed';
  return 'anchored';
}

/** How a sheet comes to rest when a finger lets it go. */
export type ReleaseRule = (position: number, velocity: number, startPosition: number) => PanelRest;

/** Dragged down by this share of its travel, a sheet that a drag finishes is done. */
export const DISMISS_SHARE = 1 / 3;

/** A release this fast (travels per second) counts as a flick for a sheet that a drag finishes. */
const DISMISS_FLICK_SPEED = 0.8;

/**
 * For a sheet the operator finishes by pulling it down: a flick down or a drag down past a third of
 * its travel lets it go to collapsed in one move; anything shorter springs back to where it was.
 */
export const dismissOnRelease: ReleaseRule = (position, velocity, startPosition) => {
  if (velocity <= -DISMISS_FLICK_SPEED || startPosition - position >= DISMISS_SHARE) return 'collapsed';
  if (velocity >= DISMISS_FLICK_SPEED || position - startPosition >= DISMISS_SHARE || position >= 1 - END_SNAP) {
    return 'expanded';
  }
  return nearestRest(startPosition);
};

/** The resting state nearest a position. */
export function nearestRest(position: number): PanelRest {
  if (position >= (1 + ANCHOR_POSITION) / 2) return 'expanded';
  return position >= ANCHOR_POSITION / 2 ? 'anchored' : 'collapsed';
}

/** The position under a finger that has moved `dy` pixels (down positive) since it took the panel. */
export function draggedPosition(start: number, dy: number, travelPx: number): number {
  if (travelPx <= 0) return start;
  return Math.min(1, Math.max(0, start - dy / travelPx));
}
