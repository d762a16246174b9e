import type { DrawingList, StrokePaint } from './drawing-points';
import type { Offset } from './offset';
import type { Bounds } from './rect-utils';

/** The part of a 2D canvas context the painter uses, so tests can record the calls. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap'
>;

/** The dot that ends a stroke sits a hair off its point. */
const DOT_SHIFT = 0.1;

/**
 * Paints a freehand drawing: a segment from each point to the next, in the first point's paint,
 * and a round dot of the stroke width where a point is followed by a stroke end.
 */
export class DrawingPainter {
  constructor(
    readonly points: DrawingList,
    /** Scratch list for the dots; handed in empty. */
    readonly offsetPoints: Offset[] = [],
  ) {}

  paint(ctx: DrawingContext): void {
    for (let i = 0; i < this.points.length - 1; i++) this.paintEntry(ctx, i);
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** Paints what entry `i` contributes; returns the box it may have touched, or undefined. */
  paintEntry(ctx: DrawingContext, i: number): Bounds | undefined {
    const from = this.points[i];
    if (from === undefined || i + 1 >= this.points.length) return undefined;
    const to = this.points[i + 1];
    if (to !== undefined) {
      setPaint(ctx, from.paint);
      ctx.beginPath();
      ctx.moveTo(from.point.dx, from.point.dy);
      ctx.lineTo(to.point.dx, to.point.dy);
      ctx.stroke();
      return around([from.point, to.point], from.paint.strokeWidth);
    }
    this.offsetPoints.length = 0;
    this.offsetPoints.push({ dx: from.point.dx + DOT_SHIFT, dy: from.point.dy + DOT_SHIFT });
    ctx.fillStyle = from.paint.color;
    for (const p of this.offsetPoints) {
      ctx.beginPath();
      ctx.arc(p.dx, p.dy, from.paint.strokeWidth / 2, 0, 2 * Math.PI);
      ctx.fill();
    }
    return around(this.offsetPoints, from.paint.strokeWidth);
  }
}

function setPaint(ctx: DrawingContext, paint: StrokePaint): void {
  ctx.strokeStyle = paint.color;
  ctx.lineWidth = paint.strokeWidth;
  ctx.lineCap = 'round';
}

/** The box of some points grown by half a stroke and a pixel of anti-aliasing. */
function around(points: readonly Offset[], strokeWidth: number): Bounds {
  const pad = strokeWidth / 2 + 2;
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    left = Math.min(left, p.dx);
    top = Math.min(top, p.dy);
    right = Math.max(right, p.dx);
    bottom = Math.max(bottom, p.dy);
  }
  return { left: left - pad, top: top - pad, right: right + pad, bottom: bottom + pad };
}
