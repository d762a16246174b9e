import type { Offset } from './offset';

/** A box by its top-left corner and size. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Corner-based rectangle, the form the finger gestures measure with. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const RectUtils = {
  /** Where a token's rectangle lands on screen once the token layer is panned by `pan` and zoomed by `scale`. */
  adjusted(rect: Rect, pan: Offset, scale: number): Rect {
    return {
      left: (rect.left + pan.dx) * scale,
      top: (rect.top + pan.dy) * scale,
      width: rect.width * scale,
      height: rect.height * scale,
    };
  },

  center(bounds: Bounds): Offset {
    return { dx: (bounds.left + bounds.right) / 2, dy: (bounds.top + bounds.bottom) / 2 };
  },

  /** Distance from the top-left to the bottom-right corner; for two fingers, the distance between them. */
  diagonal(bounds: Bounds): number {
    return Math.hypot(bounds.right - bounds.left, bounds.bottom - bounds.top);
  },

  contains(rect: Rect, point: Offset): boolean {
    return (
      point.dx >= rect.left &&
      point.dx <= rect.left + rect.width &&
      point.dy >= rect.top &&
      point.dy <= rect.top + rect.height
    );
  },
} as const;
