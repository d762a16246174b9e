import { useTextRoom } from '../../ui/fit-text';
import { fontsVersion, groupFittingSize } from '../../ui/text-fit';
import './live-lines.css';

const LINE_HEIGHT = 1.12;
const MAX_SIZE = 22;
/** The readable floor: below it the lines wrap, and the region scrolls. */
const MIN_SIZE = 12;

export interface LiveLinesProps {
  home: boolean;
  lines: readonly string[];
  /** The button's accessible name. */
  label: string;
  /** A tap opens the team's statistics. */
  onOpen: () => void;
}

/**
 * A team's live statistics lines sharing one font size, on a button that opens the team's
 * statistics. Fitted from font metrics, so a redraw costs no layout passes.
 */
export function LiveLines({ home, lines, label, onOpen }: LiveLinesProps) {
  const [box, room] = useTextRoom<HTMLDivElement>();
  fontsVersion.value;
  const size = room
    ? groupFittingSize(lines, {
        ...room.face,
        width: room.width,
        height: room.height,
        max: MAX_SIZE,
        min: MIN_SIZE,
        lineHeight: LINE_HEIGHT,
      })
    : undefined;
  return (
    <button type="button" class={home ? 'values-col home' : 'values-col guest'} aria-label={label} onClick={onOpen}>
      <div
        class="live-lines"
        ref={box}
        style={{ fontSize: size === undefined ? undefined : `${size}px`, lineHeight: LINE_HEIGHT }}
      >
        {lines.map((line, i) => (
          <span key={i} class="values-line">
            {line}
          </span>
        ))}
      </div>
    </button>
  );
}
