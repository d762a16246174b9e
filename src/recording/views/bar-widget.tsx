import type { CSSProperties } from 'preact';
import { useMemo, useReducer } from 'preact/hooks';
import { roundHalfAwayFromZero } from '../../figures/round-half-away-from-zero';
import { FixedText } from '../../ui/fixed-text';
import { fontsVersion, textWidth } from '../../ui/text-fit';
import { type TextRoom, useRoomRef } from '../../ui/text-room';
import './bar-widget.css';

export interface BarProps {
  /** The team's fill colour. */
  color: string;
  /** The text colour that reads on that fill. */
  onColor: string;
  value: number;
  title: string;
  total: number;
}

/** The percentage a bar shows: 0 with no data, else value/total rounded half away from zero. */
export function barPercent(value: number, total: number): number {
  return total === 0 ? 0 : roundHalfAwayFromZero((value / total) * 100);
}

/** The size of the bar's figures, and the room each keeps free on both sides. */
const FIGURE_SIZE = 15;
const FIGURE_PAD = 3;

/**
 * Where each figure stands. A part is exactly as wide as its share; a figure too wide for its part
 * moves just outside it: the percentage to the right of the fill's edge, the count to its left.
 */
export function barFigurePlaces(
  p: number,
  width: number,
  percentWidth: number,
  countWidth: number,
): { percentInside: boolean; countInside: boolean } {
  const left = (width * p) / 100;
  return {
    percentInside: percentWidth + 2 * FIGURE_PAD <= left,
    countInside: countWidth + 2 * FIGURE_PAD <= width - left,
  };
}

/** Where the figures of a bar at `p` % stand in `room`; before the bar is measured, by `p` alone. */
function figurePlaces(p: number, percent: string, count: string, room: TextRoom | undefined) {
  return room
    ? barFigurePlaces(
        p,
        room.width,
        textWidth(percent, FIGURE_SIZE, room.face),
        textWidth(count, FIGURE_SIZE, room.face),
      )
    : // The frame drawn ahead of the script: a short part holds no figure.
      { percentInside: p >= 50, countInside: p <= 50 };
}

/** A horizontal efficiency bar: p% on the filled left part, value/total at the right end. */
export function BarWidget({ color, onColor, value, title, total }: BarProps) {
  const p = barPercent(value, total);
  const percent = `${p}%`;
  const count = `${value}/${total}`;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new room redraws the bar only when it moves a figure: at start, an empty bar's stay put.
  const [box, room] = useRoomRef<HTMLDivElement>(true, (next, last) => {
    const before = figurePlaces(p, percent, count, last);
    const after = figurePlaces(p, percent, count, next);
    if (before.percentInside !== after.percentInside || before.countInside !== after.countInside) redraw(0);
    return undefined;
  });
  fontsVersion.value;
  // The title stays while the figures change; the same vnode spares it the redraw.
  const titleNode = useMemo(() => <FixedText text={title} maxLines={1} class="bar-title" />, [title]);
  const empty = total === 0;
  const left = empty ? 'var(--grey)' : p > 0 ? color : 'transparent';
  const right = empty ? 'var(--grey)' : p >= 100 ? color : 'transparent';
  const places = figurePlaces(p, percent, count, room.current);
  // A figure on the team's fill takes the colour that reads on it; elsewhere the band's white.
  const on = (fill: string): CSSProperties | undefined => (fill === color ? { color: onColor } : undefined);
  const percentStyle: CSSProperties = places.percentInside
    ? { left: `${p / 2}%`, translate: '-50% 0', ...on(left) }
    : { left: `${p}%` };
  const countStyle: CSSProperties = places.countInside
    ? { right: 0, ...on(right) }
    : { right: `${100 - p}%`, ...on(left) };
  // The right part's colour is the bar's own background; the left part is drawn over it only when
  // it differs (an empty bar is one grey box).
  return (
    <div
      class="bar"
      ref={box}
      role="img"
      aria-label={`${title}: ${p}% (${value}/${total})`}
      style={right === 'transparent' ? undefined : { background: right }}
    >
      {left !== right && p > 0 && <div class="bar-fill" style={{ width: `${p}%`, background: left }} />}
      <span class="bar-text" style={percentStyle}>
        {percent}
      </span>
      <span class="bar-text" style={countStyle}>
        {count}
      </span>
      {titleNode}
    </div>
  );
}

export interface RefProps {
  value: number;
  color?: string;
}

/**
 * A reference marker laid over a bar: a 2-wide line at value % of the width, kept inside the bar,
 * which it overlaps by 3 px on every side (one box, placed in the bar's slot).
 */
export function RefWidget({ value, color = 'var(--accent)' }: RefProps) {
  const at = Number.isFinite(value) ? Math.min(100, Math.max(0, roundHalfAwayFromZero(value))) : 0;
  return (
    <div
      class="ref-line"
      aria-hidden="true"
      style={{ left: `calc(3px + (100% - 6px) * ${at / 100} - ${at / 50}px)`, background: color }}
    />
  );
}
