import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { faceOf, fontsVersion, type TextFace } from './text-fit';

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
