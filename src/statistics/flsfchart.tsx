import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useApp } from '../app/app-context';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { Icon } from '../ui/icon';
import { BotonConEstado } from './boton-con-estado';
import { bottomLabels } from './bottom-labels';
import { AXIS_PX, type ChartModule, type ChartPair, createCharts } from './chart-engine';
import { chartSeries, type Spot } from './chart-series';
import { addToSpan, spanRange } from './chart-span';
import { chartTooltip } from './chart-tooltip';
import { clientToLocal } from './client-to-local';
import { nearestSpot, type PlotBox, samePlotBox, xToPx, yToPx } from './plot-box';
import { themeColors } from './theme-colors';

/** How far from a spot, sideways, a touch still picks it. */
const TOUCH_PX = 5;
/** Bottom-axis buttons closer than this would overlap. */
const LABEL_GAP_PX = 34;
const TOOLTIP_GAP_PX = 16;

interface Touched {
  home: boolean;
  spot: Spot;
}

export interface FlsfchartProps {
  partido: Partido;
  /** Called, after the frame, with the possession of the touched spot that stands highest. */
  onSelect: (posesion: Posesion) => void;
}

/** The spot that chooses the selection: the highest, HOME's on a tie. */
function leading(items: readonly Touched[]): Touched | undefined {
  let best: Touched | undefined;
  for (const item of items) if (best === undefined || item.spot.y > best.spot.y) best = item;
  return best;
}

/**
 * The chart view: the team names, the pace areas and the score lines, the bottom-axis buttons that
 * choose a span of possessions, the zoom-out button and the touch tooltip.
 */
export function Flsfchart({ partido, onSelect }: FlsfchartProps) {
  const { t, showMessage } = useApp();
  const [span, setSpan] = useState<readonly number[]>([]);
  const [zoomed, setZoomed] = useState(false);
  const [plot, setPlot] = useState<PlotBox>();
  const [touched, setTouched] = useState<readonly Touched[]>();
  /** The charts are drawn and take touches: until then the view says it is busy. */
  const [drawn, setDrawn] = useState(false);
  const view = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const tooltip = useRef<HTMLDivElement>(null);
  const origin = useRef<HTMLSpanElement>(null);
  const right = useRef<HTMLSpanElement>(null);
  const down = useRef<HTMLSpanElement>(null);
  const charts = useRef<ChartPair | undefined>(undefined);
  const pointer = useRef<number | undefined>(undefined);

  const range = spanRange(span, partido.posesiones.length);
  const series = useMemo(() => chartSeries(partido, range), [partido, range.first, range.last]);
  const latest = useRef({ series, zoomed });
  latest.current = { series, zoomed };
  /** Every plotted position in order, for the keys. */
  const plotted = useMemo(
    () => [...series.plusMinus.home, ...series.plusMinus.guest].map((s) => s.x).sort((a, b) => a - b),
    [series],
  );

  useEffect(() => {
    const element = view.current;
    const surface = canvas.current;
    if (!element || !surface) return undefined;
    let alive = true;
    let observer: ResizeObserver | undefined;
    const colors = themeColors(element);
    // Chart.js is loaded only when the charts are first shown.
    const load = async (): Promise<ChartModule> => {
      const { Chart, LineController, LineElement, PointElement, LinearScale, Filler } = await import('chart.js');
      return { Chart, LineController, LineElement, PointElement, LinearScale, Filler };
    };
    load().then(
      (lib) => {
        if (!alive) return;
        const pair = createCharts(lib, surface, partido, colors, (box) =>
          setPlot((old) => (samePlotBox(old, box) ? old : box)),
        );
        charts.current = pair;
        // Layout sizes, not the on-screen box: the content is turned.
        pair.resize(element.clientWidth, element.clientHeight);
        pair.show(latest.current.series, latest.current.zoomed);
        setDrawn(true);
        observer = new ResizeObserver(() => pair.resize(element.clientWidth, element.clientHeight));
        observer.observe(element);
      },
      (error: unknown) => {
        console.debug('could not load the charts:', error);
        if (alive) showMessage(t('No se han podido cargar los datos'));
      },
    );
    return () => {
      alive = false;
      observer?.disconnect();
      charts.current?.destroy();
      charts.current = undefined;
    };
  }, [partido]);

  useEffect(() => {
    charts.current?.show(series, zoomed);
  }, [series, zoomed]);

  const touch = useCallback(
    (items: readonly Touched[] | undefined) => {
      setTouched(items);
      const lead = items && leading(items);
      const posesion = lead && partido.posesiones[lead.spot.x];
      if (posesion) requestAnimationFrame(() => onSelect(posesion));
    },
    [partido, onSelect],
  );

  const pick = (event: PointerEvent) => {
    const element = view.current;
    const points = [origin.current, right.current, down.current].map((p) => p?.getBoundingClientRect());
    const [o, r, d] = points;
    if (!element || !plot || !o || !r || !d) return;
    const local = clientToLocal(
      { x: event.clientX, y: event.clientY },
      { x: o.left, y: o.top },
      { x: r.left, y: r.top },
      { x: d.left, y: d.top },
      element.clientWidth,
      element.clientHeight,
    );
    if (!local) return;
    const items: Touched[] = [];
    for (const home of [true, false]) {
      const spot = nearestSpot(home ? series.plusMinus.home : series.plusMinus.guest, local.x, plot, TOUCH_PX);
      if (spot) items.push({ home, spot });
    }
    touch(items.length > 0 ? items : undefined);
  };

  const step = (event: KeyboardEvent) => {
    if (plotted.length === 0) return;
    const at = touched ? (leading(touched)?.spot.x ?? -1) : -1;
    let next: number | undefined;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') next = plotted.find((x) => x > at) ?? plotted.at(-1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown')
      next = plotted.findLast((x) => x < at) ?? plotted[0];
    else if (event.key === 'Home') next = plotted[0];
    else if (event.key === 'End') next = plotted.at(-1);
    if (next === undefined) return;
    event.preventDefault();
    const home = partido.posesiones[next]?.home === true;
    const spot = (home ? series.plusMinus.home : series.plusMinus.guest).find((s) => s.x === next);
    if (spot) touch([{ home, spot }]);
  };

  const lead = touched && leading(touched);

  // The tooltip stands centred over the leading spot, kept inside the chart.
  useLayoutEffect(() => {
    const box = tooltip.current;
    const element = view.current;
    if (!box || !element || !lead || !plot) return;
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    const x = xToPx(plot, lead.spot.x);
    const y = yToPx(plot, lead.spot.y);
    const left = Math.min(Math.max(0, x - width / 2), Math.max(0, element.clientWidth - width));
    const top = Math.min(Math.max(0, y - TOOLTIP_GAP_PX - height), Math.max(0, element.clientHeight - height));
    box.style.left = `${left}px`;
    box.style.top = `${top}px`;
  });

  const xs = plotted.length > 0 ? { min: plotted[0] ?? 0, max: plotted.at(-1) ?? 0 } : undefined;
  const pxPerUnit = plot ? (plot.right - plot.left) / Math.max(1e-9, plot.xMax - plot.xMin) : 0;
  const labels = plot && xs ? bottomLabels(xs.min, xs.max, pxPerUnit, LABEL_GAP_PX) : [];
  const texts = touched?.map((item) => {
    const posesion = partido.posesiones[item.spot.x];
    return { item, text: posesion ? chartTooltip(posesion, item.spot.y, t) : '' };
  });
  const valueText = texts?.map((entry) => entry.text.replaceAll('\n', ', ')).join('; ');

  return (
    <div ref={view} class="cv-flchart" aria-busy={drawn && plot ? undefined : 'true'}>
      <div class="cv-flchart-names">
        <span class="cv-flchart-home">{partido.homeTeam ?? 'HOME'}</span>
        <span class="cv-flchart-guest">{partido.guestTeam ?? 'GUEST'}</span>
      </div>
      <canvas ref={canvas} class="cv-flchart-canvas" />
      <span ref={origin} class="cv-flchart-probe" style={{ left: 0, top: 0 }} />
      <span ref={right} class="cv-flchart-probe" style={{ left: '100%', top: 0 }} />
      <span ref={down} class="cv-flchart-probe" style={{ left: 0, top: '100%' }} />
      <div
        class="cv-flchart-touch"
        role="slider"
        tabIndex={0}
        aria-label={t('Posesiones')}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, partido.posesiones.length - 1)}
        aria-valuenow={lead?.spot.x ?? 0}
        aria-valuetext={valueText ?? t('Toca el gráfico para ver una posesión')}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          pointer.current = e.pointerId;
          e.currentTarget.setPointerCapture(e.pointerId);
          pick(e);
        }}
        onPointerMove={(e) => {
          if (pointer.current === e.pointerId) pick(e);
        }}
        onPointerUp={() => {
          pointer.current = undefined;
        }}
        onPointerCancel={() => {
          pointer.current = undefined;
        }}
        onKeyDown={step}
      />
      {plot && touched && (
        <svg class="cv-flchart-indicator" aria-hidden="true">
          {touched.map(({ home, spot }) => {
            const x = xToPx(plot, spot.x);
            const y = yToPx(plot, spot.y);
            const color = home ? 'var(--home)' : 'var(--guest)';
            return (
              <g key={home ? 'home' : 'guest'}>
                <line x1={x} x2={x} y1={y} y2={plot.bottom} stroke={color} stroke-width={4} />
                <circle cx={x} cy={y} r={8} fill={color} stroke="#fff" stroke-width={2} />
              </g>
            );
          })}
        </svg>
      )}
      {texts && (
        <div ref={tooltip} class="cv-flchart-tooltip" role="status" aria-label={t('Detalle de la posesión')}>
          {texts.map(({ item, text }) => (
            <p key={item.home ? 'home' : 'guest'} class={item.home ? 'cv-flchart-tip-home' : 'cv-flchart-tip-guest'}>
              {text}
            </p>
          ))}
        </div>
      )}
      {plot && (
        <fieldset class="cv-flchart-axis" aria-label={t('Elegir un tramo de posesiones')}>
          {labels.map((value) => (
            <BotonConEstado
              key={value}
              label={String(value)}
              pressed={span.includes(value)}
              disabled={zoomed}
              style={{ left: `${xToPx(plot, value)}px`, top: `${plot.bottom}px`, height: `${AXIS_PX}px` }}
              action={() => {
                if (zoomed) return;
                const next = addToSpan(span, value);
                setSpan(next);
                if (next.length === 2) {
                  setZoomed(true);
                  setTouched(undefined);
                }
              }}
            />
          ))}
        </fieldset>
      )}
      {zoomed && (
        <button
          type="button"
          class="cv-flchart-zoom-out"
          aria-label={t('Alejar')}
          onClick={() => {
            setSpan([]);
            setZoomed(false);
            setTouched(undefined);
          }}
        >
          <Icon name="zoom_out" size={30} />
        </button>
      )}
    </div>
  );
}
