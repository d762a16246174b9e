import type { VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Historico } from '../../match/historico';
import { fittingSize } from '../../ui/text-fit';

export interface HistProps {
  historial: readonly Historico[];
  /** The match's revision: the list is changed in place, so this is what tells a redraw is due. */
  revision: number;
}

/** Rows drawn at first; scrolling up to the oldest one drawn brings this many more. */
const PAGE = 16;

const rowCache = new WeakMap<Historico, { text: string; width: number; node: VNode }>();

const ROW_FONT = { family: 'Raleway, system-ui, sans-serif', weight: 600, max: 12, min: 8, maxLines: 2 };
/** Left free beside each row, on the side away from its team. */
const ROW_INSET = 10;

/** The text of a row: the description and, once known, the main player's label. */
export function histRowText(h: Historico): string {
  return h.protagonista === undefined ? (h.descripcion ?? '') : `${h.descripcion ?? ''} ${h.protagonista}`;
}

/**
 * One row's vnode, kept while its text and the list's width stay the same, so a redraw skips every
 * unchanged row. Its size, fitted from font metrics, lets it say all in two lines.
 */
function row(h: Historico, width: number): VNode {
  const text = histRowText(h);
  const cached = rowCache.get(h);
  if (cached?.text === text && cached.width === width) return cached.node;
  const size = width > 0 ? fittingSize(text, { ...ROW_FONT, width: width - ROW_INSET, height: 1000 }) : ROW_FONT.max;
  const node = (
    <li class={h.home === true ? 'hist-row hist-home' : 'hist-row hist-guest'} style={{ fontSize: `${size}px` }}>
      {text}
    </li>
  );
  rowCache.set(h, { text, width, node });
  return node;
}

/**
 * The history list, anchored at the bottom: oldest highest, newest lowest and in view. The box
 * scrolls in reverse, so a new row stays in view without measuring anything.
 */
export function HistWidget({ historial }: HistProps) {
  const [shown, setShown] = useState(PAGE);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) setWidth(Math.floor(rect.width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const from = Math.max(0, historial.length - shown);
  const rows: VNode[] = [];
  for (let i = historial.length - 1; i >= from; i--) {
    const h = historial[i];
    if (h) rows.push(row(h, width));
  }
  return (
    <div
      class="hist"
      ref={box}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Reverse scrolling: scrollTop runs from 0 at the bottom to minus the overflow at the top.
        if (from > 0 && el.scrollHeight - el.clientHeight + el.scrollTop < 40) setShown((n) => n + PAGE);
      }}
    >
      <ol class="hist-rows" reversed>
        {rows}
      </ol>
    </div>
  );
}
