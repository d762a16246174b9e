/*
 * Adds up running time in microseconds: stopping banks the open run into a total, and a reading
 * adds the run still open. Starting, stopping, resetting and reading take the time from one place,
 * which asOf can pin to a given moment.
 */
import type { Stopwatch } from './platform';

/** A stopwatch over a monotonic millisecond clock (performance.now() by default). */
export class BrowserStopwatch implements Stopwatch {
  private accumulatedMicros = 0;
  private startedAt: number | undefined;
  private at: number | undefined;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  /**
   * The pinned moment is put back even when run throws, so calls can nest. It covers only what run
   * does synchronously.
   */
  asOf(ms: number, run: () => void): void {
    const before = this.at;
    this.at = ms;
    try {
      run();
    } finally {
      this.at = before;
    }
  }

  private nowMillis(): number {
    return this.at ?? this.clock();
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.nowMillis();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulatedMicros += this.runningMicros(this.startedAt);
    this.startedAt = undefined;
  }

  /** Back to zero; a running stopwatch keeps running from zero. */
  reset(): void {
    this.accumulatedMicros = 0;
    if (this.startedAt !== undefined) this.startedAt = this.nowMillis();
  }

  elapsedMicros(): number {
    return this.accumulatedMicros + (this.startedAt === undefined ? 0 : this.runningMicros(this.startedAt));
  }

  /**
   * A moment before the start counts as 0; from 100 to 101.5 ms is 1500.
   */
  private runningMicros(since: number): number {
    return Math.max(0, Math.round((this.nowMillis() - since) * 1000));
  }
}
