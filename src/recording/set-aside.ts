/** Where a stored match that could not be read is kept, so that it can still be recovered. */
export const UNREADABLE_PARTIDO_KEY = 'partido.unreadable';

/**
 * The stored matches about to be written over (one that could not be read, or one stored while
 * this copy recorded in memory), kept under the set-aside key, a list, so that none is ever lost.
 * `keep` writes them there (`keepSetAside`, whose code comes only when one waits).
 */
export class SetAside {
  private readonly waiting: string[] = [];

  constructor(private readonly keep: (texts: readonly string[]) => Promise<void>) {}

  /** A stored match text to keep before "partido" is written over. */
  add(text: string): void {
    this.waiting.push(text);
  }

  /** Whether a match text waits to be kept. */
  get pending(): boolean {
    return this.waiting.length > 0;
  }

  /** Keeps the waiting texts; rejects when they cannot be kept, and the write of "partido" then waits. */
  async write(): Promise<void> {
    if (this.waiting.length === 0) return;
    await this.keep(this.waiting);
    this.waiting.length = 0;
  }
}
