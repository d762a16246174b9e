import { batch, computed, signal } from '@preact/signals';
import { Cronometro } from '../match/cronometro';
import type { Stopwatch } from '../platform/platform';

/**
 * The recording screen's clock: the match time is the stopwatch plus the match's clock offset.
 * The text and the running flag are signals the screen reads, refreshed by `tick()`; the two
 * wheels of the clock adjustment are signals the wheels write.
 */
export class MatchClock {
  /** The two wheels of the clock adjustment. */
  readonly minutes = signal(0);
  readonly seconds = signal(0);
  readonly running = signal(false);
  private readonly elapsedMicros = signal(0);
  private readonly offsetMicros = signal(0);
  /** The match time as last refreshed, in microseconds: what the text shows, and what countdowns follow. */
  readonly shownMicros = computed(() => this.elapsedMicros.value + this.offsetMicros.value);
  /** The match time as "mm:ss". */
  readonly text = computed(() => Cronometro.fromMicros(this.shownMicros.value).toString());

  constructor(
    private readonly stopwatch: Stopwatch,
    /** The live match's clock offset in microseconds. */
    private readonly offset: () => number,
  ) {}

  /** Match time in microseconds. */
  matchMicros(): number {
    return this.stopwatch.elapsedMicros() + this.offset();
  }

  /** Refreshes the text and the running flag. */
  tick(): void {
    batch(() => {
      this.elapsedMicros.value = this.stopwatch.elapsedMicros();
      this.offsetMicros.value = this.offset();
      this.running.value = this.stopwatch.isRunning;
    });
  }

  /** The wheels show the match time. */
  setWheelsToMatchTime(): void {
    const time = Cronometro.fromMicros(Math.max(0, this.matchMicros()));
    // The minutes wheel stops at 99.
    this.minutes.value = Math.min(time.minutos, 99);
    this.seconds.value = time.segundos;
  }

  /** The clock offset that makes the match time the wheels' value. */
  wheelsOffset(): number {
    const seconds = this.seconds.value + this.minutes.value * 60;
    return seconds * 1_000_000 - this.stopwatch.elapsedMicros();
  }
}
