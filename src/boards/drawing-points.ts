import type { Offset } from './offset';

/** How a captured point is stroked: anti-aliased with round caps, in a colour and a width. */
export interface StrokePaint {
  readonly color: string;
  readonly strokeWidth: number;
}

/** One captured finger position with the paint that was current when it was captured. */
export class DrawingPoints {
  constructor(
    readonly paint: StrokePaint,
    readonly point: Offset,
  ) {}
}

/** The freehand drawing: points in capture order; an absent entry ends a stroke. */
export type DrawingList = (DrawingPoints | undefined)[];

export function appendPoint(points: DrawingList, point: Offset, paint: StrokePaint): void {
  points.push(new DrawingPoints(paint, point));
}

/**
 * Ends the stroke at a lift: the stroke's last captured point goes and a separator takes its place,
 * so a tap without a move leaves nothing. An empty list (cleared under the finger) stays empty.
 */
export function endStroke(points: DrawingList): void {
  if (points.length === 0) return;
  points.pop();
  points.push(undefined);
}
