import type { CSSProperties } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { FitGroupContext, FIT_LINE_HEIGHT as LINE_HEIGHT, SMALLEST_FIT_SIZE } from './fit-size';
import type { FitBox } from './text-fit';
import { type TextRoom, useFit, writeFontSize } from './text-room';
import { fitsAt, fittingSize } from './text-wrap';
import './fit-text.css';

export interface FitTextProps {
  text: string;
  /** The size it shows when it fits, in CSS pixels (default 20). */
  max?: number;
  /** It never shrinks below this (default 12). */
  min?: number;
  /** Lines it may wrap to (default 1). */
  maxLines?: number;
  /** The box takes the parent's full height, and the text must fit that height too. */
  fill?: boolean;
  /** `center`: the text sits in the middle of a box that fills its parent (a button's label). */
  align?: 'start' | 'center';
  /**
   * `wrap`: a text that does not fit even at `min` takes as many lines as it needs, whole, and its
   * box grows (or scrolls); `clip` (the default) keeps the box and ends the text with an ellipsis.
   */
  overflow?: 'clip' | 'wrap';
  class?: string;
  style?: CSSProperties;
}

/** How a text is fitted: its sizes, its lines, and whether its box's height binds it. */
interface FitRule {
  max: number;
  min: number;
  maxLines: number;
  bounded: boolean;
  align: 'start' | 'center';
}

function fitBox(room: TextRoom, rule: FitRule): FitBox {
  return {
    ...room.face,
    width: room.width,
    height: rule.bounded ? room.height : Number.POSITIVE_INFINITY,
    maxLines: rule.maxLines,
    max: rule.max,
    min: rule.min,
    lineHeight: LINE_HEIGHT[rule.align],
  };
}

/**
 * Text that takes the largest whole font size at which it fits its box in at most `maxLines` lines,
 * found from font metrics: nothing is laid out to measure it. Inside a `FitGroup` it shows the size
 * that every member of the group can fit.
 */
export function FitText({
  text,
  max = 20,
  min = SMALLEST_FIT_SIZE,
  maxLines = 1,
  fill = false,
  align = 'start',
  overflow = 'clip',
  class: className,
  style,
}: FitTextProps) {
  const bounded = fill || align === 'center';
  const group = useContext(FitGroupContext);
  const member = useRef({});
  const label = useRef<HTMLSpanElement>(null);
  // The size this text fits at on its own; a group's members show the smallest of theirs.
  const own = useRef<number | undefined>(undefined);
  const show = () => {
    const el = label.current;
    if (!el || own.current === undefined) return;
    const shared = group?.size.peek();
    writeFontSize(el, shared === undefined ? own.current : Math.min(shared, own.current));
  };
  const ref = useFit<HTMLSpanElement>(
    bounded,
    (room) => {
      const box = fitBox(room, { max, min, maxLines, bounded, align });
      own.current = fittingSize(text, box);
      const spills = overflow === 'wrap' && own.current === min && !fitsAt(text, min, box);
      const lines = spills ? 'all' : String(maxLines);
      if (label.current && label.current.dataset.lines !== lines) label.current.dataset.lines = lines;
      group?.report(member.current, own.current);
      show();
    },
    [text, max, min, maxLines, bounded, align, overflow],
  );
  useLayoutEffect(() => {
    if (!group) return undefined;
    const self = member.current;
    const unsubscribe = group.size.subscribe(show);
    return () => {
      unsubscribe();
      group.remove(self);
    };
  }, [group]);
  return (
    <span
      ref={ref}
      class={className ? `cv-fit ${className}` : 'cv-fit'}
      style={style}
      data-fill={fill ? '' : undefined}
      data-align={align === 'center' ? 'center' : undefined}
    >
      <span
        ref={label}
        class="cv-fit-text"
        data-lines={String(maxLines)}
        // One line, the most common, needs no property of its own (the rules' fallback): an element
        // that declares one is restyled anew whenever anything it inherits changes.
        style={maxLines === 1 ? undefined : { '--cv-fit-lines': String(maxLines) }}
      >
        {text}
      </span>
    </span>
  );
}
