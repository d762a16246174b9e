/** A position or a displacement on a board, in logical pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

export function offset(dx: number, dy: number): Offset {
  return { dx, dy };
}
