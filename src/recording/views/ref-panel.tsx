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
  const which = state.selectedBar.value;
  return (
    <SlidingUpPanel
      controller={state.refPanel}
      label={title}
      class="sheet"
      tapThrough={EVENT_BUTTON}
      onBack={() => state.closeReferencePanel()}
      onTap={(s) => (s === 'expanded' ? state.closeReferencePanel() : state.refPanel.expand())}
      onDragEvent={(phase, s) => {
        logPanelDrag(phase, s);
        if (phase === 'end') state.closeReferencePanel();
      }}
    >
      <header class="sheet-header">{title}</header>
      <div class="sheet-body wheels">
        <NumberWheel
          key={which}
          min={0}
          max={100}
          value={state.refSignal(which)}
          onChange={(v) => state.setReference(which, v)}
          label={title}
        />
      </div>
    </SlidingUpPanel>
  );
}
