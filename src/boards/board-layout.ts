import type { AttackLayout, BoardVariant, DefenseSystem, QuarterTurns } from './board-variant';
import type { CanvasController } from './canvas-controller';
import { CanvasObject } from './canvas-object';

/** The toolbar row under the court, as `--board-bar` in board.css gives it. */
export const BOARD_BAR_PX = 64;

export interface TokenVisual {
  /** Stable across moves and reorders, so the view keeps one element per token. */
  readonly key: string;
  readonly attacking: boolean;
  /** 1-based, among the tokens of its side. */
  readonly number: number;
}

export interface LabelVisual {
  readonly text: string;
  readonly quarters: QuarterTurns;
  readonly fontSize: number;
}

/** A board's tokens and its two labels. */
export type BoardController = CanvasController<TokenVisual, LabelVisual>;

function token(attacking: boolean, number: number): TokenVisual {
  return { key: `${attacking ? 'A' : 'D'}${number}`, attacking, number };
}

/** The tokens of a formation, defenders first: five or six of them by the system, and the attackers of the layout. */
export function buildTokens(controller: BoardController, system: DefenseSystem, layout: AttackLayout): void {
  controller.objects.length = 0;
  const defenders = system === '5:0' ? 5 : 6;
  for (let n = 1; n <= defenders; n++) {
    controller.addObject(new CanvasObject(0, 0, 1, 100, 100, token(false, n), false));
  }
  for (let n = 1; n <= Number(layout); n++) {
    controller.addObject(new CanvasObject(0, 0, 1, 100, 100, token(true, n), true));
  }
}

/** Each token takes the place of its number among its side, in the current list order, on a screen of W × H. */
export function placeTokens(
  controller: BoardController,
  variant: BoardVariant,
  system: DefenseSystem,
  W: number,
  H: number,
): void {
  let defenders = 0;
  let attackers = 0;
  for (const object of controller.objects) {
    const place = object.attacking ? variant.attack[attackers++] : variant.defense[system][defenders++];
    if (place) object.relocate({ dx: place[0] * W, dy: place[1] * H });
  }
}

/** The size slider's factor, which every token keeps. */
export function scaleTokens(controller: BoardController, factor: number): void {
  for (const object of controller.objects) object.sizeFactor = factor;
}

/** Every token is `base` wide and high, times its factor. */
export function sizeTokens(controller: BoardController, base: number): void {
  for (const object of controller.objects) {
    object.width = base * object.sizeFactor;
    object.height = base * object.sizeFactor;
  }
}

/** The variant's labels, showing `texts` in their order, in boxes measured in units of `x`. */
export function buildLabels(
  controller: BoardController,
  variant: BoardVariant,
  texts: readonly [string, string],
  x: number,
): void {
  controller.textObjects.length = 0;
  variant.labels.forEach((label, i) => {
    const visual: LabelVisual = { text: i === 0 ? texts[0] : texts[1], quarters: label.quarters, fontSize: x };
    controller.addTextObject(new CanvasObject(0, 0, 1, label.box[0] * x, label.box[1] * x, visual, false));
  });
}

/**
 * Places the labels where their variant puts them on a screen of W × H, then moves a box that
 * would stand past an edge of the surface it is drawn on back inside it: the court ends above
 * the toolbar, and on the mirrored board each half is a surface of its own (turned round for the
 * upper one), so a box past a half's edge would show cut, or above the screen.
 */
export function placeLabels(controller: BoardController, variant: BoardVariant, W: number, H: number): void {
  const x = 0.04 * H;
  const surfaceH = (H - BOARD_BAR_PX) / (variant.mirrored ? 2 : 1);
  variant.labels.forEach((label, i) => {
    const text = controller.textObjects[i];
    if (!text) return;
    const at = label.at(W, H, x);
    text.relocate({
      dx: Math.max(0, Math.min(at.dx, W - text.width)),
      dy: Math.max(0, Math.min(at.dy, surfaceH - text.height)),
    });
  });
}
