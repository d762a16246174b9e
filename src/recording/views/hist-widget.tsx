import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import type { Historico } from '../../match/historico';

export interface HistProps {
  historial: readonly Historico[];
  /** The match's revision: the list is changed in place, so this is what tells a redraw is due. */
  revision: number;
}

/** Rows drawn at first; scrolling up to the oldest one drawn brings this many more. */
const PAGE = 80;

const rowCache = new WeakMap<Historico, { text: string; node: VNode }>();

/** The text of a row: the description and, once known, the main player's label. */
export function histRowText(h: Historico): string {
  return h.protagonista === undefined ? (h.descripcion ?? '') : `${h.descripcion ?? ''} ${h.protagonista}`;
}

/** One row's vnode, kept while its text stays the same, so a redraw skips every unchanged row. */
function row(h: Historico): VNode {
  const text = histRowText(h);
  const cached = rowCache.get(h);
  if (cached?.text === text) return cached.node;
  const node = <li class={h.home === true ? 'hist-row hist-home' : 'hist-row hist-guest'}>{text}</li>;
  rowCache.set(h, { text, node });
  return node;
}

/**
 * The history list, anchored at the bottom: oldest highest, newest lowest and in view. The box
 * scrolls in reverse, so a new row stays in view without measuring anything.
 */
export function HistWidget({ historial }: HistProps) {
  const [shown, setShown] = useState(PAGE);
  const from = Math.max(0, historial.length - shown);
  const rows: VNode[] = [];
  for (let i = historial.length - 1; i >= from; i--) {
    const h = historial[i];
    if (h) rows.push(row(h));
  }
  return (
    <div
      class="hist"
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
