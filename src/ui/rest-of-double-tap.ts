/**
 * The rest of a double tap begun on a sheet's item: a touch off the sheets within a window of it. The
 * first tap may close the sheet (one pick does), and the second must not land on what lay under it.
 */
export class RestOfDoubleTap {
  private lastOnItem = Number.NEGATIVE_INFINITY;
  private stale = false;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A touch went down: on a sheet's item, elsewhere on the sheets, or off them. */
  touched(where: 'item' | 'sheet' | 'off'): void {
    const now = this.now();
    this.stale = where === 'off' && now - this.lastOnItem < this.windowMs;
    if (where === 'item') this.lastOnItem = now;
  }

  /** Whether the click now coming is that of such a touch; it is told once. */
  takeStale(): boolean {
    const stale = this.stale;
    this.stale = false;
    return stale;
  }
}
