import { describe, expect, it } from 'vitest';
import { clientToLocal } from './client-to-local';
import { nearestSpot } from './plot-box';

describe('clientToLocal', () => {
  // A 900 × 400 element turned a quarter clockwise inside a 400 × 900 window: its origin lands at
  // the top right, its x axis runs down the screen and its y axis to the left.
  const turned = { origin: { x: 400, y: 0 }, right: { x: 400, y: 900 }, down: { x: 0, y: 0 } };

  it.each([
    [
      { x: 400, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 390, y: 100 },
      { x: 100, y: 10 },
    ],
    [
      { x: 0, y: 900 },
      { x: 900, y: 400 },
    ],
  ])('maps the client point %j to %j on the turned element', (client, local) => {
    const p = clientToLocal(client, turned.origin, turned.right, turned.down, 900, 400);
    expect(p?.x).toBeCloseTo(local.x);
    expect(p?.y).toBeCloseTo(local.y);
  });

  it('undoes a turn stacked on another turn and a scale', () => {
    // Turned back by the window: no turn left, but scaled by 2 and moved by (5, 7).
    const p = clientToLocal({ x: 25, y: 47 }, { x: 5, y: 7 }, { x: 205, y: 7 }, { x: 5, y: 107 }, 100, 50);
    expect(p).toEqual({ x: 10, y: 20 });
    expect(clientToLocal({ x: 1, y: 1 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 10, 10)).toBeUndefined();
  });
});

describe('nearestSpot', () => {
  // Possessions 0 to 100 over 1000 pixels from 42: 10 pixels each.
  const box = { left: 42, right: 1042, top: 0, bottom: 300, xMin: 0, xMax: 100, yMin: 0, yMax: 10 };
  const spots = [0, 2, 4, 6, 50, 51, 100].map((x) => ({ x, y: x / 10 }));

  it.each([
    [42, 0],
    [86, 4],
    [104, 6],
    [87, 4],
    [556, 51],
    [1046, 100],
    [95, undefined],
    [700, undefined],
    [30, undefined],
  ])('at %d px picks the spot at %s', (px, x) => {
    expect(nearestSpot(spots, px, box, 5)?.x).toBe(x);
  });

  it('finds nothing in an empty series', () => {
    expect(nearestSpot([], 50, box, 5)).toBeUndefined();
  });
});
