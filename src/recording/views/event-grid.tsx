import type { Translate } from '../../app/text-key';
import { FixedText } from '../../ui/fixed-text';
import type { RepeatPressGuard } from '../../ui/repeat-press-guard';
import type { CssRoom } from '../../ui/text-fit';
import type { RecordingState } from '../recording-state';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO, REBOUND_SAVE_KEY } from './event-buttons';
import { SCREEN_ICONS, ScreenIconView } from './screen-icons';
import './event-grid.css';

/*
 * A label's room, from the screen's size (`--events-width`, `--events-height`) as the lower band
 * lays it out: a column two ninths of the width and a third of the height, 1 px padding, rows of 3,
 * 3 and 1 parts 2 px apart; a block with a 2 px border and 2 px padding, its buttons 2 px apart; a
 * button at least 30 px high (a row it stands in alone grows to that, and the others give way), with
 * 2 px padding.
 */
const COLUMN = 'var(--events-width) * 2 / 9';
const INNER = '(var(--events-height) / 3 - 6px)';
const PART = `${INNER} / 7`;
const MIN = '30px';

/** The height of the column's 3-part blocks: a button standing in its foot row holds 30 px at least. */
const tallBlock = (footButton: boolean) => (footButton ? `min(3 * ${PART}, (${INNER} - ${MIN}) / 2)` : `3 * ${PART}`);

const room = (button: string, width = `${COLUMN} - 14px`): CssRoom => ({
  width: `calc(${width})`,
  height: `calc(max(${MIN}, ${button}) - 4px)`,
});

/** The room of label `i` in a column's top block, of one button or of two in 2 and 1 shares. */
function topRoom(count: number, i: number, footButton: boolean): CssRoom {
  const inside = `(${tallBlock(footButton)} - 8px)`;
  if (count === 1) return room(inside);
  return room(i === 0 ? `min((${inside} - 2px) * 2 / 3, ${inside} - 2px - ${MIN})` : `(${inside} - 2px) / 3`);
}

const middleRoom = (footButton: boolean) => room(`(${tallBlock(footButton)} - 12px) / 3`);
/** The rebound save's block at the first column's foot. */
const FOOT_ROOM = room(`${PART} - 8px`);
/** "Fin de Periodo" stands in the column's foot row itself, in no block. */
const PLAIN_ROOM = room(PART, `${COLUMN} - 6px`);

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
            {column.top.map((def, i) => (
              <EventButton
                key={def.labelKey}
                def={def}
                state={state}
                t={t}
                disabled={!ready}
                presses={presses}
                room={topRoom(column.top.length, i, c > 0)}
              />
            ))}
          </div>
          <div class="event-block three">
            {column.middle.map((def) => (
              <EventButton
                key={def.labelKey}
                def={def}
                state={state}
                t={t}
                disabled={!ready}
                presses={presses}
                room={middleRoom(c > 0)}
              />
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
                <FixedText text={t(REBOUND_SAVE_KEY)} max={20} maxLines={2} align="center" room={FOOT_ROOM} />
              </button>
            </div>
          )}
          {c === 1 && (
            <EventButton
              def={FIN_DE_PERIODO}
              state={state}
              t={t}
              disabled={!ready}
              presses={presses}
              plain
              room={PLAIN_ROOM}
            />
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
  /** Its label's room. */
  room: CssRoom;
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
      <FixedText text={t(def.labelKey)} max={20} maxLines={2} align="center" room={props.room} />
    </button>
  );
}
