/** How long a sheet takes to slide to where it rests, and its curve (the same as in the CSS). */
export const SLIDE_MS = 220;
const SLIDE_CURVE = [0.2, 0, 0, 1] as const;

/** Points of the curve per slide: the polyline they make stays within a pixel of it on a tall sheet. */
const POINTS = 32;

/** A coordinate of a cubic Bézier from (0, 0) to (1, 1) with inner control points `a` and `b`. */
function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/**
 * The opening slide of a sheet that takes touches only `settleMs` after it shows: the usual slide,
 * then still at its rest until then. The slide's end and the settling then change the page in the
 * same frame, where each would otherwise have the whole page's layers built anew. Undefined where
 * the sheet settles no later than it arrives.
 */
export function openingSlide(settleMs: number): { duration: string; easing: string } | undefined {
  if (settleMs <= SLIDE_MS) return undefined;
  const [x1, y1, x2, y2] = SLIDE_CURVE;
  const share = SLIDE_MS / settleMs;
  const stops = ['0'];
  for (let i = 1; i <= POINTS; i++) {
    const t = i / POINTS;
    const at = (bezier(x1, x2, t) * share * 100).toFixed(3);
    stops.push(`${bezier(y1, y2, t).toFixed(4)} ${at}%`);
  }
  stops.push('1 100%');
  return { duration: `${settleMs}ms`, easing: `linear(${stops.join(', ')})` };
}
