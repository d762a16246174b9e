import type { CSSProperties, RefObject } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import DISPLAY_FACE_WIDTHS from './display-face-widths.json';
import { FitGroupContext, SMALLEST_FIT_SIZE } from './fit-size';
import {
  type CssRoom,
  type FitBox,
  faceOf,
  fitsAt,
  fittingSize,
  fittingSizeCss,
  fontsVersion,
  type TextFace,
} from './text-fit';
import './fit-text.css';

/** The `lineWidthBounds` of the fixed texts drawn in the display face, measured from its font file. */
const displayFaceWidths: Readonly<Record<string, readonly number[] | undefined>> = DISPLAY_FACE_WIDTHS;

/** The room an element offers its text, and the face the text is drawn in. */
export interface TextRoom {
  width: number;
  height: number;
  face: TextFace;
}

/**
 * Hears a box's new room. It may read layout (every box of a report is read first) and returns what
 * it writes, run once all boxes have been read: a write between two reads would restyle the page.
 */
type RoomListener = (rect: DOMRectReadOnly) => (() => void) | undefined;
const roomListeners = new WeakMap<Element, RoomListener>();
let roomObserver: ResizeObserver | undefined;

/**
 * One observer for every text room: the sizes of a whole screen arrive in one callback, so the
 * texts they fit are redrawn in one pass, not one pass per text.
 */
function observeRoom(el: Element, listener: RoomListener): () => void {
  roomObserver ??= new ResizeObserver((entries) => {
    const writes = entries.map((entry) => roomListeners.get(entry.target)?.(entry.contentRect));
    for (const write of writes) write?.();
  });
  roomListeners.set(el, listener);
  roomObserver.observe(el);
  return () => {
    roomListeners.delete(el);
    roomObserver?.unobserve(el);
  };
}

/**
 * The latest room of the element behind the ref, kept without a redraw: `changed` hears each new
 * one (with the one before) and returns what it writes, as a `RoomListener` does. The first report
 * comes before the first paint.
 */
export function useRoomRef<T extends Element>(
  heightMatters: boolean,
  changed: (room: TextRoom, last: TextRoom | undefined) => (() => void) | undefined,
): [RefObject<T | null>, RefObject<TextRoom | undefined>] {
  const ref = useRef<T>(null);
  const room = useRef<TextRoom | undefined>(undefined);
  // A text that fits a width alone grows its box with its size: a new height is no new room.
  const tall = useRef(heightMatters);
  tall.current = heightMatters;
  const listener = useRef(changed);
  listener.current = changed;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    return observeRoom(el, (rect) => {
      // No room at all is a box not drawn (a hidden sheet): its text keeps the size it had, so the
      // sheet shows again with nothing to fit anew.
      if (rect.width === 0 && rect.height === 0) return undefined;
      const face = faceOf(el);
      const last = room.current;
      if (
        last?.width === rect.width &&
        (last.height === rect.height || !tall.current) &&
        last.face.family === face.family &&
        last.face.weight === face.weight
      ) {
        return undefined;
      }
      room.current = { width: rect.width, height: rect.height, face };
      return listener.current(room.current, last);
    });
  }, []);
  return [ref, room];
}

/**
 * The content box of the element behind the ref, as its resize observer reports it, with its
 * computed face: read once per change of size, never by forcing a layout. Undefined until the
 * first report; each new room redraws the component.
 */
export function useTextRoom<T extends Element>(heightMatters = true): [RefObject<T | null>, TextRoom | undefined] {
  const [room, setRoom] = useState<TextRoom | undefined>(undefined);
  const [ref] = useRoomRef<T>(heightMatters, (next) => {
    setRoom(next);
    return undefined;
  });
  return [ref, room];
}

/**
 * Fits a text to the room of the element behind the ref by writing its size straight to the page
 * (`apply`): a new room, a face arriving, or a change of `deps` fits it again without a redraw, so a
 * screen's first fit costs no pass over its components.
 */
export function useFit<T extends Element>(
  heightMatters: boolean,
  apply: (room: TextRoom) => void,
  deps: readonly unknown[],
): RefObject<T | null> {
  const fit = useRef(apply);
  fit.current = apply;
  const [ref, room] = useRoomRef<T>(heightMatters, (next) => () => fit.current(next));
  useLayoutEffect(() => {
    if (room.current) fit.current(room.current);
  }, deps);
  useLayoutEffect(
    () =>
      fontsVersion.subscribe(() => {
        if (room.current) fit.current(room.current);
      }),
    [],
  );
  return ref;
}

/** Sets a style property only when it changes: an equal write still restyles the element. */
export function writeFontSize(el: HTMLElement, size: number): void {
  const px = `${size}px`;
  if (el.style.fontSize !== px) el.style.fontSize = px;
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
  /**
   * The box's room in lengths of its size container, for a text in the display face. A text whose
   * widths were measured from the font file (the screens' fixed labels) is then sized by CSS alone:
   * right in the first frame at any width, and never fitted again. Any other text (a name someone
   * typed) is fitted by script.
   */
  room?: CssRoom;
}

const LINE_HEIGHT = { start: 1.2, center: 1.15 } as const;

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
 * Fits in place the texts a `FitText` drew at build time inside `root`, while no component holds
 * them: each shrinks from the size its style gives it until it fits its box, as the component would
 * fit it (unfitted, a long title ended in an ellipsis). Returns what stops it; stop it before the
 * components take the elements over, so that their own fitting is not stopped with it.
 */
export function fitDrawnTexts(root: Element): () => void {
  const refits: (() => void)[] = [];
  const stops: (() => void)[] = [];
  for (const box of root.querySelectorAll<HTMLElement>('.cv-fit:not([data-sized])')) {
    const label = box.firstElementChild;
    if (!(label instanceof HTMLElement)) continue;
    const align = box.dataset.align === 'center' ? 'center' : 'start';
    let rule: FitRule | undefined;
    let room: TextRoom | undefined;
    const fit = () => {
      if (room && rule) writeFontSize(label, fittingSize(label.textContent ?? '', fitBox(room, rule)));
    };
    refits.push(fit);
    stops.push(
      observeRoom(box, (rect) => {
        if (rect.width === 0 && rect.height === 0) return undefined;
        // Read here, where layout is clean, before any size is written: the style's size is the largest.
        rule ??= {
          max: Number.parseFloat(getComputedStyle(label).fontSize),
          min: SMALLEST_FIT_SIZE,
          maxLines: Number(label.dataset.lines) || 1,
          bounded: align === 'center' || box.hasAttribute('data-fill'),
          align,
        };
        room = { width: rect.width, height: rect.height, face: faceOf(box) };
        return fit;
      }),
    );
  }
  stops.push(
    fontsVersion.subscribe(() => {
      for (const refit of refits) refit();
    }),
  );
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}

/**
 * Text that takes the largest whole font size at which it fits its box in at most `maxLines` lines,
 * found from font metrics: nothing is laid out to measure it. Inside a `FitGroup` it shows the size
 * that every member of the group can fit; given its `room`, a fixed label is sized by CSS alone.
 */
export function FitText(props: FitTextProps) {
  const bounds = props.room && !props.style ? displayFaceWidths[props.text] : undefined;
  return bounds && props.room ? (
    <SizedText {...props} room={props.room} bounds={bounds} />
  ) : (
    <MeasuredText {...props} />
  );
}

/** A fixed label whose size is one CSS value of its container's room: nothing of it runs after the render. */
function SizedText({
  text,
  max = 20,
  min = SMALLEST_FIT_SIZE,
  maxLines = 1,
  fill = false,
  align = 'start',
  class: className,
  room,
  bounds,
}: FitTextProps & { room: CssRoom; bounds: readonly number[] }) {
  const bounded = fill || align === 'center';
  const size = fittingSizeCss(bounds.slice(0, maxLines), bounded ? room : { width: room.width }, {
    min,
    max,
    lineHeight: LINE_HEIGHT[align],
  });
  return (
    <span
      class={className ? `cv-fit ${className}` : 'cv-fit'}
      data-fill={fill ? '' : undefined}
      data-align={align === 'center' ? 'center' : undefined}
      data-sized=""
    >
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

function MeasuredText({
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
        style={{ '--cv-fit-lines': String(maxLines) }}
      >
        {text}
      </span>
    </span>
  );
}
