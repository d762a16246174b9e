import type { Stopwatch } from './platform';

/** A stopwatch whose time moves only by `advance`, for tests. */
export class ManualStopwatch implements Stopwatch {
  private elapsed = 0;
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  reset(): void {
    this.elapsed = 0;
  }

  elapsedMicros(): number {
    return this.elapsed;
  }

  /** Lets `micros` microseconds pass; they count only while the stopwatch runs. */
  advance(micros: number): void {
    if (!Number.isInteger(micros) || micros < 0) throw new RangeError(`cannot advance by ${micros} µs`);
    if (this.running) this.elapsed += micros;
  }

  /** Sets the elapsed time outright, running or not: a test that places each event at a given time. */
  set(micros: number): void {
    if (!Number.isInteger(micros) || micros < 0) throw new RangeError(`cannot set to ${micros} µs`);
    this.elapsed = micros;
  }
}
