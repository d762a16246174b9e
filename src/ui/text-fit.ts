import { signal } from '@preact/signals';

/**
 * Font sizes that fit, from canvas text metrics: no layout pass, so a screen full of fitted
 * labels costs nothing at mount or redraw. Whole pixels, from `max` down to `min`.
 */
export type MeasureText = (text: string, font: string) => number;

/**
 * Bumped when web fonts arrive that texts were measured without: those widths no longer hold.
 * Whatever fits text reads it while drawing, so it is drawn again then.
 */
export const fontsVersion = signal(0);

/**
 * Widths by font and text, each measured once: the same words come back on every redraw and in
 * every row. A width measured while a face of its font had not loaded holds only until that face
 * arrives; one measured in the loaded face holds for good, so a face arriving later (another
 * screen's) does not make every fitted text on screen measure and draw again.
 */
export class WidthCache {
  private readonly widths = new Map<string, number>();
  /** Fonts measured while a face of theirs was still on its way. */
  private readonly provisional = new Set<string>();
  /** Fonts whose faces had all loaded when measured: faces never unload. */
  private readonly settled = new Set<string>();

  constructor(
    private readonly measure: MeasureText,
    /** Whether every face `font` names has loaded (`document.fonts.check`). */
    private readonly loaded: (font: string) => boolean,
  ) {}

  width(text: string, font: string): number {
    const key = `${font}\u0000${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    if (!this.settled.has(font) && !this.provisional.has(font)) {
      (this.loaded(font) ? this.settled : this.provisional).add(font);
    }
    const width = this.measure(text, font);
    if (this.widths.size > 20_000) this.widths.clear();
    this.widths.set(key, width);
    return width;
  }

  /** Faces have arrived: forgets the widths they change, and says whether there were any. */
  facesArrived(): boolean {
    const arrived = [...this.provisional].filter((font) => this.loaded(font));
    if (arrived.length === 0) return false;
    for (const font of arrived) {
      this.provisional.delete(font);
      this.settled.add(font);
    }
    for (const key of this.widths.keys()) {
      if (arrived.some((font) => key.startsWith(`${font}\u0000`))) this.widths.delete(key);
    }
    return true;
  }
}

/**
 * One canvas per font: setting a canvas's font parses it, and a screen's texts come in a few faces
 * taken in turns (a bar's bold title, then its figures), so one shared canvas parsed a font at
 * nearly every measure.
 */
const contexts = new Map<string, CanvasRenderingContext2D | null>();

function contextFor(font: string): CanvasRenderingContext2D | null {
  let context = contexts.get(font);
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (context) context.font = font;
    if (contexts.size > 50) contexts.clear();
    contexts.set(font, context);
  }
  return context;
}

const measureOnCanvas: MeasureText = (text, font) => {
  const context = contextFor(font);
  if (!context) return text.length * 0.55 * Number.parseFloat(font.split(' ')[1] ?? '16');
  return context.measureText(text).width;
};

const unquoted = (family: string) =>
  family
    .trim()
    .replace(/^(["'])(.*)\1$/, '$2')
    .toLowerCase();

/**
 * `font` with only the families the page loads as web faces (`webFamilies`, lower case), or
 * undefined when it names none. The others are the device's own and always there, and asking the
 * browser about a family the device lacks makes it search the device's fonts, a few milliseconds
 * each on a phone at start.
 */
export function webFacesOf(font: string, webFamilies: ReadonlySet<string>): string | undefined {
  const match = /^(\S+)\s+(\S+)\s+(.+)$/.exec(font.trim());
  if (!match) return font;
  const [, weight, size, families = ''] = match;
  const web = families.split(',').filter((family) => webFamilies.has(unquoted(family)));
  return web.length > 0 ? `${weight} ${size} ${web.map((family) => family.trim()).join(', ')}` : undefined;
}

const facesLoaded = (font: string): boolean => {
  try {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return true;
    const webFamilies = new Set<string>();
    fonts.forEach((face) => {
      webFamilies.add(unquoted(face.family));
    });
    const web = webFacesOf(font, webFamilies);
    return web === undefined || fonts.check(web);
  } catch {
    return true;
  }
};

const widths = new WidthCache(measureOnCanvas, facesLoaded);

if (typeof document !== 'undefined') {
  document.fonts?.addEventListener('loadingdone', () => {
    if (widths.facesArrived()) fontsVersion.value++;
  });
}

export const canvasMeasure: MeasureText = (text, font) => widths.width(text, font);

/** The face a text is drawn in, as the element's computed style gives it. */
export interface TextFace {
  family: string;
  weight?: number | string;
}

/** An element's face, read from its computed style (call it where layout is already clean). */
export function faceOf(element: Element): TextFace {
  const style = getComputedStyle(element);
  return { family: style.fontFamily, weight: style.fontWeight };
}

/** The width of `text` on one line at `size` px in `face`. */
export function textWidth(text: string, size: number, face: TextFace, measure: MeasureText = canvasMeasure): number {
  return (measure(text, referenceFont(face)) * size) / REFERENCE_SIZE;
}

export interface FitBox extends TextFace {
  width: number;
  /** Room for the lines together; `Infinity` where only the width and the line count bind. */
  height: number;
  maxLines: number;
  max: number;
  min: number;
  lineHeight?: number;
}

/** Widths are measured once at this size and scaled: a text's width grows with its font size. */
export const REFERENCE_SIZE = 100;
/** Canvas metrics and the laid-out text differ by a sub-pixel here and there. */
export const SLACK = 2;

export const referenceFont = (face: TextFace) => `${face.weight ?? 400} ${REFERENCE_SIZE}px ${face.family}`;

/** The room of a box as CSS lengths, such as `calc(var(--events-width) / 2 - 10px)`. */
export interface CssRoom {
  width: string;
  height?: string;
}

/**
 * A text's factor for `fittingSizeCss` from one of its `lineWidthBounds`: the size per pixel of
 * room, rounded down so that a size it gives never exceeds the exact one.
 */
export const fitFactor = (width: number) => String(Math.floor((REFERENCE_SIZE / width) * 1e6) / 1e6);

/**
 * The size `fittingSize` finds, as one CSS value: the browser works it out from the box's room
 * wherever that comes from (any screen width, a keyboard's inset), before any script runs and with
 * no layout read. `factors` are CSS numbers, the `fitFactor`s of the text's bounds for 1, 2, …
 * lines; `height` binds only when given.
 */
export function fittingSizeCss(
  factors: readonly string[],
  room: CssRoom,
  rule: { min: number; max: string; lineHeight: number },
): string {
  const terms = factors.map((factor, i) => {
    const byWidth = `(${room.width} - ${SLACK}px) * ${factor}`;
    if (room.height === undefined) return byWidth;
    return `min(${byWidth}, ${room.height} * ${Math.floor(1e6 / ((i + 1) * rule.lineHeight)) / 1e6})`;
  });
  const bound = terms.length === 1 ? terms[0] : `max(${terms.join(', ')})`;
  return `clamp(${rule.min}px, round(down, ${bound}, 1px), ${rule.max})`;
}

/**
 * The one size at which every line fits, each on a line of its own: in width each, and in height
 * all together. `min` when even that does not fit.
 */
export function groupFittingSize(
  lines: readonly string[],
  box: Omit<FitBox, 'maxLines'>,
  measure: MeasureText = canvasMeasure,
): number {
  const lineHeight = box.lineHeight ?? 1.15;
  if (box.width <= 0 || box.height <= 0 || lines.length === 0) return box.min;
  let size = Math.min(box.max, Math.floor(box.height / (lines.length * lineHeight)));
  // Width scales with the size, so one measure at the reference size gives the answer.
  const font = referenceFont(box);
  const widest = Math.max(...lines.map((l) => measure(l, font)));
  const room = box.width - SLACK;
  if ((widest * size) / REFERENCE_SIZE > room) size = Math.floor((room * REFERENCE_SIZE) / widest);
  return Math.max(box.min, size);
}
