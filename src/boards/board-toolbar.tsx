/*
 * Turns toolbar clicks into BoardState calls and reflects the state's plain fields in icons and
 * ARIA attributes. No signal is read here, so a state change shows once something outside renders
 * the toolbar again. Layout, colour and the other choices are not made here: a mode button just
 * picks a mode and toggles the option row.
 */
import type { ComponentChild } from 'preact';
import type { TextKey, Translate } from '../app/text-key';
import { BoardGlyph } from './board-glyph';
import { BoardIcon } from './board-icon';
import type { BoardState } from './board-state';
import type { SelectedMode } from './selected-mode';

export interface BoardToolbarProps {
  state: BoardState;
  t: Translate;
  /** Id of the option row the mode buttons open. */
  optionsId: string;
}

/** The toolbar's mode buttons, left to right after the trail switch; each opens its option row. */
const MODE_BUTTONS: readonly { mode: SelectedMode; key: TextKey; icon: ComponentChild }[] = [
  { mode: 'StrokeWidth', key: 'Grosor del trazo', icon: <BoardIcon name="album" /> },
  { mode: 'Color', key: 'Color del trazo', icon: <BoardIcon name="palette" /> },
  { mode: 'PlayerSize', key: 'Tamaño de las fichas', icon: <BoardIcon name="all_out" /> },
  { mode: 'Attack', key: 'Sistema de ataque', icon: <BoardIcon name="circle" /> },
  { mode: 'Defense', key: 'Sistema defensivo', icon: <BoardGlyph name="defense" /> },
  { mode: 'Layout', key: 'Cambiar de pizarra', icon: <BoardIcon name="expand" /> },
  { mode: 'Text', key: 'Textos', icon: <BoardIcon name="font_download" /> },
];

/** Nine buttons of equal width: the trail switch, the seven option modes and the clear button. */
export function BoardToolbar({ state, t, optionsId }: BoardToolbarProps) {
  // At most one mode button reports itself expanded, because both the open flag and the mode must
  // match. With the Color row open, pressing Text stores Text as the mode but flips the flag to
  // false, so the row closes and no button is expanded; a second press opens it for Text.
  return (
    <div class="board-toolbar" role="toolbar" aria-label={t('Herramientas de la pizarra')}>
      <button
        type="button"
        class="board-tool"
        aria-label={t('Dibujar al mover fichas')}
        aria-pressed={state.drawing}
        onClick={() => state.toggleDrawing()}
      >
        <BoardIcon name={state.drawing ? 'edit_location_filled' : 'edit_location'} />
      </button>
      {MODE_BUTTONS.map(({ mode, key, icon }) => (
        <button
          key={mode}
          type="button"
          class="board-tool"
          aria-label={t(key)}
          aria-expanded={state.showOptions && state.selectedMode === mode}
          aria-controls={optionsId}
          onClick={() => state.chooseMode(mode)}
        >
          {icon}
        </button>
      ))}
      <button type="button" class="board-tool" aria-label={t('Borrar la pizarra')} onClick={() => state.clearBoard()}>
        <BoardIcon name="close" />
      </button>
    </div>
  );
}
