import type { Offset } from './offset';

/** The fixed factor that puts a defender's apex short of the opposite edge (not a computed √3 / 2). */
export const APEX_FACTOR = 0.866;

/**
 * The triangle a defence token is cut to: base along the top edge and apex at the bottom-middle,
 * or, `horizontal`, base along the left edge and apex at the right-middle.
 */
export class TriangleClipper {
  constructor(readonly horizontal: boolean) {}

  /** The three corners for a box of w × h, from its top-left corner, y downwards. */
  getClip(w: number, h: number): readonly [Offset, Offset, Offset] {
    return this.horizontal
      ? [
          { dx: APEX_FACTOR * w, dy: h / 2 },
          { dx: 0, dy: h },
          { dx: 0, dy: 0 },
        ]
      : [
          { dx: w / 2, dy: APEX_FACTOR * h },
          { dx: w, dy: 0 },
          { dx: 0, dy: 0 },
        ];
  }

  /** The same triangle as a CSS clip path over a box of w × h. */
  cssClipPath(w: number, h: number): string {
    return `polygon(${this.getClip(w, h)
      .map((p) => `${p.dx}px ${p.dy}px`)
      .join(', ')})`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
