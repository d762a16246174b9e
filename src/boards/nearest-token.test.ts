/*
 * Runs `nearestToken` over one fixed set of rectangles, each row giving a finger position and the
 * expected index.
 */
import { describe, expect, it } from 'vitest';
import { nearestToken } from './nearest-token';

describe('nearestToken', () => {
  // Two 20 px tokens side by side, 30 px apart centre to centre, and a large one far away.
  const rects = [
    { left: 0, top: 0, width: 20, height: 20 },
    { left: 30, top: 0, width: 20, height: 20 },
    { left: 200, top: 200, width: 100, height: 100 },
  ];
  // The centres are (10,10), (40,10) and (250,250). A finger at (10,31) is 21 px away and takes
  // the token, at (10,34) it is 24 px away and misses; (205,205) counts only because the rectangle
  // holds it.
  it.each([
    ['on a token', { dx: 10, dy: 10 }, 0],
    ['a finger 3 px off the edge', { dx: -3, dy: 10 }, 0],
    ['between two, nearer the second', { dx: 27, dy: 10 }, 1],
    ['just within 22 px of a centre', { dx: 10, dy: 31 }, 0],
    ['beyond reach of every centre', { dx: 10, dy: 34 }, undefined],
    ['inside a large token far from its centre', { dx: 205, dy: 205 }, 2],
    ['equally near two: the front-most', { dx: 25, dy: 10 }, 0],
  ] as const)('%s', (_name, point, index) => {
    expect(nearestToken(rects, point)).toBe(index);
  });
});
