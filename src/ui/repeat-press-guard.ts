/**
 * Ignores a second press of the same control within a window of the first accepted one, with no
 * other touch between them: the rest of a double tap, not a second action.
 */
export class RepeatPressGuard {
  private readonly last = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A touch went down on the control of `key` (undefined: on something else), which ends other windows. */
  touched(key: string | undefined): void {
    for (const other of [...this.last.keys()]) if (other !== key) this.last.delete(other);
  }

  /** Whether a press of `key` counts; one that counts opens a new window for that key. */
  accept(key: string): boolean {
    const now = this.now();
    const previous = this.last.get(key);
    if (previous !== undefined && now - previous < this.windowMs) return false;
    this.last.set(key, now);
    return true;
  }
}
