import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** The slice of a long list of equal rows worth drawing: those on screen and a few on each side. */
export interface RowWindow {
  first: number;
  /** One past the last row drawn. */
  end: number;
  /** Room kept above and below the drawn rows, so the list scrolls as if every row were there. */
  before: number;
  after: number;
}

/**
 * Which of `count` rows of `rowHeight` px to draw in a box `height` px tall scrolled `scrollTop`
 * px down, with `overscan` rows more on each side. Before its height is known, the first rows.
 */
export function rowWindow(
  count: number,
  rowHeight: number,
  scrollTop: number,
  height: number,
  overscan = 6,
): RowWindow {
  const shown = Math.ceil((height > 0 ? height : 20 * rowHeight) / rowHeight);
  const top = Math.min(count, Math.floor(Math.max(0, scrollTop) / rowHeight));
  const first = Math.max(0, top - overscan);
  const end = Math.min(count, top + shown + overscan + 1);
  return { first, end, before: first * rowHeight, after: (count - end) * rowHeight };
}

/**
 * The row window of a scrolling element, following its scrolling and its size: a list of any
 * length then costs as much to draw as a screenful. Below `from` rows every row is drawn.
 */
export function useRowWindow<T extends HTMLElement>(count: number, rowHeight: number, from: number) {
  const ref = useRef<T>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const virtual = count >= from;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !virtual) return undefined;
    const update = (height?: number) =>
      setView((last) => {
        const next = { top: el.scrollTop, height: height ?? last.height };
        return next.top === last.top && next.height === last.height ? last : next;
      });
    const onScroll = () => update();
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => update(entries[entries.length - 1]?.contentRect.height));
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [virtual]);
  const window = virtual
    ? rowWindow(count, rowHeight, view.top, view.height)
    : { first: 0, end: count, before: 0, after: 0 };
  return { ref, virtual, window };
}
