import { type Signal, signal } from '@preact/signals';
import { BAR, BAR_REF_FIELD, type Bar } from '../match/bar';
import type { Partido } from '../match/partido';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';

/** The match's six reference values as the bars' markers show them, and the panel that edits one. */
export class MatchReferences {
  readonly panel = new SlidingUpPanelController();
  /** Which reference value the panel edits. */
  readonly selected = signal<Bar>('GuestAttack');
  private readonly markers = Object.fromEntries(BAR.map((which) => [which, signal(0)])) as {
    readonly [B in Bar]: Signal<number>;
  };

  /** The marker signal of a reference value. */
  marker(which: Bar): Signal<number> {
    return this.markers[which];
  }

  /** A value turned on the wheel: the match holds it and its marker shows it. */
  set(partido: Partido, which: Bar, value: number): void {
    partido[BAR_REF_FIELD[which]] = value;
    this.markers[which].value = value;
  }

  /** The markers show a match's values; one it has none for shows zero. */
  show(partido: Partido): void {
    for (const which of Object.keys(BAR_REF_FIELD) as Bar[]) {
      this.markers[which].value = partido[BAR_REF_FIELD[which]] ?? 0;
    }
  }
}
