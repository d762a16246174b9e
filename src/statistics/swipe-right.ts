/** Movement before a drag counts as one, as a touch toolkit waits before deciding. */
const SLOP_PX = 18;

type DragState = 'idle' | 'pending' | 'horizontal' | 'vertical';

/**
 * Tells, from one pointer's moves, when a horizontal drag has a step to the right: the screen closes
 * then, once per drag. A vertical drag (a table scrolling) never closes it.
 */
export class SwipeRight {
  private state: DragState = 'idle';
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private fired = false;

  down(x: number, y: number): void {
    this.state = 'pending';
    this.startX = this.lastX = x;
    this.startY = this.lastY = y;
    this.fired = false;
  }

  /** True once per drag, on the move that closes the screen. */
  move(x: number, y: number): boolean {
    if (this.state === 'idle' || this.state === 'vertical' || this.fired) return false;
    const dx = x - this.lastX;
    const dy = y - this.lastY;
    this.lastX = x;
    this.lastY = y;
    if (this.state === 'pending') {
      const tx = x - this.startX;
      const ty = y - this.startY;
      if (Math.abs(tx) < SLOP_PX && Math.abs(ty) < SLOP_PX) return false;
      // The first clear movement decides: sideways, or a scroll that stays a scroll.
      this.state = Math.abs(tx) > Math.abs(ty) ? 'horizontal' : 'vertical';
      this.fired = this.state === 'horizontal' && tx > 0;
      return this.fired;
    }
    this.fired = dx > 0 && Math.abs(dx) > Math.abs(dy);
    return this.fired;
  }

  /** The drag runs sideways: the browser must not take it for a scroll or a back gesture of its own. */
  get horizontal(): boolean {
    return this.state === 'horizontal';
  }

  /** Whether the pointer moved far enough that its release is no tap. */
  get dragged(): boolean {
    return this.state === 'horizontal' || this.state === 'vertical';
  }

  up(): void {
    if (this.state === 'pending') this.state = 'idle';
  }
}
