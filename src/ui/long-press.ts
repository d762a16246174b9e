import type { PointerPoint } from './pointer-point';

/** How long a finger must rest on a control for a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is dragging, not pressing (the sheets' drag slop, not imported: that module loads later). */
const SLOP_PX = 8;

export interface LongPressTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const WINDOW_TIMERS: LongPressTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tells a long press from a tap on one control: a finger that rests `LONG_PRESS_MS` without moving
 * past the slop fires `onLongPress` once, and the click its release brings is then not a tap. A
 * context-menu request (a right click, the keyboard's menu key, the phone's own long press) fires
 * it too, once per press.
 */
export class LongPress {
  private pointer: PointerPoint | undefined;
  private timer: unknown;
  private fired = false;

  constructor(
    private readonly onLongPress: () => void,
    private readonly timers: LongPressTimers = WINDOW_TIMERS,
  ) {}

  down(p: PointerPoint): void {
    if (this.pointer !== undefined) return;
    this.stopTimer();
    this.pointer = p;
    this.fired = false;
    this.timer = this.timers.set(() => this.fire(), LONG_PRESS_MS);
  }

  move(p: PointerPoint): void {
    const start = this.pointer;
    if (start === undefined || start.id !== p.id) return;
    if (Math.hypot(p.x - start.x, p.y - start.y) > SLOP_PX) this.end();
  }

  /** The finger lifted, or the browser took the pointer (a scroll, a cancel). */
  up(p: Pick<PointerPoint, 'id'>): void {
    if (this.pointer?.id === p.id) this.end();
  }

  /** A context-menu request: the long press, unless this press has already fired it. */
  contextMenu(): void {
    if (this.fired) return;
    // Without a finger down (a right click, the menu key) no click follows to be swallowed.
    if (this.pointer === undefined) this.onLongPress();
    else this.fire();
  }

  /** Whether a click is a tap: false for the one that ends a long press. */
  isTap(): boolean {
    if (!this.fired) return true;
    // Only the click of the press that fired is swallowed.
    if (this.pointer === undefined) this.fired = false;
    return false;
  }

  dispose(): void {
    this.end();
  }

  private fire(): void {
    this.stopTimer();
    this.fired = true;
    this.onLongPress();
  }

  private end(): void {
    this.stopTimer();
    this.pointer = undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}
