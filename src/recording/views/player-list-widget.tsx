import type { ReadonlySignal } from '@preact/signals';
import { Component } from 'preact';
import type { Translate } from '../../app/text-key';
import { FitText } from '../../ui/fit-text';
import { useScrollBox } from '../../ui/scroll-box';
import { SwipeAwayRow } from '../../ui/swipe-away-row';
import { useRowWindow } from '../../ui/virtual-rows';
import type { SlidingUpPlayersController } from '../sliding-up-players-controller';
import './player-list-widget.css';

/** A card and the gap below it, as the stylesheet fixes them for a long list. */
const ROW_PX = 48;
/** From this many players on, only the cards on screen and a few more are drawn. */
const VIRTUAL_FROM = 60;

export interface PlayerListWidgetProps {
  controller: SlidingUpPlayersController;
  /** The list's revision, read by the sheet: the cards follow it, and hold while their sheet is gone. */
  revision: number;
  t: Translate;
}

/**
 * A panel's players as cards in ascending shirt number: a tap picks or unpicks one (and closes a
 * single-pick panel), a sideways swipe removes it.
 */
export function PlayerListWidget({ controller, t }: PlayerListWidgetProps) {
  const players = [...controller.players];
  const onCourt = controller.onCourt;
  // The goalkeeper on court comes first, so one tap confirms him.
  const first = players.findIndex(([dorsal]) => dorsal === onCourt);
  if (first > 0) players.unshift(...players.splice(first, 1));
  const { ref: list, virtual, window } = useRowWindow<HTMLUListElement>(players.length, ROW_PX, VIRTUAL_FROM);
  // Only a list longer than its box takes vertical drags as scrolling; a short one leaves them to the sheet.
  useScrollBox(list);

  const remove = t('Eliminar');
  const onCourtMark = t('en pista');
  return (
    <>
      {/* An empty sheet would look like a dead end: it says what can be done. */}
      {players.length === 0 && (
        <p class="player-empty">
          {t('Sin jugadores: añade uno arriba con su dorsal y nombre, o baja la hoja para seguir sin elegir')}
        </p>
      )}
      <ul ref={list} class="player-list" data-virtual={virtual ? '' : undefined} data-takes-tap>
        {virtual && <Room key="before" height={window.before} />}
        {players.slice(window.first, window.end).map(([dorsal, pair], i) => (
          <PlayerCard
            key={String(dorsal)}
            controller={controller}
            dorsal={dorsal}
            text={pair.text}
            selected={pair.drawnSelected}
            onCourt={dorsal === onCourt}
            removeLabel={`${remove} ${dorsal} ${pair.text}`.trim()}
            onCourtMark={onCourtMark}
            setSize={virtual ? players.length : undefined}
            position={virtual ? window.first + i + 1 : undefined}
          />
        ))}
        {virtual && <Room key="after" height={window.after} />}
      </ul>
    </>
  );
}

/** The room of the rows a long list leaves undrawn, above or below those it draws. */
function Room({ height }: { height: number }) {
  return <li class="player-room" role="presentation" aria-hidden="true" style={{ height: `${height}px` }} />;
}

interface PlayerCardProps {
  controller: SlidingUpPlayersController;
  dorsal: number;
  text: string;
  /** Bound to the card's pressed state: a tap on a card changes that attribute alone. */
  selected: ReadonlySignal<boolean>;
  onCourt: boolean;
  removeLabel: string;
  onCourtMark: string;
  setSize: number | undefined;
  position: number | undefined;
}

/**
 * One player's card. It redraws only when its own player changes; its pressed state follows its
 * flag without a redraw.
 */
class PlayerCard extends Component<PlayerCardProps> {
  override shouldComponentUpdate(next: PlayerCardProps): boolean {
    const now = this.props;
    return (Object.keys(next) as (keyof PlayerCardProps)[]).some((key) => next[key] !== now[key]);
  }

  override render() {
    const { controller, dorsal, text, selected, onCourt, removeLabel, onCourtMark } = this.props;
    return (
      <li class="player-item" aria-setsize={this.props.setSize} aria-posinset={this.props.position}>
        <SwipeAwayRow
          class="player-card-row"
          removeLabel={removeLabel}
          onRemove={() => controller.removePlayer(dorsal)}
        >
          <button
            type="button"
            class="player-card"
            aria-label={`${dorsal} ${text}`.trim()}
            aria-description={onCourt ? onCourtMark : undefined}
            aria-pressed={selected}
            onClick={() => controller.tapPlayer(dorsal)}
          >
            <span class="player-dorsal">{dorsal}</span>
            <FitText class="player-name" text={text} max={18} min={12} />
            {onCourt && (
              <span class="player-on-court" aria-hidden="true">
                {onCourtMark}
              </span>
            )}
          </button>
        </SwipeAwayRow>
      </li>
    );
  }
}
