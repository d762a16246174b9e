/**
 * Font sizes that fit, from canvas text metrics: no layout pass, so a screen full of fitted
 * labels costs nothing at mount or redraw. Whole pixels, from `max` down to `min`.
 */
let context: CanvasRenderingContext2D | null | undefined;

export type MeasureText = (text: string, font: string) => number;

const canvasMeasure: MeasureText = (text, font) => {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.55 * Number.parseFloat(font);
  context.font = font;
  return context.measureText(text).width;
};

/**
 * The lines `text` wraps into at `width`, breaking where a browser does: between words and after
 * a hyphen (a piece wider than the line overflows).
 */
export function wrapLines(text: string, width: number, font: string, measure: MeasureText = canvasMeasure): string[] {
  // Each piece keeps what joins it to the next: a space, or nothing after a hyphen.
  const pieces = text
    .split(/\s+/)
    .filter((w) => w.length > 0)
    .flatMap((word) => word.split(/(?<=-)(?=.)/).map((part, i, all) => (i === all.length - 1 ? `${part} ` : part)));
  const lines: string[] = [];
  let line = '';
  for (const piece of pieces) {
    const candidate = line + piece;
    if (line && measure(candidate.trimEnd(), font) > width) {
      lines.push(line.trimEnd());
      line = piece;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line.trimEnd());
  return lines;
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

/** The largest size at which `text` fits the box in at most `maxLines` lines, no word cut. */
export function fittingSize(text: string, box: FitBox, measure: MeasureText = canvasMeasure): number {
  const lineHeight = box.lineHeight ?? 1.15;
  // Canvas metrics and the laid-out text differ by a sub-pixel here and there.
  const width = box.width - 2;
  for (let size = Math.floor(box.max); size > box.min; size--) {
    const font = `${box.weight ?? 400} ${size}px ${box.family}`;
    const lines = wrapLines(text, width, font, measure);
    const widest = Math.max(0, ...lines.map((l) => measure(l, font)));
    if (lines.length <= box.maxLines && widest <= width && lines.length * size * lineHeight <= box.height) return size;
  }
  return box.min;
}
