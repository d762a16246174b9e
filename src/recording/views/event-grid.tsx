import type { Translate } from '../../app/text-key';
import { FitText } from '../../ui/fit-text';
import { ShapeIcon } from '../../ui/svg-icon';
import type { RecordingState } from '../recording-state';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO, REBOUND_SAVE_KEY } from './event-buttons';
import { SCREEN_ICONS } from './screen-icons';
import './event-grid.css';

/** The event buttons in their columns, with "Fin de Periodo" and the menu button at the foot. */
export function EventGrid({ state, t, ready }: { state: RecordingState; t: Translate; ready: boolean }) {
  return (
    <>
      {EVENT_COLUMNS.map((column, c) => (
        <div key={c} class="event-col">
          <div class={column.top.length === 2 ? 'event-block thirds' : 'event-block'}>
            {column.top.map((def) => (
              <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} />
            ))}
          </div>
          <div class="event-block three">
            {column.middle.map((def) => (
              <EventButton key={def.labelKey} def={def} state={state} t={t} disabled={!ready} />
            ))}
          </div>
          {c === 0 && (
            <div class="event-block">
              <button type="button" class="event-button" disabled={!ready} onClick={() => state.recordReboundSave()}>
                <FitText text={t(REBOUND_SAVE_KEY)} max={20} maxLines={2} align="center" />
              </button>
            </div>
          )}
          {c === 1 && <EventButton def={FIN_DE_PERIODO} state={state} t={t} disabled={!ready} plain />}
          {c === 2 && (
            <button
              type="button"
              class="event-button plain"
              aria-label={t('Menú')}
              aria-haspopup="dialog"
              onClick={() => state.menuPanel.expand()}
            >
              <ShapeIcon shape={SCREEN_ICONS.menu} size={30} />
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
  plain?: boolean;
}) {
  const { def, state, t } = props;
  return (
    <button
      type="button"
      class={props.plain ? 'event-button plain' : 'event-button'}
      disabled={props.disabled}
      onClick={() => state.recordPossession(def.resultado, def.contra, def.primera)}
    >
      <FitText text={t(def.labelKey)} max={20} maxLines={2} align="center" />
    </button>
  );
}
