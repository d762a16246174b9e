// Fitting a text that wraps, by measure: where its lines break and the largest size at which they
// fit a box. Only texts fitted by script use it (`FitText`, the individual table), and they come
// after the start; the start's own texts are sized by CSS (`fittingSizeCss`) or on one line.

import {
  canvasMeasure,
  type FitBox,
  type MeasureText,
  REFERENCE_SIZE,
  referenceFont,
  SLACK,
  type TextFace,
} from './text-fit';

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

/** A text's pieces and their widths at the reference size: measured once for every size tried. */
interface MeasuredText {
  parts: Piece[];
  widths: number[];
  space: number;
}

function measured(text: string, face: TextFace, measure: MeasureText): MeasuredText {
  const font = referenceFont(face);
  const parts = pieces(text);
  return { parts, widths: parts.map((p) => measure(p.text, font)), space: measure(' ', font) };
}

function fitsMeasured(text: MeasuredText, size: number, box: Omit<FitBox, 'max' | 'min'>): boolean {
  const lineHeight = box.lineHeight ?? 1.15;
  const width = box.width - SLACK;
  const k = size / REFERENCE_SIZE;
  const lines = wrap(
    text.parts,
    text.widths.map((w) => w * k),
    text.space * k,
    width,
  );
  const widest = Math.max(0, ...lines.map((l) => l.width));
  return lines.length <= box.maxLines && widest <= width && lines.length * size * lineHeight <= box.height;
}

/** Whether `text` fits the box at `size`, in at most `maxLines` lines and none wider than the box. */
export function fitsAt(text: string, size: number, box: Omit<FitBox, 'max' | 'min'>, measure = canvasMeasure): boolean {
  return fitsMeasured(measured(text, box, measure), size, box);
}

/**
 * The largest size at which `text` fits the box in at most `maxLines` lines, no word cut; `min`
 * when even that does not fit.
 */
export function fittingSize(text: string, box: FitBox, measure: MeasureText = canvasMeasure): number {
  const widths = measured(text, box, measure);
  for (let size = Math.floor(box.max); size > box.min; size--) {
    if (fitsMeasured(widths, size, box)) return size;
  }
  return box.min;
}

/**
 * The width a text needs, at the reference size, to be set on exactly 1, 2, … `maxLines` lines:
 * entry k−1 is the narrowest widest line of any break into k lines where the browser may break.
 * A text fits a width in at most k lines exactly when that width holds one of the first k entries,
 * so these few numbers give its fitted size at any width (one entry per line it can take).
 */
export function lineWidthBounds(text: string, face: TextFace, maxLines: number, measure = canvasMeasure): number[] {
  const { parts, widths, space } = measured(text, face, measure);
  // best[k][j]: the narrowest widest line setting the first j pieces on k lines.
  const lineWidth = (from: number, to: number) => {
    let w = 0;
    for (let i = from; i < to; i++) w += (widths[i] ?? 0) + (i > from && parts[i - 1]?.spaced ? space : 0);
    return w;
  };
  const n = parts.length;
  const bounds: number[] = [];
  let best = [0, ...Array.from({ length: n }, () => Number.POSITIVE_INFINITY)];
  for (let k = 1; k <= Math.min(maxLines, n); k++) {
    const next = Array.from({ length: n + 1 }, () => Number.POSITIVE_INFINITY);
    for (let j = k; j <= n; j++) {
      for (let i = k - 1; i < j; i++) next[j] = Math.min(next[j] ?? 0, Math.max(best[i] ?? 0, lineWidth(i, j)));
    }
    best = next;
    bounds.push(best[n] ?? Number.POSITIVE_INFINITY);
  }
  return bounds;
}
