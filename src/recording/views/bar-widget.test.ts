/*
 * Checks the percentage a bar shows and whether each of its two figures fits inside its own part
 * of the bar.
 */
import { describe, expect, it } from 'vitest';
import { barFigurePlaces, barPercent } from './bar-widget';

describe('bar figures', () => {
  it.each([
    // value/total, percentage
    [3, 7, 43],
    [1, 200, 1],
    [0, 5, 0],
    [7, 7, 100],
    [0, 0, 0],
  ])('%d/%d shows %d %%', (value, total, p) => {
    // 1 of 200 is 0.5 %, which rounds up to 1; a total of 0 gives 0 and no division by zero.
    expect(barPercent(value, total)).toBe(p);
  });

  // A 200 px bar whose figures are each 30 px wide; each keeps 3 px free on both sides.
  it.each([
    ['a middling fill keeps both figures in their parts', 50, true, true],
    ['a thin fill sends the percentage out, to the right of its edge', 5, false, true],
    ['an empty fill has no room for its percentage', 0, false, true],
    ['a nearly full fill sends the count out, to the left of its edge', 95, true, false],
    ['a full fill leaves the count no part of its own', 100, true, false],
  ])('%s', (_case, p, percentInside, countInside) => {
    // Each figure needs 30 + 2 × 3 = 36 px: a 5 % fill is only 10 px wide.
    expect(barFigurePlaces(p, 200, 30, 30)).toEqual({ percentInside, countInside });
  });
});
