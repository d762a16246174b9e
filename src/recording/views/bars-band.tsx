/*
 * Draws one team's column of bars from figures worked out beforehand, in the order `values.bars`
 * gives them. A bar with a `ref` becomes a button that opens that reference in `state.refs`, and
 * its marker follows the same reference's signal. The other bars are plain boxes.
 */
import type { Translate } from '../../app/text-key';
import type { BarValues } from '../../figures/get-bar-values';
import type { Bar } from '../../match/bar';
import type { RecordingState } from '../recording-state';
import { BarWidget, RefWidget } from './bar-widget';

export interface BarsColumnProps {
  state: RecordingState;
  home: boolean;
  values: BarValues;
  t: Translate;
}

/** One team's seven efficiency bars; the first three take a tap that edits their reference value. */
export function BarsColumn({ state, home, values, t }: BarsColumnProps) {
  const color = home ? 'var(--home)' : 'var(--guest)';
  const onColor = home ? 'var(--on-home)' : 'var(--on-guest)';
  return (
    <div class="bars-col">
      {values.bars.map((b, i) => {
        const title = t(b.title);
        const bar = <BarWidget color={color} onColor={onColor} value={b.value} total={b.total} title={title} />;
        // Compared with undefined rather than tested for truth, so a falsy `ref` would still make
        // a button.
        if (b.ref !== undefined) {
          // The constant keeps the narrowed type inside the click handler, where `b.ref` could
          // again be undefined.
          const which: Bar = b.ref;
          return (
            <button
              key={b.title}
              type="button"
              class="bar-slot"
              aria-label={`${title}: ${b.value}/${b.total}. ${t('Valor de referencia')}`}
              onClick={() => state.refs.open(which)}
            >
              {bar}
              <RefMarker state={state} which={which} />
            </button>
          );
        }
        // Bars with a `ref` have returned above, so the white `fbProportion` line appears only if
        // the last bar has none.
        return (
          <div key={b.title} class="bar-slot">
            {bar}
            {i === values.bars.length - 1 && <RefWidget value={values.fbProportion} color="#fff" />}
          </div>
        );
      })}
    </div>
  );
}

/** Reads only its own reference signal, so turning the wheel redraws this marker and nothing else. */
function RefMarker({ state, which }: { state: RecordingState; which: Bar }) {
  return <RefWidget value={state.refs.marker(which).value} />;
}
