/*
 * Path calls only collect points; stroke and fill turn them into marks, using the styles set at
 * that moment. Each mark carries its text and the extents that clearRect tests. Marks stay in
 * paint order, so pictures compare as ordered lists.
 */
import type { LayerContext } from '../boards/drawing-canvas';

/**
 * A stand-in for a 2D canvas context that keeps the marks painted on it as text ("line …" and
 * "dot …"), so tests can compare pictures without a browser. Clearing a rectangle removes the
 * marks that lie wholly inside it.
 */
export class RecordingContext implements LayerContext {
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  readonly marks: { text: string; xs: number[]; ys: number[] }[] = [];
  private path: { x: number; y: number }[] = [];
  private arcAt: { x: number; y: number; r: number } | undefined;

  get picture(): string[] {
    return this.marks.map((m) => m.text);
  }

  /**
   * Ignored, so marks hold the coordinates as they were passed in, whatever scale is set.
   */
  setTransform(): void {}

  clearRect(x: number, y: number, w: number, h: number): void {
    const inside = (m: { xs: number[]; ys: number[] }) =>
      m.xs.every((v) => v >= x && v <= x + w) && m.ys.every((v) => v >= y && v <= y + h);
    // Runs backwards, because splice shifts the marks after the removed one.
    for (let i = this.marks.length - 1; i >= 0; i--) {
      const mark = this.marks[i];
      if (mark && inside(mark)) this.marks.splice(i, 1);
    }
  }

  beginPath(): void {
    this.path = [];
    this.arcAt = undefined;
  }

  moveTo(x: number, y: number): void {
    this.path = [{ x, y }];
  }

  lineTo(x: number, y: number): void {
    this.path.push({ x, y });
  }

  arc(x: number, y: number, r: number): void {
    this.arcAt = { x, y, r };
  }

  stroke(): void {
    // Only the first two points count; further lineTo calls leave no trace.
    const [a, b] = this.path;
    if (!a || !b) return;
    // The extents widen both ends by half the line width, whichever way the line runs: from 0,0 to
    // 10,0 at width 4 it covers x -2 to 12, so clearing x 0 to 10 leaves it.
    this.marks.push({
      text: `line ${a.x},${a.y} ${b.x},${b.y} ${String(this.strokeStyle)} ${this.lineWidth} ${this.lineCap}`,
      xs: [a.x - this.lineWidth / 2, b.x + this.lineWidth / 2, a.x + this.lineWidth / 2, b.x - this.lineWidth / 2],
      ys: [a.y - this.lineWidth / 2, b.y + this.lineWidth / 2, a.y + this.lineWidth / 2, b.y - this.lineWidth / 2],
    });
  }

  fill(): void {
    const dot = this.arcAt;
    if (!dot) return;
    // Keeps floating-point noise from trigonometry or scaling out of the text; the extents stay
    // unrounded.
    const round = (v: number) => Math.round(v * 1000) / 1000;
    this.marks.push({
      text: `dot ${round(dot.x)},${round(dot.y)} ${String(this.fillStyle)} ${dot.r * 2}`,
      xs: [dot.x - dot.r, dot.x + dot.r],
      ys: [dot.y - dot.r, dot.y + dot.r],
    });
  }
}
