import { useEffect, useRef, useState } from 'preact/hooks';
import type { Translate } from '../../app/text-key';
import { FitText } from '../../ui/fit-text';
import { Icon } from '../../ui/icon';
import { beginDrag, dragTo, endDrag } from '../../ui/panel-drag';
import { dismissOnRelease, type PanelState } from '../../ui/panel-motion';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { SlidingUpPlayersController } from '../sliding-up-players-controller';
import { PlayerListWidget } from './player-list-widget';
import './sliding-up-players-widget.css';

/** The panels lie over the screen from this far below its top. */
export const PLAYERS_PANEL_TOP_PX = 84;

/** Touches on a panel this soon after it opens are the rest of a double tap on the event button. */
export const PLAYERS_PANEL_SETTLE_MS = 350;

/** Only digits count as a shirt number: -1 is the unknown player's, and nothing else is one. */
const SHIRT_NUMBER = /^\d+$/;

export interface SlidingUpPlayersWidgetProps {
  controller: SlidingUpPlayersController;
  t: Translate;
  /** The undo bar lies under the sheet: its header offers the same undo, which finishes the sheet first. */
  onUndo?: () => void;
}

/**
 * Raises a panel let go part-way to fully open. Not through `expand()`, which would clear the picks
 * made so far: a drag's rest keeps them.
 */
function raise(controller: SlidingUpPlayersController): void {
  if (!beginDrag(controller)) return;
  dragTo(controller, 1);
  endDrag(controller, 0);
}

/**
 * One player-selection sheet: its title, an entry row that adds (or renames) a player and picks
 * them, and the list of players. A drag down past a third of it or a flick down, its grip, the
 * "done" button of a multi-pick panel or Escape finishes it (the grip of a sheet let go part-way
 * raises it instead); the panel chain then hands on the result and opens its next panel.
 */
export function SlidingUpPlayersWidget({ controller, t, onUndo }: SlidingUpPlayersWidgetProps) {
  // The title, the kind of pick and the list are set as the panel opens, which bumps the revision;
  // its moves alone redraw the sliding sheet, not what it holds.
  const revision = controller.revision.value;
  const [dorsal, setDorsal] = useState('');
  const [name, setName] = useState('');
  const dorsalInput = useRef<HTMLInputElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const title = useRef<HTMLHeadingElement>(null);

  useEffect(
    () =>
      controller.state.subscribe((state) => {
        if (state !== 'hidden') return;
        // A panel opened again starts with an empty entry row.
        setDorsal('');
        setName('');
      }),
    [controller],
  );

  const dorsalChanged = (input: HTMLInputElement) => {
    let text = input.value;
    if (!SHIRT_NUMBER.test(text)) {
      text = '';
      input.value = '';
    }
    setDorsal(text);
    // A known number recalls its name; any other empties the name.
    setName(text === '' ? '' : (controller.nameOf(Number.parseInt(text, 10)) ?? ''));
  };

  const add = () => {
    if (dorsal === '') return;
    const number = Number.parseInt(dorsal, 10);
    setDorsal('');
    setName('');
    dorsalInput.current?.blur();
    nameInput.current?.blur();
    controller.addFromEntry(number, name);
  };

  const tap = (state: PanelState) => {
    if (state === 'expanded') controller.collapse();
    else raise(controller);
  };

  // A single pick finishes the panel by itself; a multi-pick panel shows its own "done" button.
  const multiPick = !controller.singlePick;
  return (
    <SlidingUpPanel
      controller={controller}
      label={controller.title}
      top={PLAYERS_PANEL_TOP_PX}
      handleLabel={multiPick ? undefined : t('Hecho')}
      class="players-sheet"
      onTap={tap}
      release={dismissOnRelease}
      onBack={() => controller.collapse()}
      settleMs={PLAYERS_PANEL_SETTLE_MS}
      showAfterPaint
      // A screen reader goes on in the sheet that has just opened; no keyboard opens for a heading.
      onShown={() => title.current?.focus({ preventScroll: true })}
    >
      {/* Only the grip (or Escape) and a drag down finish a panel: a stray tap on the title must not. */}
      <header class="players-header" data-takes-tap>
        <Icon name="menu" size={30} />
        <h2 ref={title} class="players-title" tabIndex={-1}>
          <FitText text={controller.title} max={20} min={12} />
        </h2>
        {onUndo && (
          <button type="button" class="players-undo" aria-label={t('Deshacer la última acción')} onClick={onUndo}>
            <Icon name="delete" size={24} />
          </button>
        )}
      </header>
      <form
        class="players-entry"
        data-takes-tap
        onSubmit={(e) => {
          e.preventDefault();
          add();
        }}
      >
        <label class="players-field players-field-dorsal">
          <span class="players-field-label">{t('Dorsal')}</span>
          <input
            ref={dorsalInput}
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={2}
            autocomplete="off"
            enterkeyhint="next"
            value={dorsal}
            onInput={(e) => dorsalChanged(e.currentTarget)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              nameInput.current?.focus();
            }}
          />
        </label>
        <label class="players-field players-field-name">
          <span class="players-field-label">{t('Nombre')}</span>
          <input
            ref={nameInput}
            type="text"
            autocomplete="off"
            enterkeyhint="done"
            value={name}
            onInput={(e) => setName(e.currentTarget.value)}
          />
        </label>
        <button type="submit" class="players-add" aria-label={t('Añadir jugador')}>
          <Icon name="add" size={26} />
        </button>
      </form>
      <hr class="players-divider" />
      <PlayerListWidget controller={controller} revision={revision} t={t} />
      {multiPick && (
        <button type="button" class="players-done" onClick={() => controller.collapse()}>
          {t('Hecho')}
        </button>
      )}
    </SlidingUpPanel>
  );
}
