import type { Spot } from './chart-series';

/** Where the chart's plotting area lies in the chart view, and the values at its edges. */
export interface PlotBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export function xToPx(box: PlotBox, x: number): number {
  const span = box.xMax - box.xMin;
  return span === 0 ? (box.left + box.right) / 2 : box.left + ((x - box.xMin) / span) * (box.right - box.left);
}

export function yToPx(box: PlotBox, y: number): number {
  const span = box.yMax - box.yMin;
  return span === 0 ? (box.top + box.bottom) / 2 : box.bottom - ((y - box.yMin) / span) * (box.bottom - box.top);
}

export function samePlotBox(a: PlotBox | undefined, b: PlotBox): boolean {
  return (
    a !== undefined &&
    a.left === b.left &&
    a.right === b.right &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.xMin === b.xMin &&
    a.xMax === b.xMax &&
    a.yMin === b.yMin &&
    a.yMax === b.yMax
  );
}

/**
 * The spot of a series (in ascending x) nearest to a horizontal position, if it lies within
 * `threshold` pixels of it; found by halving, so a long match costs no more per touch.
 */
export function nearestSpot(spots: readonly Spot[], px: number, box: PlotBox, threshold: number): Spot | undefined {
  let lo = 0;
  let hi = spots.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const spot = spots[mid];
    if (spot !== undefined && xToPx(box, spot.x) < px) lo = mid + 1;
    else hi = mid;
  }
  let best: Spot | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of [spots[lo - 1], spots[lo]]) {
    if (candidate === undefined) continue;
    const distance = Math.abs(xToPx(box, candidate.x) - px);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return bestDistance <= threshold ? best : undefined;
}
