import type { CSSProperties, RefObject } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { FitGroupContext, SMALLEST_FIT_SIZE } from './fit-size';
import { faceOf, fitsAt, fittingSize, fontsVersion, type TextFace } from './text-fit';
import './fit-text.css';

/** The room an element offers its text, and the face the text is drawn in. */
export interface TextRoom {
  width: number;
  height: number;
  face: TextFace;
}

type RoomListener = (rect: DOMRectReadOnly) => void;
const roomListeners = new WeakMap<Element, RoomListener>();
let roomObserver: ResizeObserver | undefined;

/**
 * One observer for every text room: the sizes of a whole screen arrive in one callback, so the
 * texts they fit are redrawn in one pass, not one pass per text.
 */
function observeRoom(el: Element, listener: RoomListener): () => void {
  roomObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) roomListeners.get(entry.target)?.(entry.contentRect);
  });
  roomListeners.set(el, listener);
  roomObserver.observe(el);
  return () => {
    roomListeners.delete(el);
    roomObserver?.unobserve(el);
  };
}

/**
 * The content box of the element behind the ref, as its resize observer reports it, with its
 * computed face: read once per change of size, never by forcing a layout. Undefined until the
 * first report, which comes before the first paint.
 */
export function useTextRoom<T extends Element>(heightMatters = true): [RefObject<T | null>, TextRoom | undefined] {
  const ref = useRef<T>(null);
  const [room, setRoom] = useState<TextRoom | undefined>(undefined);
  // A text that fits a width alone grows its box with its size: a new height is no new room.
  const tall = useRef(heightMatters);
  tall.current = heightMatters;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    return observeRoom(el, (rect) => {
      // No room at all is a box not drawn (a hidden sheet): its text keeps the size it had, so the
      // sheet shows again with nothing to fit anew.
      if (rect.width === 0 && rect.height === 0) return;
      const face = faceOf(el);
      setRoom((last) =>
        last?.width === rect.width &&
        (last.height === rect.height || !tall.current) &&
        last.face.family === face.family &&
        last.face.weight === face.weight
          ? last
          : { width: rect.width, height: rect.height, face },
      );
    });
  }, []);
  return [ref, room];
}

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

const LINE_HEIGHT = { start: 1.2, center: 1.15 } as const;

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
  const [ref, room] = useTextRoom<HTMLSpanElement>(bounded);
  const group = useContext(FitGroupContext);
  const member = useRef({});
  fontsVersion.value;
  const box = room && {
    ...room.face,
    width: room.width,
    height: bounded ? room.height : Number.POSITIVE_INFINITY,
    maxLines,
    max,
    min,
    lineHeight: LINE_HEIGHT[align],
  };
  const own = box ? fittingSize(text, box) : undefined;
  const spills = overflow === 'wrap' && box !== undefined && own === min && !fitsAt(text, min, box);
  useLayoutEffect(() => {
    if (group && own !== undefined) group.report(member.current, own);
  }, [group, own]);
  useLayoutEffect(() => {
    const self = member.current;
    return () => group?.remove(self);
  }, [group]);
  const shared = group?.size.value;
  const size = own === undefined ? undefined : shared === undefined ? own : Math.min(shared, own);
  return (
    <span
      ref={ref}
      class={className ? `cv-fit ${className}` : 'cv-fit'}
      style={style}
      data-fill={fill ? '' : undefined}
      data-align={align === 'center' ? 'center' : undefined}
    >
      <span
        class="cv-fit-text"
        data-lines={spills ? 'all' : String(maxLines)}
        style={{ fontSize: size === undefined ? undefined : `${size}px`, '--cv-fit-lines': String(maxLines) }}
      >
        {text}
      </span>
    </span>
  );
}
