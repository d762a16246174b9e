/** Told of every finished write: `error` is undefined when it succeeded. */
export type WriteReport = (key: string, error: unknown) => void;

/**
 * Runs settings-store writes one after another, so an older snapshot can never land after a newer
 * one. A write for a key that is still waiting to start is replaced by the newer one: the last state
 * wins and a burst of changes costs one write. Writes read their value when they start.
 */
export class StoreWriter {
  private tail: Promise<void> = Promise.resolve();
  private readonly waiting = new Map<string, () => Promise<void>>();

  constructor(private readonly report: WriteReport) {}

  /** Resolves once this write (or the newer one that replaced it) and all before it are done. */
  schedule(key: string, write: () => Promise<void>): Promise<void> {
    const alreadyWaiting = this.waiting.has(key);
    this.waiting.set(key, write);
    if (alreadyWaiting) return this.tail;
    this.tail = this.tail.then(async () => {
      const current = this.waiting.get(key);
      this.waiting.delete(key);
      if (current === undefined) return;
      try {
        await current();
      } catch (error) {
        this.report(key, error ?? new Error('write failed'));
        return;
      }
      this.report(key, undefined);
    });
    return this.tail;
  }

  /** Resolves once every write scheduled so far has finished. */
  idle(): Promise<void> {
    return this.tail;
  }
}
