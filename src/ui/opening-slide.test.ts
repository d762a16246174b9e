/*
 * Compares the easing text from `openingSlide` with the slide's own curve, computed independently.
 * `along` reads the text back and interpolates between its stops, while `curve` solves the Bézier
 * numerically; the gap between them is judged in pixels of sheet travel.
 */
import { describe, expect, it } from 'vitest';
import { openingSlide, SLIDE_MS } from './opening-slide';

/** The eased share of the way at `x` (0–1 of the duration) along a CSS `linear()` easing. */
function along(easing: string, x: number): number {
  // A stop without a percentage gets NaN, which fails `x <= b.at`, so a time past the last placed
  // stop falls through to 1.
  const stops = (easing.match(/^linear\((.*)\)$/)?.[1] ?? '').split(', ').map((stop) => {
    const [value, at] = stop.split(' ');
    return { value: Number(value), at: at === undefined ? Number.NaN : Number.parseFloat(at) / 100 };
  });
  (stops[0] as { at: number }).at = 0;
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]] as [{ value: number; at: number }, { value: number; at: number }];
    if (x <= b.at) return b.at === a.at ? b.value : a.value + ((b.value - a.value) * (x - a.at)) / (b.at - a.at);
  }
  return 1;
}

/** The slide's own curve, cubic-bezier(0.2, 0, 0, 1), solved for the time share `x`. */
function curve(x: number): number {
  const at = (a: number, b: number, t: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  // Bisection works because the time coordinate rises steadily with `t`; the value is then read at
  // the `t` found.
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (at(0.2, 0, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

describe('openingSlide', () => {
  it.each([0, 200, SLIDE_MS])('leaves a sheet that settles within the slide (%s ms) its usual slide', (settleMs) => {
    expect(openingSlide(settleMs)).toBeUndefined();
  });

  it.each([350, 600])('slides as usual within a pixel of a tall sheet, then stays, settling at %s ms', (settleMs) => {
    const slide = openingSlide(settleMs);
    expect(slide?.duration).toBe(`${settleMs}ms`);
    const easing = slide?.easing ?? '';
    const sheetPx = 900;
    for (let ms = 0; ms <= SLIDE_MS; ms += 5) {
      // The easing runs over `settleMs` but the curve over `SLIDE_MS`, hence the two divisors. On
      // 900 px, one pixel allows an error of about 0.0011.
      expect(Math.abs(along(easing, ms / settleMs) - curve(ms / SLIDE_MS)) * sheetPx).toBeLessThan(1);
    }
    for (let ms = SLIDE_MS; ms <= settleMs; ms += 10) expect(along(easing, ms / settleMs)).toBeCloseTo(1, 5);
  });
});
