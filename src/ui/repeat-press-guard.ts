/**
 * Ignores a second press of the same control within a window of the first accepted one: the rest of
 * a double tap, not a second action.
 */
export class RepeatPressGuard {
  private readonly last = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Whether a press of `key` counts; one that counts opens a new window for that key. */
  accept(key: string): boolean {
    const now = this.now();
    const previous = this.last.get(key);
    if (previous !== undefined && now - previous < this.windowMs) return false;
    this.last.set(key, now);
    return true;
  }
}
