import { describe, expect, it } from 'vitest';
import { rowWindow } from './virtual-rows';

describe('rowWindow', () => {
  it.each([
    // count, scrollTop, height → first, end
    ['the top of a long list', 2000, 0, 480, 0, 17],
    ['scrolled into the middle', 2000, 48 * 1000, 480, 994, 1017],
    ['scrolled to the end', 2000, 48 * 1990, 480, 1984, 2000],
    ['a list shorter than its box', 5, 0, 480, 0, 5],
    ['an overscrolled bounce above the top', 2000, -30, 480, 0, 17],
    ['before the box has a height', 2000, 0, 0, 0, 27],
  ])('%s', (_case, count, top, height, first, end) => {
    const w = rowWindow(count, 48, top, height);
    expect([w.first, w.end]).toEqual([first, end]);
    // The drawn rows and the room around them always add up to the whole list.
    expect(w.before + (w.end - w.first) * 48 + w.after).toBe(count * 48);
  });
});
