import { batch, computed, signal } from '@preact/signals';
import { Cronometro } from '../match/cronometro';
import type { Partido } from '../match/partido';
import type { Stopwatch } from '../platform/platform';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import type { Perform } from './step';

/** What the clock needs from the recording state. */
export interface MatchClockHost {
  readonly stopwatch: Stopwatch;
  /** The live match, whose clock offset is added to the stopwatch. */
  partido(): Partido;
  perform: Perform;
  log(line: string): void;
}

/**
 * The recording screen's clock: the match time is the stopwatch plus the match's clock offset.
 * The text and the running flag are signals the screen reads, refreshed by `tick()`; the two
 * wheels of the clock adjustment are signals the wheels write. Its operations are the clock's
 * buttons and the adjustment's opening, each one step of the screen; applying the adjustment comes
 * with its panel (`clock-adjustment.ts`).
 */
export class MatchClock {
  /** The panel that adjusts the match time. */
  readonly panel = new SlidingUpPanelController();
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

  private readonly stopwatch: Stopwatch;

  constructor(private readonly host: MatchClockHost) {
    this.stopwatch = host.stopwatch;
  }

  /** The live match's clock offset in microseconds. */
  private offset(): number {
    return this.host.partido().clockOffset;
  }

  /** Match time in microseconds. */
  matchMicros(): number {
    return this.stopwatch.elapsedMicros() + this.offset();
  }

  /** Refreshes the text and the running flag: the screen's one-second timer, and every step. */
  tick(): void {
    batch(() => {
      this.elapsedMicros.value = this.stopwatch.elapsedMicros();
      this.offsetMicros.value = this.offset();
      this.running.value = this.stopwatch.isRunning;
    });
  }

  /** Milliseconds until the running match time reaches its next whole second; a second while stopped. */
  msToNextSecond(): number {
    if (!this.stopwatch.isRunning) return 1000;
    const intoSecond = ((this.matchMicros() % 1_000_000) + 1_000_000) % 1_000_000;
    return (1_000_000 - intoSecond) / 1000;
  }

  /** The wheels show the match time. */
  setWheelsToMatchTime(): void {
    const time = Cronometro.fromMicros(Math.max(0, this.matchMicros()));
    // The minutes wheel stops at 99.
    this.minutes.value = Math.min(time.minutos, 99);
    this.seconds.value = time.segundos;
  }

  // Operations

  /** The clock button: a running clock stops, a stopped one starts. */
  toggle(): void {
    this.host.perform('nothing', () => {
      if (this.stopwatch.isRunning) this.stopwatch.stop();
      else this.stopwatch.start();
    });
  }

  /** The message bar's "Poner en marcha" after an event on a stopped clock. */
  start(): void {
    this.host.perform('nothing', () => {
      if (!this.stopwatch.isRunning) this.stopwatch.start();
    });
  }

  /** A tap on the clock text: the clock stops and the wheels show the match time. */
  openAdjustment(): void {
    this.host.perform('nothing', () => {
      this.host.log('toqué el reloj');
      this.stopwatch.stop();
      this.setWheelsToMatchTime();
      this.panel.expand();
    });
  }
}
