/*
 * Pins the corners of the defenders' triangle and the places the mirrored board derives from the
 * full court's.
 */
import { describe, expect, it } from 'vitest';
import { mirrorBoard } from './mirror-board';
import { TriangleClipper } from './triangle-clipper';

/**
 * Three decimals hide floating-point noise in products such as 0.866 × 100.
 */
const rounded = (v: number) => Math.round(v * 1000) / 1000;

describe('TriangleClipper', () => {
  // The apex comes first in each row, then the two base corners in the order `getClip` returns
  // them.
  it.each([
    [false, [50, 86.6], [100, 0], [0, 0]],
    [true, [86.6, 50], [0, 100], [0, 0]],
  ])('cuts a 100 × 100 token (horizontal %s) to %j %j %j', (horizontal, ...corners) => {
    const clip = new TriangleClipper(horizontal).getClip(100, 100);
    expect(clip.map((p) => [rounded(p.dx), rounded(p.dy)])).toEqual(corners);
  });
});

// The expected places are written out rather than derived, so an edit to the full court's lists
// that shifts these formations fails here.
describe('mirrored board formations', () => {
  it.each([
    [
      '4:2',
      [
        [0.07, 0.08],
        [0.85, 0.08],
        [0.2, 0.15],
        [0.7, 0.15],
        [0.18, 0.25],
        [0.45, 0.3],
      ],
    ],
    [
      '3:3',
      [
        [0.07, 0.08],
        [0.85, 0.08],
        [0.45, 0.18],
        [0.18, 0.25],
        [0.78, 0.25],
        [0.45, 0.3],
      ],
    ],
    [
      '5:0',
      [
        [0.07, 0.08],
        [0.85, 0.08],
        [0.2, 0.15],
        [0.7, 0.15],
        [0.45, 0.18],
      ],
    ],
  ] as const)('place "%s" where the mirrored board wants it', (system, places) => {
    expect(mirrorBoard.defense[system]).toEqual(places);
  });

  // Only index 4 differs from the full court: 0.89 becomes 0.9.
  it('place the attackers of the full court, the fifth a little further out', () => {
    expect(mirrorBoard.attack).toEqual([
      [0.03, 0.03],
      [0.09, 0.3],
      [0.46, 0.4],
      [0.85, 0.3],
      [0.9, 0.03],
      [0.32, 0.18],
      [0.59, 0.18],
    ]);
  });
});
