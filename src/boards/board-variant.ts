import type { Offset } from './offset';

export const DEFENSE_SYSTEMS = ['6:0', '5:1', '4:2', '3:3', '5:0'] as const;
export type DefenseSystem = (typeof DEFENSE_SYSTEMS)[number];

/** Attack layouts in chip order; each names its number of attackers. */
export const ATTACK_LAYOUTS = ['6', '5', '7'] as const;
export type AttackLayout = (typeof ATTACK_LAYOUTS)[number];

export type BoardRoute = '/full' | '/half' | '/mirror';

/** Clockwise quarter turns. */
export type QuarterTurns = 0 | 1 | 2 | 3;

/** A token's top-left corner as (fraction of the screen width, fraction of the screen height). */
export type Fraction = readonly [number, number];

export interface LabelPlacement {
  readonly quarters: QuarterTurns;
  /** Width and height of the label's box, in multiples of the label font size x. */
  readonly box: readonly [number, number];
  /** Top-left corner of the box on the drawing surface, for a screen of W × H. */
  at(W: number, H: number, x: number): Offset;
  /** On the mirrored board a label is shown on one half only. */
  readonly half?: 'upper' | 'lower';
}

/** What makes one board differ from another; everything else is the same board. */
export interface BoardVariant {
  readonly route: BoardRoute;
  /** Court picture, relative to the page. */
  readonly picture: string;
  /** Quarter turns of the working drawing surface over the court picture. */
  readonly surfaceTurns: 0 | 2;
  /** Defenders point right (apex at the right-middle) rather than down. */
  readonly horizontalDefenders: boolean;
  readonly defense: Readonly<Record<DefenseSystem, readonly Fraction[]>>;
  readonly attack: readonly Fraction[];
  readonly labels: readonly [LabelPlacement, LabelPlacement];
  /** The body is split in two: the lower half works, the upper half repeats it turned round. */
  readonly mirrored: boolean;
}
