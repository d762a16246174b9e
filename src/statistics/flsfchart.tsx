/*
 * Draws a match's chart and turns touches and keys on it into the choice of a possession. A
 * ChartState built per match holds the series, the zoom, the plot box and the touched spots;
 * pointer and key handlers go through it, and the markup is rendered from it. The charts live
 * outside the rendered tree: one effect loads the library, builds the pair and passes the plot box
 * back to the state, another redraws when the series or zoom change. Markers, axis buttons and
 * tooltip are elements laid over the canvas from that same plot box, so markers and buttons wait
 * until it is known.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useApp } from '../app/app-context';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { teamName } from '../match/team-name';
import { Icon } from '../ui/icon';
import { BotonConEstado } from './boton-con-estado';
import { AXIS_PX, type ChartModule, type ChartPair, createCharts } from './chart-engine';
import { ChartState } from './chart-state';
import { clientToLocal } from './client-to-local';
import { xToPx, yToPx } from './plot-box';
import { themeColors } from './theme-colors';

/**
 * Measured from the spot's centre. The marker circle reaches 9 px from it (radius 8 plus half its
 * 2 px stroke), so 7 px stay free below an unclamped tooltip.
 */
const TOOLTIP_GAP_PX = 16;

export interface FlsfchartProps {
  partido: Partido;
  /** Called, after the frame, with the possession of the touched spot that stands highest. */
  onSelect: (posesion: Posesion) => void;
}

/**
 * The chart view: the team names, the pace areas and the score lines, the bottom-axis buttons that
 * choose a span of possessions, the zoom-out button and the touch tooltip.
 */
export function Flsfchart({ partido, onSelect }: FlsfchartProps) {
  const { t, showMessage } = useApp();
  // Another match gets a fresh state, and since the loading effect depends on the state, its
  // charts are torn down and built again too.
  const state = useMemo(() => new ChartState(partido), [partido]);
  // Read only for its side effect: reading the signal while rendering subscribes the component, so
  // a new revision renders it again.
  void state.revision.value;
  const view = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const tooltip = useRef<HTMLDivElement>(null);
  const origin = useRef<HTMLSpanElement>(null);
  const right = useRef<HTMLSpanElement>(null);
  const down = useRef<HTMLSpanElement>(null);
  const charts = useRef<ChartPair | undefined>(undefined);
  const { series, zoomed, plot, touched, lead } = state;

  useEffect(() => {
    const element = view.current;
    const surface = canvas.current;
    if (!element || !surface) return undefined;
    // The import can finish after the cleanup has run; this flag stops a late result from building
    // charts, or showing a message, for a view that is gone.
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
        const pair = createCharts(lib, surface, partido, colors, (box) => state.setPlot(box));
        charts.current = pair;
        // Layout sizes, not the on-screen box: the content is turned.
        pair.resize(element.clientWidth, element.clientHeight);
        // Taken from the state, not from the values of the render that started the load, because
        // they may have changed while the library was loading.
        pair.show(state.series, state.zoomed);
        state.chartsDrawn();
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
      // Cleared so that the redraw effect below finds nothing to draw on until the next pair
      // exists.
      charts.current = undefined;
    };
  }, [state]);

  useEffect(() => {
    // Does nothing while the library is still loading; the loader makes the first drawing itself.
    charts.current?.show(series, zoomed);
  }, [series, zoomed]);

  /** The touched possession is handed on after the frame that shows the touch. */
  const select = (posesion: Posesion | undefined) => {
    if (posesion) requestAnimationFrame(() => onSelect(posesion));
  };

  /** Where a pointer is across the view, in its own turned frame. */
  const localX = (event: PointerEvent): number | undefined => {
    const element = view.current;
    // The probes sit at the top left, top right and bottom left corners of the view. Their
    // on-screen positions include any CSS transform, so together they give the direction and
    // length of both axes as the user sees them.
    const [o, r, d] = [origin.current, right.current, down.current].map((p) => p?.getBoundingClientRect());
    if (!element || !o || !r || !d) return undefined;
    const local = clientToLocal(
      { x: event.clientX, y: event.clientY },
      { x: o.left, y: o.top },
      { x: r.left, y: r.top },
      { x: d.left, y: d.top },
      element.clientWidth,
      element.clientHeight,
    );
    return local?.x;
  };

  // The tooltip stands centred over the leading spot, kept inside the chart.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render and before the browser paints, so the
    // tooltip is never seen at its previous place.
    const box = tooltip.current;
    const element = view.current;
    if (!box || !element || !lead || !plot) return;
    // A tooltip of many players taller than the chart flows into columns side by side, so that
    // all of it stays on screen.
    box.style.columnCount = '';
    // Columns and width left by an earlier pass must go before measuring, or the natural size of
    // the new text would not be known.
    box.style.maxWidth = '';
    let width = box.offsetWidth;
    let height = box.offsetHeight;
    if (height > element.clientHeight) {
      // One column more than the height strictly asks for, but no more than fit side by side. A
      // 200 by 500 tooltip in a 900 by 300 view gives min(2 + 1, 4) = 3 columns and a maximum
      // width of 600 px.
      const columns = Math.min(Math.ceil(height / element.clientHeight) + 1, Math.floor(element.clientWidth / width));
      box.style.columnCount = String(columns);
      box.style.maxWidth = `${Math.min(element.clientWidth, columns * width)}px`;
      // The columns change both sizes, and the placement below needs the new ones.
      width = box.offsetWidth;
      height = box.offsetHeight;
    }
    const x = xToPx(plot, lead.spot.x);
    const y = yToPx(plot, lead.spot.y);
    // With a 200 px tooltip in a 900 px view, a spot at 50 gives -50, raised to 0, and a spot at
    // 880 gives 780, lowered to 700. The inner maximum keeps a tooltip wider than the view at 0
    // instead of a negative offset.
    const left = Math.min(Math.max(0, x - width / 2), Math.max(0, element.clientWidth - width));
    // Near the top edge the gap gives way: for y = 100 and a height of 120 the result is -36, so
    // the tooltip is held at 0 and may cover the spot.
    const top = Math.min(Math.max(0, y - TOOLTIP_GAP_PX - height), Math.max(0, element.clientHeight - height));
    box.style.left = `${left}px`;
    box.style.top = `${top}px`;
  });

  const labels = state.labels();
  const texts = state.tips(t);
  // Flattened to one phrase for the slider's value text. It stays undefined without tips, and the
  // hint to touch the chart is used instead.
  const valueText = texts?.map((entry) => entry.text.replaceAll('\n', ', ')).join('; ');

  return (
    <div ref={view} class="cv-flchart" aria-busy={state.busy ? 'true' : undefined}>
      <div class="cv-flchart-names">
        <span class="cv-flchart-home">{teamName(partido, true)}</span>
        <span class="cv-flchart-guest">{teamName(partido, false)}</span>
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
          // Capture keeps the moves and the release coming here even when the pointer slides off
          // the chart.
          e.currentTarget.setPointerCapture(e.pointerId);
          select(state.pointerDown(e.pointerId, localX(e)));
        }}
        onPointerMove={(e) => select(state.pointerMove(e.pointerId, () => localX(e)))}
        onPointerUp={() => state.pointerUp()}
        onPointerCancel={() => state.pointerUp()}
        onKeyDown={(e) => {
          const result = state.key(e.key);
          // Keys the state does not handle keep their default action, so Tab still leaves the
          // slider.
          if (!result) return;
          e.preventDefault();
          select(result.select);
        }}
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
              pressed={state.span.includes(value)}
              disabled={zoomed}
              style={{ left: `${xToPx(plot, value)}px`, top: `${plot.bottom}px`, height: `${AXIS_PX}px` }}
              action={() => state.pressLabel(value)}
            />
          ))}
        </fieldset>
      )}
      {zoomed && (
        <button type="button" class="cv-flchart-zoom-out" aria-label={t('Alejar')} onClick={() => state.zoomOut()}>
          <Icon name="zoom_out" size={30} />
        </button>
      )}
    </div>
  );
}
