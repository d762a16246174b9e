/*
 * Shows two wheels bound to the clock's minutes and seconds signals, and hands the result to
 * `applyAdjustment`. Closing the sheet and the first button make the same call; the second button
 * adds `true`.
 */
import type { Translate } from '../../app/text-key';
import { NumberWheel } from '../../ui/number-wheel';
import { applyAdjustment } from '../clock-adjustment';
import type { RecordingState } from '../recording-state';
import { WheelSheet } from './wheel-sheet';

/**
 * Pads but never cuts: 7 gives "07", 42 stays "42".
 */
const twoDigits = (v: number) => String(v).padStart(2, '0');

/** The clock adjustment: minutes 0–99 and seconds 0–60; closing it sets the match time. */
export function ClockPanel({ state, t }: { state: RecordingState; t: Translate }) {
  // The wheels share the signals in `state.clock`, so `applyAdjustment` gets only the state, with
  // no figures passed from here.
  return (
    <WheelSheet controller={state.clock.panel} title={t('Ajuste del reloj')} close={() => applyAdjustment(state)}>
      <div class="sheet-body wheels">
        <NumberWheel min={0} max={99} value={state.clock.minutes} format={twoDigits} label={t('Minutos')} />
        <span class="wheel-sep" aria-hidden="true">
          {' : '}
        </span>
        <NumberWheel min={0} max={60} value={state.clock.seconds} format={twoDigits} label={t('Segundos')} />
      </div>
      <div class="sheet-actions">
        <button type="button" class="sheet-action" onClick={() => applyAdjustment(state)}>
          {t('Aplicar')}
        </button>
        <button type="button" class="sheet-action primary" onClick={() => applyAdjustment(state, true)}>
          {t('Aplicar y poner en marcha')}
        </button>
      </div>
    </WheelSheet>
  );
}
