/*
 * Supplies the half court's places as fractions of the board, with two labels lying along its
 * width. The formations are written out in full and share nothing with the full court's lists;
 * each starts with the same two outer defenders, and `5:0` has five places where the others have
 * six.
 */
import type { BoardVariant } from './board-variant';

/** The half court with its goal on the left edge; the surface is not turned. */
export const halfBoard: BoardVariant = {
  route: '/half',
  picture: 'assets/images/halfhb_down.svg',
  surfaceTurns: 0,
  horizontalDefenders: true,
  defense: {
    '6:0': [
      [0.22, 0.78],
      [0.22, 0.12],
      [0.35, 0.68],
      [0.35, 0.24],
      [0.4, 0.37],
      [0.4, 0.51],
    ],
    '5:1': [
      [0.22, 0.78],
      [0.22, 0.12],
      [0.35, 0.68],
      [0.35, 0.24],
      [0.4, 0.44],
      [0.67, 0.44],
    ],
    '4:2': [
      [0.22, 0.78],
      [0.22, 0.12],
      [0.35, 0.68],
      [0.35, 0.24],
      [0.6, 0.73],
      [0.67, 0.44],
    ],
    '3:3': [
      [0.22, 0.78],
      [0.22, 0.12],
      [0.4, 0.44],
      [0.6, 0.73],
      [0.6, 0.15],
      [0.67, 0.44],
    ],
    '5:0': [
      [0.22, 0.78],
      [0.22, 0.12],
      [0.35, 0.68],
      [0.35, 0.24],
      [0.4, 0.44],
    ],
  },
  attack: [
    [0.07, 0.85],
    [0.67, 0.77],
    [0.83, 0.44],
    [0.67, 0.1],
    [0.07, 0.04],
    [0.38, 0.57],
    [0.38, 0.3],
  ],
  labels: [
    { quarters: 0, box: [10, 1.1], at: (W, H) => ({ dx: 0.4 * W, dy: 0.02 * H }) },
    {
      quarters: 2,
      box: [10, 1.1],
      // Measured back from the far corner: with W = 800, H = 400 and x = 20 it gives (599.2, 346).
      // The factors 10 and 1.1 repeat `box`.
      at: (W, H, x) => ({ dx: W - (10 * x + 0.001 * W), dy: H - (0.08 * H + 1.1 * x) }),
    },
  ],
  mirrored: false,
};
