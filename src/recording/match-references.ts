import { type Signal, signal } from '@preact/signals';
import { BAR, BAR_REF_FIELD, type Bar } from '../match/bar';
import type { Partido } from '../match/partido';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import type { Perform } from './step';

/** What the reference values need from the recording state. */
export interface MatchReferencesHost {
  /** The live match, which holds the values. */
  partido(): Partido;
  perform: Perform;
  /** Runs a change that redraws only the signals it sets, and stores the match; ignored until the restore has finished. */
  performQuietly(change: () => void): void;
}

/** The match's six reference values as the bars' markers show them, and the panel that edits one. */
export class MatchReferences {
  readonly panel = new SlidingUpPanelController();
  /** Which reference value the panel edits. */
  readonly selected = signal<Bar>('GuestAttack');
  private readonly markers = Object.fromEntries(BAR.map((which) => [which, signal(0)])) as {
    readonly [B in Bar]: Signal<number>;
  };

  constructor(private readonly host: MatchReferencesHost) {}

  /** The marker signal of a reference value. */
  marker(which: Bar): Signal<number> {
    return this.markers[which];
  }

  /** The markers show the live match's values; one it has none for shows zero. */
  show(): void {
    const partido = this.host.partido();
    for (const which of Object.keys(BAR_REF_FIELD) as Bar[]) {
      this.markers[which].value = partido[BAR_REF_FIELD[which]] ?? 0;
    }
  }

  // Operations

  /** A tap on one of the three reference bars of a team. */
  open(which: Bar): void {
    this.host.perform('nothing', () => {
      this.selected.value = which;
      this.panel.expand();
    });
  }

  /** The reference wheel turned: the match's value and its marker change at once, without a redraw. */
  set(which: Bar, value: number): void {
    this.host.performQuietly(() => {
      this.host.partido()[BAR_REF_FIELD[which]] = value;
      this.markers[which].value = value;
    });
  }

  /** Closing the reference panel stores the reference values. */
  close(): void {
    this.host.perform('both', () => {
      this.panel.hide();
    });
  }
}
