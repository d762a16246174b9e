/*
 * Holds hide listeners and runs them synchronously on demand.
 */
import type { Lifecycle } from './platform';

/** A lifecycle a test hides by hand. */
export class ManualLifecycle implements Lifecycle {
  private readonly listeners = new Set<() => void>();

  onHide(listener: () => void): () => void {
    // A wrapper per call lets one function register twice and unsubscribe separately.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  hide(): void {
    // Copied, so a listener added meanwhile waits for the next hide.
    for (const listener of [...this.listeners]) listener();
  }
}
