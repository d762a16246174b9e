/**
 * Font sizes that fit, from canvas text metrics: no layout pass, so a screen full of fitted
 * labels costs nothing at mount or redraw. Whole pixels, from `max` down to `min`.
 */
let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';

export type MeasureText = (text: string, font: string) => number;

const canvasMeasure: MeasureText = (text, font) => {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.55 * Number.parseFloat(font.split(' ')[1] ?? '16');
  // Setting the font parses it: only when it changes.
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  return context.measureText(text).width;
};

/** Where a browser may break a line: between words, and after a hyphen. */
interface Piece {
  text: string;
  /** A space follows it (a hyphen break joins without one). */
  spaced: boolean;
}

function pieces(text: string): Piece[] {
  return text
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .flatMap((word) => word.split(/(?<=-)(?=.)/).map((part, i, all) => ({ text: part, spaced: i === all.length - 1 })));
}

/** Lines greedily filled with pieces whose widths (and the space's) are known. */
function wrap(parts: readonly Piece[], widths: readonly number[], space: number, width: number) {
  const lines: { text: string; width: number }[] = [];
  let text = '';
  let lineWidth = 0;
  let joiner = 0;
  let joinText = '';
  parts.forEach((part, i) => {
    const w = widths[i] ?? 0;
    if (text && lineWidth + joiner + w > width) {
      lines.push({ text, width: lineWidth });
      text = '';
      lineWidth = 0;
    }
    if (text) {
      text += joinText;
      lineWidth += joiner;
    }
    text += part.text;
    lineWidth += w;
    joiner = part.spaced ? space : 0;
    joinText = part.spaced ? ' ' : '';
  });
  if (text) lines.push({ text, width: lineWidth });
  return lines;
}

/**
 * The lines `text` wraps into at `width`, breaking where a browser does: between words and after
 * a hyphen (a piece wider than the line overflows).
 */
export function wrapLines(text: string, width: number, font: string, measure: MeasureText = canvasMeasure): string[] {
  const parts = pieces(text);
  return wrap(
    parts,
    parts.map((p) => measure(p.text, font)),
    measure(' ', font),
    width,
  ).map((l) => l.text);
}

export interface FitBox {
  width: number;
  height: number;
  maxLines: number;
  max: number;
  min: number;
  family: string;
  weight?: number;
  lineHeight?: number;
}

/** Widths are measured once at this size and scaled: a text's width grows with its font size. */
const REFERENCE_SIZE = 100;

/** The largest size at which `text` fits the box in at most `maxLines` lines, no word cut. */
export function fittingSize(text: string, box: FitBox, measure: MeasureText = canvasMeasure): number {
  const lineHeight = box.lineHeight ?? 1.15;
  // Canvas metrics and the laid-out text differ by a sub-pixel here and there.
  const width = box.width - 2;
  const font = `${box.weight ?? 400} ${REFERENCE_SIZE}px ${box.family}`;
  const parts = pieces(text);
  const reference = parts.map((p) => measure(p.text, font));
  const space = measure(' ', font);
  for (let size = Math.floor(box.max); size > box.min; size--) {
    const k = size / REFERENCE_SIZE;
    const lines = wrap(
      parts,
      reference.map((w) => w * k),
      space * k,
      width,
    );
    const widest = Math.max(0, ...lines.map((l) => l.width));
    if (lines.length <= box.maxLines && widest <= width && lines.length * size * lineHeight <= box.height) return size;
  }
  return box.min;
}
