import type { BoardVariant, Fraction } from './board-variant';
import { fullBoard } from './full-board';

const full = fullBoard.defense;
/** The fourth defender stands a little nearer the goal line than on the full court. */
const d4: Fraction = [0.7, 0.15];

/**
 * The full court's formations on the lower half, with its few changed places, and that half
 * repeated turned round on the upper half.
 */
export const mirrorBoard: BoardVariant = {
  route: '/mirror',
  picture: 'assets/images/fullhb_mirror.svg',
  surfaceTurns: 0,
  horizontalDefenders: false,
  defense: {
    '6:0': full['6:0'].map((p, i) => (i === 3 ? d4 : p)),
    '5:1': full['5:1'].map((p, i) => (i === 3 ? d4 : p)),
    '4:2': full['4:2'].map((p, i) => (i === 3 ? d4 : i === 5 ? [0.45, 0.3] : p)),
    '3:3': full['3:3'].map((p, i) => (i === 3 ? [0.18, 0.25] : p)),
    '5:0': full['5:0'].map((p, i) => (i === 3 ? d4 : p)),
  },
  attack: fullBoard.attack.map((p, i) => (i === 4 ? [0.9, 0.03] : p)),
  labels: [
    { quarters: 1, box: [1.1, 10], at: (W, H, x) => ({ dx: W - (1.1 * x + 0.02 * W), dy: 0.1 * H }), half: 'upper' },
    { quarters: 1, box: [1.1, 10], at: (W, H, x) => ({ dx: W - (1.1 * x + 0.02 * W), dy: 0.1 * H }), half: 'lower' },
  ],
  mirrored: true,
};
