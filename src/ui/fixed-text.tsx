import DISPLAY_FACE_WIDTHS from './display-face-widths.json';
import { FIT_LINE_HEIGHT } from './fit-size';
import { type CssRoom, fittingSizeCss } from './text-fit';
import './fit-text.css';

/** The `lineWidthBounds` of the screens' fixed labels in the display face, measured from its font file. */
const displayFaceWidths: Readonly<Record<string, readonly number[] | undefined>> = DISPLAY_FACE_WIDTHS;

/**
 * A label missing from the table (not measured anew after its text changed) is sized as if on one
 * line, as wide as its letters at a little above the display face's average advance: smaller than
 * it could be, never spilling.
 */
const guessedBounds = (text: string) => [text.length * 46];

/**
 * A fixed label goes below the fitted texts' smallest size only where that size would cut it (a
 * long title in a column of a 360 or 320 px wide phone): whole at 9 px, it still reads; cut, it does not.
 */
const LAST_RESORT_SIZE = 9;

export interface FixedTextProps {
  /** One of the screens' fixed labels, drawn in the display face. */
  text: string;
  /** The size it shows when it fits, in CSS pixels. */
  max: number;
  /** Lines it may wrap to (default 1). */
  maxLines?: number;
  /** `center`: in the middle of a box that fills its parent, whose height binds it too. */
  align?: 'start' | 'center';
  /** The box's room in lengths of its size container, such as `calc(100cqw - 4px)`. */
  room: CssRoom;
  class?: string;
}

/**
 * A fixed label at the largest whole size at which it fits its box, as a `FitText` fits one, but
 * worked out by CSS from its container's room and the label's widths measured at build time: right
 * in the frame drawn before any script, at any width, and never fitted again, so it never moves.
 */
export function FixedText({ text, max, maxLines = 1, align = 'start', room, class: className }: FixedTextProps) {
  const bounds = displayFaceWidths[text] ?? guessedBounds(text);
  const size = fittingSizeCss(bounds.slice(0, maxLines), align === 'center' ? room : { width: room.width }, {
    min: LAST_RESORT_SIZE,
    max,
    lineHeight: FIT_LINE_HEIGHT[align],
  });
  return (
    <span class={className ? `cv-fit ${className}` : 'cv-fit'} data-align={align === 'center' ? 'center' : undefined}>
      <span
        class="cv-fit-text"
        data-lines={String(maxLines)}
        style={{ '--cv-fit-lines': String(maxLines), fontSize: size }}
      >
        {text}
      </span>
    </span>
  );
}
