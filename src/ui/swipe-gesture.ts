import { DRAG_SLOP_PX, type PointerPoint } from './pointer-point';
import type { VelocityTracker } from './velocity-tracker';

/** A sideways swipe across a whole screen opens or closes it once it has gone this far. */
export const SCREEN_SWIPE_PX = 48;

export type SwipeDirection = 'left' | 'right';

export interface Press {
  id: number;
  x: number;
  y: number;
  lastX: number;
  swiping: boolean;
}

export type SwipePhase = 'start' | 'update';

/**
 * The one swipe detector: a press becomes a horizontal swipe once it has moved mostly sideways past
 * the slop (the same slop that turns a press into a sheet's drag), and one that moves mostly
 * vertically is left to whatever scrolls or drags up and down. Rows (`RowSwipe`, with its release)
 * and screens alike use it.
 */
export class SwipeGesture {
  protected press: Press | undefined;
  /** Sideways travel since the swipe began. */
  dx = 0;
  /** Which way the last press went once past the slop; undefined while it has not moved that far. */
  axis: 'horizontal' | 'vertical' | undefined;

  /** `tracker` gives the release its speed; a swipe that acts on the way, never at release, needs none. */
  constructor(protected readonly tracker: VelocityTracker | undefined) {}

  get isSwiping(): boolean {
    return this.press?.swiping === true;
  }

  down(p: PointerPoint): void {
    if (this.press?.swiping) return;
    this.press = { id: p.id, x: p.x, y: p.y, lastX: p.x, swiping: false };
    this.dx = 0;
    this.axis = undefined;
    this.tracker?.reset(p.t, p.x);
  }

  move(p: PointerPoint): SwipePhase | undefined {
    const press = this.press;
    if (!press || press.id !== p.id || p.x === press.lastX) return undefined;
    press.lastX = p.x;
    this.tracker?.add(p.t, p.x);
    const dx = p.x - press.x;
    if (!press.swiping) {
      const dy = p.y - press.y;
      if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        this.press = undefined;
        this.axis = 'vertical';
        return undefined;
      }
      if (Math.abs(dx) <= DRAG_SLOP_PX) return undefined;
      press.swiping = true;
      this.axis = 'horizontal';
      press.x = p.x;
      this.dx = 0;
      return 'start';
    }
    this.dx = dx;
    return 'update';
  }

  cancel(id: number): boolean {
    const press = this.press;
    if (!press || press.id !== id) return false;
    this.press = undefined;
    this.dx = 0;
    return press.swiping;
  }
}

/**
 * A sideways swipe across a screen: once per press, when it has gone `SCREEN_SWIPE_PX` one way,
 * `move` tells which.
 */
export class ScreenSwipe {
  // A screen swipe fires once it has gone far enough, never at release: its speed is not needed.
  private readonly gesture = new SwipeGesture(undefined);
  private fired = false;

  /** The press runs sideways: the browser must not take it for a scroll or a back gesture of its own. */
  get horizontal(): boolean {
    return this.gesture.isSwiping;
  }

  /** The press moved past the slop either way, so its release is no tap. */
  get dragged(): boolean {
    return this.gesture.axis !== undefined;
  }

  down(p: PointerPoint): void {
    this.gesture.down(p);
    this.fired = false;
  }

  move(p: PointerPoint): SwipeDirection | undefined {
    if (!this.gesture.move(p) || this.fired || Math.abs(this.gesture.dx) < SCREEN_SWIPE_PX) return undefined;
    this.fired = true;
    return this.gesture.dx < 0 ? 'left' : 'right';
  }

  end(id: number): void {
    this.gesture.cancel(id);
  }
}
