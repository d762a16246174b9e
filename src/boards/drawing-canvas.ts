import { type DrawingContext, DrawingPainter } from './drawing-painter';
import type { DrawingList } from './drawing-points';
import type { Bounds } from './rect-utils';

export type LayerContext = DrawingContext & Pick<CanvasRenderingContext2D, 'clearRect' | 'setTransform'>;

/** One place the drawing is shown: a canvas that keeps what it has drawn, and one for the live end. */
export interface DrawingTarget {
  readonly base: LayerContext;
  readonly overlay: LayerContext;
  /** Size in drawing units, and device pixels per unit. */
  width: number;
  height: number;
  pixelRatio: number;
}

/**
 * Paints the drawing incrementally, so a move costs the same with 20 or 20,000 points drawn. Only
 * the entry before the last can still change (a lift drops the last point), so everything before
 * it is painted once on the base canvas and that one entry on the overlay, cleared where it was.
 */
export class DrawingCanvas {
  private readonly painter: DrawingPainter;
  private readonly targets: DrawingTarget[] = [];
  /** Entries 0 … committed − 1 are on the base canvas. */
  private committed = 0;
  private liveBox: Bounds | undefined;

  constructor(readonly points: DrawingList) {
    this.painter = new DrawingPainter(points);
  }

  /** A new place to show the drawing; the whole drawing is painted again. */
  addTarget(target: DrawingTarget): void {
    if (!this.targets.includes(target)) this.targets.push(target);
    this.repaint();
  }

  removeTarget(target: DrawingTarget): void {
    const index = this.targets.indexOf(target);
    if (index >= 0) this.targets.splice(index, 1);
  }

  detach(): void {
    this.targets.length = 0;
  }

  /** After the drawing was emptied or a target resized: everything is painted again. */
  repaint(): void {
    for (const { base, overlay, width, height, pixelRatio } of this.targets) {
      for (const ctx of [base, overlay]) {
        ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
        ctx.clearRect(0, 0, width, height);
      }
    }
    this.committed = 0;
    this.liveBox = undefined;
    this.sync();
  }

  /** Brings the canvases up to the list after a point was added or a stroke ended. */
  sync(): void {
    if (this.committed > 0 && this.points.length < this.committed + 2) {
      // Only emptying the list shortens it below what is painted.
      this.repaint();
      return;
    }
    const settled = this.points.length - 2;
    for (; this.committed < settled; this.committed++) {
      for (const target of this.targets) this.painter.paintEntry(target.base, this.committed);
    }
    const box = this.liveBox;
    if (box) {
      for (const { overlay } of this.targets) {
        overlay.clearRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
      }
    }
    this.liveBox = undefined;
    if (settled < 0) return;
    for (const { overlay } of this.targets) this.liveBox = this.painter.paintEntry(overlay, settled);
  }
}
