import type { JSX } from 'preact';
import { IconFrame } from '../ui/icon-frame';

/** The board's own symbols: the three boards and the defensive systems. */
export const BOARD_GLYPHS = ['full', 'mirror', 'half', 'defense'] as const;
export type BoardGlyphName = (typeof BOARD_GLYPHS)[number];

const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linejoin': 'round' } as const;

const SHAPES: Record<BoardGlyphName, JSX.Element> = {
  // A whole court: goal areas at both ends, the centre line between.
  full: (
    <>
      <rect x="5" y="2" width="14" height="20" rx="1.5" {...line} />
      <path d="M5 12H19M8.5 2a3.5 3.5 0 0 0 7 0M8.5 22a3.5 3.5 0 0 1 7 0" {...line} />
    </>
  ),
  // Two halves whose goal areas meet in the middle, with a turn arrow.
  mirror: (
    <>
      <rect x="5" y="2" width="14" height="20" rx="1.5" {...line} />
      <path d="M5 12H19M8.5 12a3.5 3.5 0 0 1 7 0M8.5 12a3.5 3.5 0 0 0 7 0" {...line} />
      <path d="M21.5 5.5v4h-4" {...line} stroke-width={1.4} />
    </>
  ),
  // A half court lying on its side, the goal area on the left.
  half: (
    <>
      <rect x="2" y="5" width="20" height="14" rx="1.5" {...line} />
      <path d="M2 8a4 4 0 0 1 4 4a4 4 0 0 1-4 4" {...line} />
      <path d="M15 5V19" {...line} stroke-dasharray="2 1.6" stroke-width={1.2} />
    </>
  ),
  // Defenders in a line, each a triangle pointing away from the goal.
  defense: (
    <path
      d="M2 5h5l-2.5 4.3zM9.5 8h5L12 12.3zM17 5h5l-2.5 4.3zM5 13h5l-2.5 4.3zM14 13h5l-2.5 4.3z"
      fill="currentColor"
    />
  ),
};

export interface BoardGlyphProps {
  name: BoardGlyphName;
  size?: number;
}

/** A board symbol in the current text colour; decoration, so the button around it carries the name. */
export function BoardGlyph({ name, size = 24 }: BoardGlyphProps) {
  return (
    <IconFrame viewBox="0 0 24 24" size={size}>
      {SHAPES[name]}
    </IconFrame>
  );
}
