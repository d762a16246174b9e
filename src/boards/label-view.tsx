/*
 * Nests the text in an outer box that holds the label's place and size, so only the inner element
 * is turned.
 */
import type { LabelVisual } from './board-layout';
import type { CanvasObject } from './canvas-object';

/** A board label: its text centred in its box, turned by its quarter turns, never clipped. */
export function LabelView({ label }: { label: CanvasObject<LabelVisual> }) {
  const { text, quarters, fontSize } = label.child;
  // An odd turn swaps the sides: a 22 × 200 box gets a 200 × 22 text that covers it once rotated.
  // `quarters` must not be negative, as -1 % 2 is -1.
  const sideways = quarters % 2 === 1;
  return (
    <div
      class="board-label"
      style={{ left: `${label.dx}px`, top: `${label.dy}px`, width: `${label.width}px`, height: `${label.height}px` }}
    >
      <div
        class="board-label-text"
        style={{
          width: `${sideways ? label.height : label.width}px`,
          height: `${sideways ? label.width : label.height}px`,
          lineHeight: `${sideways ? label.width : label.height}px`,
          fontSize: `${fontSize}px`,
          transform: `translate(-50%, -50%) rotate(${quarters * 90}deg)`,
        }}
      >
        {text}
      </div>
    </div>
  );
}
