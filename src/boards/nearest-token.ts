import type { Offset } from './offset';
import { type Rect, RectUtils } from './rect-utils';

/** A finger this close to a token's centre takes the token, however small it is drawn. */
export const TOKEN_REACH_PX = 22;

/**
 * The token a finger at `point` takes: any whose rectangle holds the point or whose centre lies
 * within `reach`, the nearest centre winning (the front-most, lowest index, on a tie).
 */
export function nearestToken(rects: readonly Rect[], point: Offset, reach = TOKEN_REACH_PX): number | undefined {
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  rects.forEach((rect, index) => {
    const distance = Math.hypot(rect.left + rect.width / 2 - point.dx, rect.top + rect.height / 2 - point.dy);
    if ((distance <= reach || RectUtils.contains(rect, point)) && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}
