/**
 * A single-listener stream whose events arrive after the code that emitted them has returned, in
 * the order they were emitted. Events emitted before anyone listens wait for the listener.
 */
export class ChangeStream<T> {
  private listener: ((value: T) => void) | undefined;
  private readonly pending: T[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('ChangeStream has a listener already');
    this.listener = listener;
    for (const value of this.pending.splice(0)) this.schedule(value);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Emitting after `close` is ignored: a late async step of a closed screen must not fail. */
  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.schedule(value);
    else this.pending.push(value);
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending.length = 0;
  }

  private schedule(value: T): void {
    queueMicrotask(() => {
      if (!this.closed) this.listener?.(value);
    });
  }
}
