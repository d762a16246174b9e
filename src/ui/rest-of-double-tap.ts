/**
 * The rest of a double tap begun on a sheet's item: a touch off the sheets, near the same spot and
 * within a window of it. The first tap may close the sheet (one pick does), and the second must not
 * land on what lay under it; a touch elsewhere is a new one and counts.
 */
export class RestOfDoubleTap {
  private last = { at: Number.NEGATIVE_INFINITY, x: 0, y: 0 };
  private stale = false;

  constructor(
    private readonly windowMs: number,
    private readonly reachPx: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A touch went down at `x`, `y`: on a sheet's item, elsewhere on the sheets, or off them. */
  touched(where: 'item' | 'sheet' | 'off', x: number, y: number): void {
    const now = this.now();
    const { at, x: lastX, y: lastY } = this.last;
    this.stale = where === 'off' && now - at < this.windowMs && Math.hypot(x - lastX, y - lastY) <= this.reachPx;
    if (where === 'item') this.last = { at: now, x, y };
  }

  /** Whether the click now coming is that of such a touch; it is told once. */
  takeStale(): boolean {
    const stale = this.stale;
    this.stale = false;
    return stale;
  }
}
