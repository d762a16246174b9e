import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Translate } from '../../app/text-key';
import type { Historico } from '../../match/historico';
import { ShapeIcon } from '../../ui/svg-icon';
import { SCREEN_ICONS } from './screen-icons';
import './hist-widget.css';
import { histRowText } from '../history-text';

export interface HistProps {
  historial: readonly Historico[];
  /** The match's revision: the list is changed in place, so this is what tells a redraw is due. */
  revision: number;
}

/** Rows drawn at first; scrolling up to the oldest one drawn brings this many more. */
const PAGE = 16;

const rowCache = new WeakMap<Historico, { text: string; node: VNode }>();
/** Each entry's row keeps its element as rows are added in front of it: only the new row is drawn. */
const rowKeys = new WeakMap<Historico, number>();
let nextRowKey = 0;

function rowKey(h: Historico): number {
  let key = rowKeys.get(h);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(h, key);
  }
  return key;
}

/**
 * One row's vnode, kept while its text stays the same, so a redraw skips every unchanged row. Rows
 * are drawn at the 12 px floor and wrap as far as their text needs: two lines for nearly all, a
 * third rather than a cut for the longest.
 */
function row(h: Historico): VNode {
  const text = histRowText(h);
  const cached = rowCache.get(h);
  if (cached?.text === text) return cached.node;
  const node = (
    <li key={rowKey(h)} class={h.home === true ? 'hist-row hist-home' : 'hist-row hist-guest'}>
      {text}
    </li>
  );
  rowCache.set(h, { text, node });
  return node;
}

/**
 * The history list, anchored at the bottom: oldest highest, newest lowest and in view. The box
 * scrolls in reverse, so a new row stays in view without measuring anything; once the coach has
 * scrolled up, a new row or an undo brings the newest row back into view.
 */
function HistWidget({ historial }: HistProps) {
  const [shown, setShown] = useState(PAGE);
  const box = useRef<HTMLDivElement>(null);
  const scrolledUp = useRef(false);
  const newest = historial.at(-1);
  const last = `${historial.length}\u0000${newest ? histRowText(newest) : ''}`;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrolledUp.current) return;
    // Reverse scrolling: 0 is the bottom, where the newest row is.
    el.scrollTop = 0;
    scrolledUp.current = false;
  }, [last]);
  const from = Math.max(0, historial.length - shown);
  const rows: VNode[] = [];
  for (let i = historial.length - 1; i >= from; i--) {
    const h = historial[i];
    if (h) rows.push(row(h));
  }
  return (
    <div
      class="hist"
      ref={box}
      onScroll={(e) => {
        const el = e.currentTarget;
        scrolledUp.current = el.scrollTop < -1;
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

export interface HistoryRegionProps extends HistProps {
  t: Translate;
  onUndo: () => void;
  onOpenCharts: () => void;
  /** Laid over the list, inside the region's frame (the update offer). */
  children?: ComponentChildren;
}

/** The undo bar over the history list; a tap on the list opens the charts. */
export function HistoryRegion({ historial, revision, t, onUndo, onOpenCharts, children }: HistoryRegionProps) {
  return (
    <div class="hist-region">
      <button type="button" class="undo-bar" aria-label={t('Deshacer la última acción')} onClick={onUndo}>
        <span class="undo-icon">
          <ShapeIcon shape={SCREEN_ICONS.delete} size={26} />
        </span>
      </button>
      <button type="button" class="hist-tap" aria-label={t('Gráficas del partido')} onClick={onOpenCharts}>
        <HistWidget historial={historial} revision={revision} />
      </button>
      {children}
    </div>
  );
}
