/*
 * Puts a wheel from 0 to 100 in a sheet and keeps no value of its own: `state.refs` supplies the
 * marker and takes each change.
 */
import type { Translate } from '../../app/text-key';
import { NumberWheel } from '../../ui/number-wheel';
import type { RecordingState } from '../recording-state';
import { WheelSheet } from './wheel-sheet';

/** The reference-value editor for the bar last tapped; the wheel writes the match at once. */
export function RefPanel({ state, t }: { state: RecordingState; t: Translate }) {
  const title = t('Valor de referencia');
  // Also serves as the wheel's key, so selecting another bar mounts a new wheel rather than
  // carrying over the former one's internal state.
  const which = state.refs.selected.value;
  return (
    <WheelSheet controller={state.refs.panel} title={title} close={() => state.refs.close()}>
      <div class="sheet-body wheels">
        <NumberWheel
          key={which}
          min={0}
          max={100}
          value={state.refs.marker(which)}
          onChange={(v) => state.refs.set(which, v)}
          label={title}
        />
      </div>
    </WheelSheet>
  );
}
