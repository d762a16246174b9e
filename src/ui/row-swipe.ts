import { DRAG_SLOP_PX, type PointerPoint } from './pointer-point';
import { type SwipeDirection, SwipeGesture } from './swipe-gesture';
import { VelocityTracker } from './velocity-tracker';

/** A row dragged at least this share of its width is removed when let go. */
export const REMOVE_SHARE = 0.4;
/** A release faster than this (pixels per ms) away from the start removes the row too. */
const FLING_PX_PER_MS = 0.5;

/** Whether a row let go `dx` pixels from where it was, moving at `velocity`, goes away, and which way. */
export function swipeOutcome(dx: number, width: number, velocity: number): SwipeDirection | undefined {
  const direction: SwipeDirection = dx < 0 ? 'left' : 'right';
  if (width > 0 && Math.abs(dx) >= width * REMOVE_SHARE) return direction;
  if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(velocity) >= FLING_PX_PER_MS && Math.sign(velocity) === Math.sign(dx)) {
    return direction;
  }
  return undefined;
}

/** A row's swipe: where it is let go, and how fast, tells whether it goes away. */
export class RowSwipe extends SwipeGesture {
  constructor() {
    super(new VelocityTracker());
  }

  /** The way the row leaves, or undefined when it springs back (or was never swiped). */
  up(p: PointerPoint, width: number): SwipeDirection | undefined {
    const press = this.press;
    if (!press || press.id !== p.id) return undefined;
    this.press = undefined;
    if (!press.swiping) return undefined;
    return swipeOutcome(this.dx, width, this.tracker?.velocity(p.t) ?? 0);
  }
}
