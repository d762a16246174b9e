import { computed, type ReadonlySignal } from '@preact/signals';
import type { Translate } from '../../app/text-key';
import { type BarValues, getBarValues } from '../../figures/get-bar-values';
import { getGoalsCount } from '../../figures/get-goals-count';
import { getSummary, type Summary } from '../../figures/get-summary';
import { getValores } from '../../figures/get-valores';
import type { RecordingState } from '../recording-state';

/** A computed value that keeps its last result while a new one equals it, so readers are not redrawn. */
function settled<T>(compute: () => T, same: (a: T, b: T) => boolean): ReadonlySignal<T> {
  let last: { value: T } | undefined;
  return computed(() => {
    const next = compute();
    if (last !== undefined && same(last.value, next)) return last.value;
    last = { value: next };
    return next;
  });
}

const sameLines = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((line, i) => line === b[i]);

const sameBars = (a: BarValues, b: BarValues) =>
  a.fbProportion === b.fbProportion &&
  a.bars.length === b.bars.length &&
  a.bars.every((bar, i) => bar.value === b.bars[i]?.value && bar.total === b.bars[i]?.total);

/** One team's figures on the recording screen. */
export interface TeamFigures {
  goals: ReadonlySignal<number>;
  bars: ReadonlySignal<BarValues>;
  lines: ReadonlySignal<readonly string[]>;
}

/**
 * The recording screen's figures, one signal per region: each changes only when its own figures
 * do, so a possession redraws the regions it changed and no others. The summary behind them is
 * computed once per operation, in one pass over the match. The score and who has the ball follow
 * `state.revision`; the bars and lines follow `drawn` (by default the same), which a screen may let
 * trail by a paint so that a tap's own frame carries only its answer.
 */
export class ScreenFigures {
  readonly summary: ReadonlySignal<Summary>;
  /** Who has the ball: true HOME, false GUEST, undefined nobody. */
  readonly attacking: ReadonlySignal<boolean | undefined>;
  readonly home: TeamFigures;
  readonly guest: TeamFigures;

  constructor(state: RecordingState, t: Translate, drawn: ReadonlySignal<number> = state.revision) {
    this.summary = computed(() => {
      drawn.value;
      return getSummary(state.partido);
    });
    this.attacking = computed(() => {
      state.revision.value;
      return state.partido.homeAttacking;
    });
    const team = (home: boolean): TeamFigures => ({
      goals: computed(() => {
        state.revision.value;
        return getGoalsCount(state.partido, home);
      }),
      bars: settled(() => getBarValues(state.partido, home, this.summary.value), sameBars),
      lines: settled(() => getValores(state.partido, home, t, this.summary.value), sameLines),
    });
    this.home = team(true);
    this.guest = team(false);
  }

  team(home: boolean): TeamFigures {
    return home ? this.home : this.guest;
  }
}
