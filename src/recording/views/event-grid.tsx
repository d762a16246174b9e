import type { Translate } from '../../app/text-key';
import { FixedText } from '../../ui/fixed-text';
import type { RepeatPressGuard } from '../../ui/repeat-press-guard';
import type { RecordingState } from '../recording-state';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO, REBOUND_SAVE_KEY } from './event-buttons';
import { SCREEN_ICONS, ScreenIconView } from './screen-icons';
import './event-grid.css';

/** The event button a touch went down on, by its label key. */
export const pressKey = (target: EventTarget | null) =>
  (target instanceof Element && target.closest('[data-press-key]')?.getAttribute('data-press-key')) || undefined;

/**
 * The event buttons in their columns, with "Fin de Periodo" and the menu button at the foot. A second
 * press of a button right after the first, with no other touch between, is the rest of a double tap
 * and records nothing (`presses`; the screen tells it of every touch, by `pressKey`).
 */
export function EventGrid({
  state,
  t,
  ready,
  presses,
}: {
  state: RecordingState;
  t: Translate;
  ready: boolean;
  presses: RepeatPressGuard;
}) {
  return (
    <>
      {EVENT_COLUMNS.map((column, c) => (
        <div key={c} class="event-col">
          <div class={column.top.length === 2 ? 'event-block thirds' : 'event-block'}>
            {column.top.map((def) => (
              <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} presses={presses} />
            ))}
          </div>
          <div class="event-block three">
            {column.middle.map((def) => (
              <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} presses={presses} />
            ))}
          </div>
          {c === 0 && (
            <div class="event-block">
              <button
                type="button"
                class="event-button"
                disabled={!ready}
                data-press-key={REBOUND_SAVE_KEY}
                onClick={() => presses.accept(REBOUND_SAVE_KEY) && state.actions.recordReboundSave()}
              >
                <FixedText text={t(REBOUND_SAVE_KEY)} maxLines={2} />
              </button>
            </div>
          )}
          {c === 1 && (
            <EventButton def={FIN_DE_PERIODO} state={state} t={t} disabled={!ready} presses={presses} plain />
          )}
          {c === 2 && (
            <button
              type="button"
              class="event-button plain"
              aria-label={t('Menú')}
              aria-haspopup="dialog"
              onClick={() => state.menuPanel.expand()}
            >
              <ScreenIconView icon={SCREEN_ICONS.menu} size={30} />
            </button>
          )}
        </div>
      ))}
    </>
  );
}

function EventButton(props: {
  def: EventButtonDef;
  state: RecordingState;
  t: Translate;
  disabled: boolean;
  presses: RepeatPressGuard;
  plain?: boolean;
}) {
  const { def, state, t, presses } = props;
  return (
    <button
      type="button"
      class={props.plain ? 'event-button plain' : 'event-button'}
      disabled={props.disabled}
      data-press-key={def.labelKey}
      onClick={() =>
        presses.accept(def.labelKey) && state.actions.recordPossession(def.resultado, def.contra, def.primera)
      }
    >
      <FixedText text={t(def.labelKey)} maxLines={2} />
    </button>
  );
}
