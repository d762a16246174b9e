import type { Translate } from '../../app/text-key';
import { NumberWheel } from '../../ui/number-wheel';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { RecordingState } from '../recording-state';
import { EVENT_BUTTON } from './event-buttons';
import { logPanelDrag } from './panel-log';
import './wheel-sheet.css';

const twoDigits = (v: number) => String(v).padStart(2, '0');

/** The clock adjustment: minutes 0–99 and seconds 0–60; closing it sets the match time. */
export function ClockPanel({ state, t }: { state: RecordingState; t: Translate }) {
  const title = t('Ajuste del reloj');
  return (
    <SlidingUpPanel
      controller={state.clock.panel}
      label={title}
      class="sheet"
      tapThrough={EVENT_BUTTON}
      onBack={() => state.clock.applyAdjustment()}
      onTap={(s) => (s === 'expanded' ? state.clock.applyAdjustment() : state.clock.panel.expand())}
      onDragEvent={(phase, s) => {
        logPanelDrag(phase, s);
        if (phase === 'end') state.clock.applyAdjustment();
      }}
    >
      <header class="sheet-header">{title}</header>
      <div class="sheet-body wheels">
        <NumberWheel min={0} max={99} value={state.clock.minutes} format={twoDigits} label={t('Minutos')} />
        <span class="wheel-sep" aria-hidden="true">
          {' : '}
        </span>
        <NumberWheel min={0} max={60} value={state.clock.seconds} format={twoDigits} label={t('Segundos')} />
      </div>
      <div class="sheet-actions">
        <button type="button" class="sheet-action" onClick={() => state.clock.applyAdjustment()}>
          {t('Aplicar')}
        </button>
        <button type="button" class="sheet-action primary" onClick={() => state.clock.applyAdjustment(true)}>
          {t('Aplicar y poner en marcha')}
        </button>
      </div>
    </SlidingUpPanel>
  );
}
