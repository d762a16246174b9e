import type * as ChartJs from 'chart.js';
import type { Partido } from '../match/partido';
import type { ChartSeries, Spot } from './chart-series';
import { type ChartColors, dotStyle } from './dot-style';
import type { PlotBox } from './plot-box';
import { withAlpha } from './with-alpha';

/** Room kept for the axes on the left, the right and the bottom; none on top. */
export const AXIS_PX = 44;

/** The parts of Chart.js the charts use, so the bundler leaves the rest of the library out. */
export type ChartModule = Pick<
  typeof ChartJs,
  'Chart' | 'LineController' | 'LineElement' | 'PointElement' | 'LinearScale' | 'Filler'
>;
type LineChart = ChartJs.Chart<'line', Spot[]>;

export interface ChartPair {
  show(series: ChartSeries, zoomed: boolean): void;
  resize(width: number, height: number): void;
  destroy(): void;
}

const PACE_ORDER = 2;
const SCORE_ORDER = 1;

/** An axis that reserves a fixed room for its labels, whatever they measure, so both charts line up. */
function fixedRoom(scale: ChartJs.Scale): void {
  if (scale.isHorizontal()) scale.height = AXIS_PX;
  else scale.width = AXIS_PX;
  scale.paddingTop = 0;
  scale.paddingBottom = 0;
  scale.paddingLeft = 0;
  scale.paddingRight = 0;
}

/** Dashed grid lines every unit, thinned only where they would run closer than 3 pixels. */
function drawGrid(chart: LineChart, color: string): void {
  const { ctx, chartArea: area } = chart;
  const x = chart.scales.x;
  const y = chart.scales.y;
  if (!x || !y || !area) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(area.left, area.top, area.right - area.left, area.bottom - area.top);
  ctx.clip();
  ctx.strokeStyle = color;
  ctx.lineWidth = 0.4;
  ctx.setLineDash([8, 4]);
  const lines = (scale: ChartJs.Scale, length: number, draw: (px: number) => void) => {
    const range = scale.max - scale.min;
    if (!(range > 0) || length <= 0) return;
    let step = 1;
    while ((step / range) * length < 3) step *= 10;
    for (let v = Math.ceil(scale.min / step) * step; v <= scale.max; v += step) draw(scale.getPixelForValue(v));
  };
  ctx.beginPath();
  lines(x, area.right - area.left, (px) => {
    ctx.moveTo(px, area.top);
    ctx.lineTo(px, area.bottom);
  });
  lines(y, area.bottom - area.top, (py) => {
    ctx.moveTo(area.left, py);
    ctx.lineTo(area.right, py);
  });
  ctx.stroke();
  ctx.restore();
}

/**
 * The plus-minus and pace charts, drawn by Chart.js on one canvas: the pace areas on a scale of their
 * own behind the score lines, so both share one plotting area and its x positions. The chart takes
 * no events: the view finds the touched spots itself, the content being turned.
 */
export function createCharts(
  lib: ChartModule,
  canvas: HTMLCanvasElement,
  partido: Partido,
  colors: ChartColors,
  onPlot: (box: PlotBox) => void,
  /** A chart to be printed or pictured is drawn at once, without the short animation. */
  options: { still?: boolean } = {},
): ChartPair {
  const { Chart, LineController, LineElement, PointElement, LinearScale, Filler } = lib;
  Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);
  let zoomed = false;
  const accent = (alpha: number) => withAlpha(colors.accent, alpha);
  const teamColor = (home: boolean) => (home ? colors.home : colors.guest);

  const dots = (spots: readonly Spot[], home: boolean) => {
    const styles = spots.map((spot) => {
      const posesion = partido.posesiones[spot.x];
      return posesion ? dotStyle(posesion, home, colors) : { color: teamColor(home), fill: teamColor(home) };
    });
    return { pointBorderColor: styles.map((s) => s.color), pointBackgroundColor: styles.map((s) => s.fill) };
  };

  const scoreLine = (home: boolean): ChartJs.ChartDataset<'line', Spot[]> => ({
    data: [],
    yAxisID: 'y',
    order: SCORE_ORDER,
    borderColor: teamColor(home),
    borderWidth: 5,
    cubicInterpolationMode: 'monotone',
    fill: false,
    pointRadius: 4,
    pointBorderWidth: 2,
    clip: false,
  });

  const paceArea = (home: boolean): ChartJs.ChartDataset<'line', Spot[]> => ({
    data: [],
    yAxisID: 'pace',
    order: PACE_ORDER,
    borderColor: withAlpha(teamColor(home), 0.3),
    backgroundColor: withAlpha(teamColor(home), 0.1),
    borderWidth: 0,
    // HOME's area is curved, GUEST's drawn in straight segments.
    ...(home ? { cubicInterpolationMode: 'monotone' as const } : { tension: 0 }),
    fill: 'start',
    pointRadius: 0,
  });

  const hidden = { display: false };
  const sideAxis = { display: true, ticks: hidden, grid: hidden, border: hidden, afterFit: fixedRoom };

  const chart: LineChart = new Chart<'line', Spot[]>(canvas, {
    type: 'line',
    data: { datasets: [scoreLine(true), scoreLine(false), paceArea(true), paceArea(false)] },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: options.still ? false : { duration: 150, easing: 'linear' },
      events: [],
      parsing: false,
      normalized: true,
      // Room on top so the highest label and dot are not cut by the edge, and the highest label
      // stands clear of the screen's round close button, which lies over this corner.
      layout: { padding: { top: 40 } },
      plugins: { legend: hidden, tooltip: { enabled: false } },
      scales: {
        x: { type: 'linear', bounds: 'data', ...sideAxis, position: 'bottom' },
        y: {
          type: 'linear',
          position: 'left',
          bounds: 'data',
          grid: hidden,
          border: hidden,
          afterFit: fixedRoom,
          ticks: {
            // Drawn on the dark grey: at this strength the accent still reads at AA contrast.
            color: accent(0.95),
            precision: 0,
            stepSize: 1,
            autoSkip: true,
            font: { size: 13 },
            callback: (value) => String(Math.round(Number(value))),
          },
        },
        right: { type: 'linear', position: 'right', ...sideAxis },
        pace: { type: 'linear', position: 'left', bounds: 'data', display: false },
      },
    },
    plugins: [
      {
        id: 'corvantaGrid',
        beforeDatasetsDraw: (c) => drawGrid(c as LineChart, accent(0.4)),
      },
      {
        id: 'corvantaShadow',
        beforeDatasetDraw: (c, args) => {
          if (args.meta.order !== SCORE_ORDER) return;
          c.ctx.save();
          c.ctx.shadowColor = String(c.data.datasets[args.index]?.borderColor ?? 'transparent');
          c.ctx.shadowBlur = 5;
        },
        afterDatasetDraw: (c, args) => {
          if (args.meta.order === SCORE_ORDER) c.ctx.restore();
        },
      },
      {
        id: 'corvantaBorder',
        afterDraw: (c) => {
          if (zoomed) return;
          const { ctx, chartArea: area } = c;
          ctx.save();
          ctx.strokeStyle = accent(0.5);
          ctx.lineWidth = 4;
          ctx.strokeRect(area.left, area.top, area.right - area.left, area.bottom - area.top);
          ctx.restore();
        },
      },
      {
        id: 'corvantaPlot',
        afterUpdate: (c) => {
          const { chartArea: area, scales } = c;
          const x = scales.x;
          const y = scales.y;
          if (!area || !x || !y) return;
          onPlot({
            left: area.left,
            right: area.right,
            top: area.top,
            bottom: area.bottom,
            xMin: x.min,
            xMax: x.max,
            yMin: y.min,
            yMax: y.max,
          });
        },
      },
    ],
  });

  return {
    show(series, zoom) {
      zoomed = zoom;
      const [homeLine, guestLine, homePace, guestPace] = chart.data.datasets;
      if (!homeLine || !guestLine || !homePace || !guestPace) return;
      Object.assign(homeLine, { data: series.plusMinus.home }, dots(series.plusMinus.home, true));
      Object.assign(guestLine, { data: series.plusMinus.guest }, dots(series.plusMinus.guest, false));
      homePace.data = series.pace.home;
      guestPace.data = series.pace.guest;
      const y = chart.options.scales?.y;
      // A whole-number label every unit while that stays readable; Chart.js spaces them otherwise.
      let top = 0;
      for (const spot of [...series.plusMinus.home, ...series.plusMinus.guest]) top = Math.max(top, spot.y);
      if (y?.ticks) (y.ticks as { stepSize?: number }).stepSize = top <= 200 ? 1 : undefined;
      chart.update();
    },
    resize(width, height) {
      if (width > 0 && height > 0) chart.resize(width, height);
    },
    destroy() {
      chart.destroy();
    },
  };
}
