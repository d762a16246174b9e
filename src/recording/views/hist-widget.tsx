import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Translate } from '../../app/text-key';
import type { Historico } from '../../match/historico';
import type { Incidencia } from '../../match/incidencia';
import { useLongPress } from '../../ui/use-long-press';
import { SCREEN_ICONS, ScreenIconView } from './screen-icons';
import './hist-widget.css';
import { histRowText } from '../history-text';

export interface HistProps {
  historial: readonly Historico[];
  /** The match's revision: the list is changed in place, so this is what tells a redraw is due. */
  revision: number;
  /** Incidents, each drawn in a neutral colour at its place among the rows. */
  incidencias?: readonly Incidencia[];
  incidentText?: (incidencia: Incidencia) => string;
  /** Endings some rows gain, such as a 7 m throw's. */
  marks?: ReadonlyMap<Historico, string>;
}

/** Rows drawn at first; scrolling up to the oldest one drawn brings this many more. */
const PAGE = 16;

const rowCache = new WeakMap<Historico | Incidencia, { text: string; node: VNode }>();

/** Each entry's row keeps its element as rows are added in front of it: only the new row is drawn. */
const rowKeys = new WeakMap<Historico | Incidencia, number>();
let nextRowKey = 0;

function rowKey(entry: Historico | Incidencia): number {
  let key = rowKeys.get(entry);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(entry, key);
  }
  return key;
}

/** The history row drawn at a point of the screen, by its place in the history; -1 for none. */
function rowAtPoint(historial: readonly Historico[], x: number, y: number): number {
  const key = document.elementFromPoint(x, y)?.closest('[data-row-key]')?.getAttribute('data-row-key');
  if (key == null) return -1;
  return historial.findLastIndex((h) => String(rowKeys.get(h)) === key);
}

/**
 * One row's vnode, kept while its text stays the same, so a redraw skips every unchanged row. Rows
 * are drawn at the 12 px floor and wrap as far as their text needs: two lines for nearly all, a
 * third rather than a cut for the longest.
 */
function row(entry: Historico | Incidencia, text: string, incident: boolean): VNode {
  const cached = rowCache.get(entry);
  if (cached?.text === text) return cached.node;
  const side = entry.home === true ? 'hist-row hist-home' : 'hist-row hist-guest';
  const node = (
    <li key={rowKey(entry)} data-row-key={rowKey(entry)} class={incident ? `${side} hist-incident` : side}>
      {text}
    </li>
  );
  rowCache.set(entry, { text, node });
  return node;
}

/**
 * The history list, anchored at the bottom: oldest highest, newest lowest and in view. The box
 * scrolls in reverse, so a new row stays in view without measuring anything; once the coach has
 * scrolled up, a new row or an undo brings the newest row back into view.
 */
function HistWidget({ historial, incidencias = [], incidentText, marks }: HistProps) {
  const [shown, setShown] = useState(PAGE);
  const box = useRef<HTMLDivElement>(null);
  const scrolledUp = useRef(false);
  const newest = historial.at(-1);
  const last = `${historial.length}\u0000${incidencias.length}\u0000${newest ? histRowText(newest) : ''}`;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrolledUp.current) return;
    // Reverse scrolling: 0 is the bottom, where the newest row is.
    el.scrollTop = 0;
    scrolledUp.current = false;
  }, [last]);
  // Newest first: an incident recorded after k rows comes right after row k.
  const rows: VNode[] = [];
  let k = incidencias.length - 1;
  const incidentsAfter = (upTo: number) => {
    for (let i = incidencias[k]; i !== undefined && i.orden >= upTo && rows.length < shown; i = incidencias[--k]) {
      rows.push(row(i, incidentText?.(i) ?? '', true));
    }
  };
  for (let r = historial.length - 1; r >= 0 && rows.length < shown; r--) {
    incidentsAfter(r + 1);
    const h = historial[r];
    if (h && rows.length < shown) rows.push(row(h, `${histRowText(h)}${marks?.get(h) ?? ''}`, false));
  }
  incidentsAfter(0);
  const from = historial.length + incidencias.length - rows.length;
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
  /** A long press on a row, by its place in the history. */
  onRowLongPress?: (row: number) => void;
  /** Laid over the list, inside the region's frame (the update offer). */
  children?: ComponentChildren;
}

/** The undo bar over the history list; a tap on the list opens the charts. */
export function HistoryRegion({ t, onUndo, onOpenCharts, onRowLongPress, children, ...list }: HistoryRegionProps) {
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  // A long press on a row corrects it; the menu key, before any touch, the newest row.
  const longPress = useLongPress(() => {
    const { historial } = list;
    const at = pressedAt.current;
    const row = at === undefined ? historial.length - 1 : rowAtPoint(historial, at.x, at.y);
    if (row >= 0) onRowLongPress?.(row);
  });
  return (
    <div class="hist-region">
      <button type="button" class="undo-bar" aria-label={t('Deshacer la última acción')} onClick={onUndo}>
        <span class="undo-icon">
          <ScreenIconView icon={SCREEN_ICONS.delete} size={26} />
        </span>
      </button>
      <button
        type="button"
        class="hist-tap"
        aria-label={t('Gráficas del partido')}
        aria-description={t('Mantén pulsada una fila para corregirla')}
        {...longPress.handlers}
        onPointerDown={(e) => {
          pressedAt.current = { x: e.clientX, y: e.clientY };
          longPress.handlers.onPointerDown(e);
        }}
        onClick={longPress.tap(onOpenCharts)}
      >
        <HistWidget {...list} />
      </button>
      {children}
    </div>
  );
}
