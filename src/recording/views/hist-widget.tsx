import type { ComponentChildren, VNode } from 'preact';
import { useState } from 'preact/hooks';
import type { Translate } from '../../app/text-key';
import type { Historico } from '../../match/historico';
import { type TextRoom, useTextRoom } from '../../ui/fit-text';
import { ShapeIcon } from '../../ui/svg-icon';
import { fittingSize, fontsVersion } from '../../ui/text-fit';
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

const rowCache = new WeakMap<Historico, { text: string; room: TextRoom | undefined; node: VNode }>();

const ROW_FIT = { max: 12, min: 8, maxLines: 2, lineHeight: 1.15, height: Number.POSITIVE_INFINITY };
/** Left free beside each row, on the side away from its team. */
const ROW_INSET = 10;

/**
 * One row's vnode, kept while its text and the list's room stay the same, so a redraw skips every
 * unchanged row. Its size, fitted from font metrics, lets it say all in two lines.
 */
function row(h: Historico, room: TextRoom | undefined): VNode {
  const text = histRowText(h);
  const cached = rowCache.get(h);
  if (cached?.text === text && cached.room === room) return cached.node;
  const size =
    room && room.width > 0
      ? fittingSize(text, { ...ROW_FIT, ...room.face, width: Math.floor(room.width) - ROW_INSET })
      : ROW_FIT.max;
  const node = (
    <li class={h.home === true ? 'hist-row hist-home' : 'hist-row hist-guest'} style={{ fontSize: `${size}px` }}>
      {text}
    </li>
  );
  rowCache.set(h, { text, room, node });
  return node;
}

/**
 * The history list, anchored at the bottom: oldest highest, newest lowest and in view. The box
 * scrolls in reverse, so a new row stays in view without measuring anything.
 */
function HistWidget({ historial }: HistProps) {
  const [shown, setShown] = useState(PAGE);
  const [box, room] = useTextRoom<HTMLDivElement>();
  fontsVersion.value;
  const from = Math.max(0, historial.length - shown);
  const rows: VNode[] = [];
  for (let i = historial.length - 1; i >= from; i--) {
    const h = historial[i];
    if (h) rows.push(row(h, room));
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
