/*
 * Draws the row of controls that belongs to the toolbar mode chosen in BoardState: chips for
 * colours and formations, buttons for the boards, two text fields or a slider. Nothing is held
 * here: the current value is read from the state at each render, and a click or input goes back
 * through one of its setters. Only the change of board leaves the state aside and goes to the
 * switchTo callback.
 */
import type { TextKey, Translate } from '../app/text-key';
import type { BoardGlyphName } from './board-glyph';
import { BoardGlyph } from './board-glyph';
import { RESIZE_FACTOR_RANGE, STROKE_WIDTH_RANGE } from './board-settings';
import type { BoardState } from './board-state';
import type { BoardRoute } from './board-variant';
import { ATTACK_COLOR, DEFENSE_COLOR } from './token-view';
import { TriangleClipper } from './triangle-clipper';

export interface BoardOptionsProps {
  state: BoardState;
  t: Translate;
  /**
   * The screen hands the same id to the toolbar, so both must receive one value.
   */
  id: string;
  /** Replaces this board with another one. */
  switchTo(route: BoardRoute): void;
}

/**
 * Matched by position with state.colors, so the two lists must keep the same order. An index past
 * the end gives undefined, and that chip is left without an aria-label.
 */
const COLOR_NAMES = ['Blanco', 'Negro', 'Azul claro', 'Ámbar', 'Verde'] as const;
/**
 * Side of the square the triangle is computed for. The clip path is built once, when the module
 * loads, not at each render.
 */
const CHIP = 36;
/** Defence chips point down on every board. */
const chipClip = new TriangleClipper(false).cssClipPath(CHIP, CHIP);

/** The board-switch buttons, in row order. */
const BOARDS: readonly { route: BoardRoute; glyph: BoardGlyphName; key: TextKey }[] = [
  { route: '/mirror', glyph: 'mirror', key: 'Pizarra espejo' },
  { route: '/half', glyph: 'half', key: 'Media pista' },
  { route: '/full', glyph: 'full', key: 'Pista completa' },
];

/** The row under the toolbar for the chosen mode. */
export function BoardOptions({ state, t, id, switchTo }: BoardOptionsProps) {
  return (
    <div id={id} class="board-options" data-mode={state.selectedMode}>
      <OptionRow state={state} t={t} switchTo={switchTo} />
    </div>
  );
}

function OptionRow({ state, t, switchTo }: Omit<BoardOptionsProps, 'id'>) {
  // There is no default case, so a mode without its own branch leaves the row empty.
  switch (state.selectedMode) {
    // The state holds the colour's index, not its value, so both the pressed test and the click
    // use i. The colour string is the key and has to be unique in the list.
    case 'Color':
      return (
        <fieldset class="board-chips">
          <legend class="visually-hidden">{t('Color del trazo')}</legend>
          {state.colors.map((color, i) => (
            <button
              key={color}
              type="button"
              class="board-chip"
              aria-label={COLOR_NAMES[i] && t(COLOR_NAMES[i])}
              aria-pressed={state.selectedColor === i}
              onClick={() => state.chooseColor(i)}
            >
              <span class="board-chip-face board-color" style={{ background: color }} />
            </button>
          ))}
        </fieldset>
      );
    // A choice here rebuilds the tokens and erases the drawing, but keeps pan and zoom.
    case 'Attack':
      return (
        <fieldset class="board-chips">
          <legend class="visually-hidden">{t('Sistema de ataque')}</legend>
          {state.layouts.map((layout) => (
            <button
              key={layout}
              type="button"
              class="board-chip"
              aria-pressed={state.layout === layout}
              onClick={() => state.chooseLayout(layout)}
            >
              <span class="board-chip-face board-attack-chip" style={{ background: ATTACK_COLOR }}>
                {layout}
              </span>
            </button>
          ))}
        </fieldset>
      );
    // The text is a sibling of the clipped shape, not its child; inside it, the triangle's clip
    // path would cut the system's name too.
    case 'Defense':
      return (
        <fieldset class="board-chips">
          <legend class="visually-hidden">{t('Sistema defensivo')}</legend>
          {state.systems.map((system) => (
            <button
              key={system}
              type="button"
              class="board-chip"
              aria-pressed={state.system === system}
              onClick={() => state.chooseSystem(system)}
            >
              <span class="board-chip-face board-defense-chip">
                <span class="board-defense-shape" style={{ background: DEFENSE_COLOR, clipPath: chipClip }} />
                <span class="board-defense-text">{system}</span>
              </span>
            </button>
          ))}
        </fieldset>
      );
    // This mode changes the whole board, unlike the attack layout above. For the other boards
    // aria-current is undefined, which leaves the attribute out.
    case 'Layout':
      return (
        <fieldset class="board-chips">
          <legend class="visually-hidden">{t('Cambiar de pizarra')}</legend>
          {BOARDS.map(({ route, glyph, key }) => (
            <button
              key={route}
              type="button"
              class="board-tool"
              aria-label={t(key)}
              aria-current={route === state.variant.route ? 'page' : undefined}
              onClick={() => switchTo(route)}
            >
              <BoardGlyph name={glyph} size={28} />
            </button>
          ))}
        </fieldset>
      );
    case 'Text': {
      // Follows the screen height, as the labels do, but smaller: at 800 px the fields use 24 px
      // and the labels on the court 32 px.
      const fontSize = 0.03 * state.screenHeight;
      return (
        <div class="board-texts">
          <input
            type="text"
            class="board-text-field"
            style={{ fontSize: `${fontSize}px` }}
            aria-label={t('Primer texto')}
            value={state.name}
            onInput={(e) => state.setName(e.currentTarget.value)}
          />
          <input
            type="text"
            class="board-text-field"
            style={{ fontSize: `${fontSize}px` }}
            aria-label={t('Segundo texto')}
            value={state.team}
            onInput={(e) => state.setTeam(e.currentTarget.value)}
          />
        </div>
      );
    }
    // The input event fires all through a drag and passes false; the change event fires when the
    // value is committed and passes true. Without step "any" the slider would move by 1 from 0.5,
    // to 1.5 and 2.5, and could never stand at the default size of 1.
    case 'PlayerSize':
      return (
        <input
          type="range"
          class="board-slider"
          aria-label={t('Tamaño de las fichas')}
          min={RESIZE_FACTOR_RANGE[0]}
          max={RESIZE_FACTOR_RANGE[1]}
          step="any"
          value={state.resizeFactor}
          onInput={(e) => state.setResizeFactor(Number(e.currentTarget.value), false)}
          onChange={(e) => state.setResizeFactor(Number(e.currentTarget.value), true)}
        />
      );
    // Same pair of events as the size slider. With whole steps from 0.5 the thumb would pass from
    // 5.5 to 6.5 and miss the default width of 6.
    case 'StrokeWidth':
      return (
        <input
          type="range"
          class="board-slider"
          aria-label={t('Grosor del trazo')}
          min={STROKE_WIDTH_RANGE[0]}
          max={STROKE_WIDTH_RANGE[1]}
          step="any"
          value={state.strokeWidth}
          onInput={(e) => state.setStrokeWidth(Number(e.currentTarget.value), false)}
          onChange={(e) => state.setStrokeWidth(Number(e.currentTarget.value), true)}
        />
      );
  }
}
