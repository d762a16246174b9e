/*
 * Supplies the full court's places as fractions of the board, with its labels placed by functions
 * of the board's size. `mirrorBoard` derives its formations from these lists by index, replacing
 * the fourth defender and the fifth attacker among others, so reordering a list here changes that
 * board as well.
 */
import type { BoardVariant } from './board-variant';

/** The full court; the surface is turned round, so the formations face the goal at the bottom. */
export const fullBoard: BoardVariant = {
  route: '/full',
  picture: 'assets/images/fullhb.svg',
  surfaceTurns: 2,
  horizontalDefenders: false,
  defense: {
    '6:0': [
      [0.07, 0.08],
      [0.85, 0.08],
      [0.2, 0.15],
      [0.7, 0.16],
      [0.386, 0.18],
      [0.53, 0.18],
    ],
    '5:1': [
      [0.07, 0.08],
      [0.85, 0.08],
      [0.2, 0.15],
      [0.7, 0.16],
      [0.45, 0.18],
      [0.45, 0.3],
    ],
    '4:2': [
      [0.07, 0.08],
      [0.85, 0.08],
      [0.2, 0.15],
      [0.7, 0.16],
      [0.18, 0.25],
      [0.48, 0.3],
    ],
    '3:3': [
      [0.07, 0.08],
      [0.85, 0.08],
      [0.45, 0.18],
      [0.15, 0.25],
      [0.78, 0.25],
      [0.45, 0.3],
    ],
    '5:0': [
      [0.07, 0.08],
      [0.85, 0.08],
      [0.2, 0.15],
      [0.7, 0.16],
      [0.45, 0.18],
    ],
  },
  attack: [
    [0.03, 0.03],
    [0.09, 0.3],
    [0.46, 0.4],
    [0.85, 0.3],
    [0.89, 0.03],
    [0.32, 0.18],
    [0.59, 0.18],
  ],
  labels: [
    { quarters: 3, box: [1.1, 10], at: (W, H) => ({ dx: 0.02 * W, dy: 0.5 * H }) },
    {
      quarters: 1,
      box: [1.1, 10],
      // Measured back from the far corner: with W = 400, H = 800 and x = 20 it gives (374.8, 520).
      // The factors 1.1 and 10 repeat `box`, so change them together.
      at: (W, H, x) => ({ dx: W - (1.1 * x + 0.008 * W), dy: H - (0.1 * H + 10 * x) }),
    },
  ],
  mirrored: false,
};
