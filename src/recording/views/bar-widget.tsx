import { useMemo } from 'preact/hooks';
import { roundHalfAwayFromZero } from '../../figures/round-half-away-from-zero';
import { FitText } from '../../ui/fit-text';
import './bar-widget.css';

export interface BarProps {
  color: string;
  value: number;
  title: string;
  total: number;
}

/** The percentage a bar shows: 0 with no data, else value/total rounded half away from zero. */
export function barPercent(value: number, total: number): number {
  return total === 0 ? 0 : roundHalfAwayFromZero((value / total) * 100);
}

/** A horizontal efficiency bar: p% on the filled left part, value/total at the right end. */
export function BarWidget({ color, value, title, total }: BarProps) {
  const p = barPercent(value, total);
  // The title stays while the figures change; the same vnode spares it the redraw.
  const titleNode = useMemo(() => <FitText text={title} max={14} align="center" class="bar-title" />, [title]);
  const empty = total === 0;
  const left = empty ? 'var(--grey)' : p > 0 ? color : 'transparent';
  const right = empty ? 'var(--grey)' : p >= 100 ? color : 'transparent';
  return (
    <div class="bar" role="img" aria-label={`${title}: ${p}% (${value}/${total})`}>
      <div class="bar-part bar-left" style={{ flexGrow: p, background: left }}>
        <span class="bar-text">{p}%</span>
      </div>
      <div class="bar-part bar-right" style={{ flexGrow: 100 - p, background: right }}>
        <span class="bar-text">
          {value}/{total}
        </span>
      </div>
      {titleNode}
    </div>
  );
}

export interface RefProps {
  value: number;
  color?: string;
}

/** A reference marker laid over a bar: a 2-wide line at value % of the width, kept inside the bar. */
export function RefWidget({ value, color = 'var(--accent)' }: RefProps) {
  const at = Number.isFinite(value) ? Math.min(100, Math.max(0, roundHalfAwayFromZero(value))) : 0;
  return (
    <div class="ref" aria-hidden="true">
      <div class="ref-line" style={{ left: `calc(${at}% - ${at / 50}px)`, background: color }} />
    </div>
  );
}
