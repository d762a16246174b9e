import DISPLAY_FACE_WIDTHS from './display-face-widths.json';
import { fitFactor } from './text-fit';
import './fit-text.css';
import './fixed-text.css';

/** The `lineWidthBounds` of the screens' fixed labels in the display face, measured from its font file. */
const displayFaceWidths: Readonly<Record<string, readonly number[] | undefined>> = DISPLAY_FACE_WIDTHS;

/**
 * A label missing from the table (not measured anew after its text changed) is sized as if on one
 * line, as wide as its letters at a little above the display face's average advance: smaller than
 * it could be, never spilling.
 */
const guessedBounds = (text: string) => [text.length * 46];

export interface FixedTextProps {
  /** One of the screens' fixed labels, drawn in the display face. */
  text: string;
  /** Lines it may wrap to: 1 or 2. */
  maxLines: 1 | 2;
  class?: string;
}

/**
 * A fixed label in the middle of its box, at the largest whole size at which it fits, as a
 * `FitText` fits one, but worked out by CSS from its room (`fixed-text.css`) and its widths measured
 * at build time: right in the frame drawn before any script, at any width, and never fitted again,
 * so it never moves.
 */
export function FixedText({ text, maxLines, class: className }: FixedTextProps) {
  const [one, two] = (displayFaceWidths[text] ?? guessedBounds(text)).map(fitFactor);
  return (
    <span class={className ? `cv-fit cv-fixed ${className}` : 'cv-fit cv-fixed'} data-align="center">
      <span
        class="cv-fit-text"
        data-lines={String(maxLines)}
        style={{ '--cv-fit-lines': String(maxLines), '--fit-1': one, '--fit-2': maxLines === 2 ? two : undefined }}
      >
        {text}
      </span>
    </span>
  );
}
