import { groupFittingSize } from '../../ui/text-fit';
import { useFit, writeFontSize } from '../../ui/text-room';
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
 * statistics. Fitted from font metrics, the size written straight to the page: a redraw lays out
 * nothing to measure, and the fit redraws nothing.
 */
export function LiveLines({ home, lines, label, onOpen }: LiveLinesProps) {
  const box = useFit<HTMLDivElement>(
    true,
    (room) => {
      if (!box.current) return;
      const size = groupFittingSize(lines, {
        ...room.face,
        width: room.width,
        height: room.height,
        max: MAX_SIZE,
        min: MIN_SIZE,
        lineHeight: LINE_HEIGHT,
      });
      writeFontSize(box.current, size);
    },
    [lines],
  );
  return (
    <button type="button" class={home ? 'values-col home' : 'values-col guest'} aria-label={label} onClick={onOpen}>
      {/* One text, a line each: the frame's parser takes it in whole, so a frame painted while the
          page is still parsed never shows some lines, centred, that the rest then pushes up. */}
      <div class="live-lines" ref={box} style={{ lineHeight: LINE_HEIGHT }}>
        {lines.join('\n')}
      </div>
    </button>
  );
}
