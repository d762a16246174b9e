import type { Translate } from '../../app/text-key';
import { NumberWheel } from '../../ui/number-wheel';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { RecordingState } from '../recording-state';
import { EVENT_BUTTON } from './event-buttons';
import { logPanelDrag } from './panel-log';
import './wheel-sheet.css';

/** The reference-value editor for the bar last tapped; the wheel writes the match at once. */
export function RefPanel({ state, t }: { state: RecordingState; t: Translate }) {
  const title = t('Valor de referencia');
  const which = state.refs.selected.value;
  return (
    <SlidingUpPanel
      controller={state.refs.panel}
      label={title}
      class="sheet"
      tapThrough={EVENT_BUTTON}
      onBack={() => state.refs.close()}
      onTap={(s) => (s === 'expanded' ? state.refs.close() : state.refs.panel.expand())}
      onDragEvent={(phase, s) => {
        logPanelDrag(phase, s);
        if (phase === 'end') state.refs.close();
      }}
    >
      <header class="sheet-header">{title}</header>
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
    </SlidingUpPanel>
  );
}
