import { signal } from '@preact/signals';
import type { Translate } from '../app/text-key';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { bottomLabels } from './bottom-labels';
import { type ChartSeries, chartSeries, type Spot } from './chart-series';
import { addToSpan, spanRange } from './chart-span';
import { chartTooltip } from './chart-tooltip';
import { nearestSpot, type PlotBox, samePlotBox } from './plot-box';

/** How far from a spot, sideways, a touch still picks it. */
const TOUCH_PX = 5;
/** Bottom-axis buttons are 44 px wide, for a finger: closer than this they would overlap. */
const LABEL_GAP_PX = 44;

/** A touched spot of one team's score line. */
export interface Touched {
  home: boolean;
  spot: Spot;
}

/** The spot that chooses the selection: the highest, HOME's on a tie. */
function leading(items: readonly Touched[]): Touched | undefined {
  let best: Touched | undefined;
  for (const item of items) if (best === undefined || item.spot.y > best.spot.y) best = item;
  return best;
}

/**
 * The chart view's state apart from its drawing: the span of possessions chosen on the bottom
 * axis and the zoom, the plotting area the charts report, the touched spots and the finger that
 * moves them. Each change bumps `revision`. Touches and keys give back the possession to select.
 */
export class ChartState {
  readonly revision = signal(0);
  private spanValues: readonly number[] = [];
  private zoomedIn = false;
  private plotBox: PlotBox | undefined;
  private touchedItems: readonly Touched[] | undefined;
  private drawnYet = false;
  private pointer: number | undefined;
  private seriesCache: { first: number; last: number; series: ChartSeries; plotted: number[] } | undefined;

  constructor(readonly partido: Partido) {}

  /** The bottom labels tapped so far: none, one, or the two ends of the shown span. */
  get span(): readonly number[] {
    return this.spanValues;
  }

  get zoomed(): boolean {
    return this.zoomedIn;
  }

  get plot(): PlotBox | undefined {
    return this.plotBox;
  }

  get touched(): readonly Touched[] | undefined {
    return this.touchedItems;
  }

  /** Until the charts are drawn and have reported their plotting area, the view is busy. */
  get busy(): boolean {
    return !(this.drawnYet && this.plotBox);
  }

  /** The spots of the shown span. */
  get series(): ChartSeries {
    return this.shown().series;
  }

  /** Every plotted position in order, for the keys. */
  get plotted(): readonly number[] {
    return this.shown().plotted;
  }

  /** The touched spot that stands highest. */
  get lead(): Touched | undefined {
    return this.touchedItems && leading(this.touchedItems);
  }

  /** The positions the bottom axis labels, once the plotting area is known. */
  labels(): number[] {
    const plot = this.plotBox;
    const plotted = this.plotted;
    const first = plotted[0];
    const last = plotted.at(-1);
    if (!plot || first === undefined || last === undefined) return [];
    const pxPerUnit = (plot.right - plot.left) / Math.max(1e-9, plot.xMax - plot.xMin);
    return bottomLabels(first, last, pxPerUnit, LABEL_GAP_PX);
  }

  /** The tooltip texts of the touched spots. */
  tips(t: Translate): { item: Touched; text: string }[] | undefined {
    return this.touchedItems?.map((item) => {
      const posesion = this.partido.posesiones[item.spot.x];
      return { item, text: posesion ? chartTooltip(posesion, item.spot.y, t) : '' };
    });
  }

  /** The charts were drawn for the first time. */
  chartsDrawn(): void {
    if (this.drawnYet) return;
    this.drawnYet = true;
    this.changed();
  }

  /** The charts report where their plotting area lies; an unchanged one redraws nothing. */
  setPlot(box: PlotBox): void {
    if (samePlotBox(this.plotBox, box)) return;
    this.plotBox = box;
    this.changed();
  }

  /** A finger (or the mouse's main button) goes down at `x` pixels across the view, if it could be placed. */
  pointerDown(id: number, x: number | undefined): Posesion | undefined {
    this.pointer = id;
    return x === undefined ? undefined : this.pick(x);
  }

  /** A pointer moves to `x`: only the one that went down last moves the touch. */
  pointerMove(id: number, x: () => number | undefined): Posesion | undefined {
    if (this.pointer !== id) return undefined;
    const at = x();
    return at === undefined ? undefined : this.pick(at);
  }

  pointerUp(): void {
    this.pointer = undefined;
  }

  /**
   * A key on the chart: arrows step to the next or previous plotted possession, Home and End to
   * the first and last. Undefined when the key means nothing here.
   */
  key(key: string): { select: Posesion | undefined } | undefined {
    const plotted = this.plotted;
    if (plotted.length === 0) return undefined;
    const at = this.lead?.spot.x ?? -1;
    let next: number | undefined;
    if (key === 'ArrowRight' || key === 'ArrowUp') next = plotted.find((x) => x > at) ?? plotted.at(-1);
    else if (key === 'ArrowLeft' || key === 'ArrowDown') next = plotted.findLast((x) => x < at) ?? plotted[0];
    else if (key === 'Home') next = plotted[0];
    else if (key === 'End') next = plotted.at(-1);
    if (next === undefined) return undefined;
    const home = this.partido.posesiones[next]?.home === true;
    const series = this.series.plusMinus;
    const spot = (home ? series.home : series.guest).find((s) => s.x === next);
    return { select: spot ? this.touch([{ home, spot }]) : undefined };
  }

  /** A bottom label tapped: the second one zooms onto the span between the two. */
  pressLabel(value: number): void {
    if (this.zoomedIn) return;
    this.spanValues = addToSpan(this.spanValues, value);
    if (this.spanValues.length === 2) {
      this.zoomedIn = true;
      this.touchedItems = undefined;
    }
    this.changed();
  }

  /** Back to every possession. */
  zoomOut(): void {
    this.spanValues = [];
    this.zoomedIn = false;
    this.touchedItems = undefined;
    this.changed();
  }

  private pick(x: number): Posesion | undefined {
    const plot = this.plotBox;
    if (!plot) return undefined;
    const items: Touched[] = [];
    const series = this.series.plusMinus;
    for (const home of [true, false]) {
      const spot = nearestSpot(home ? series.home : series.guest, x, plot, TOUCH_PX);
      if (spot) items.push({ home, spot });
    }
    return this.touch(items.length > 0 ? items : undefined);
  }

  private touch(items: readonly Touched[] | undefined): Posesion | undefined {
    this.touchedItems = items;
    this.changed();
    const lead = items && leading(items);
    return lead && this.partido.posesiones[lead.spot.x];
  }

  private shown() {
    const { first, last } = spanRange(this.spanValues, this.partido.posesiones.length);
    const cached = this.seriesCache;
    if (cached?.first === first && cached.last === last) return cached;
    const series = chartSeries(this.partido, { first, last });
    const plotted = [...series.plusMinus.home, ...series.plusMinus.guest].map((s) => s.x).sort((a, b) => a - b);
    this.seriesCache = { first, last, series, plotted };
    return this.seriesCache;
  }

  private changed(): void {
    this.revision.value++;
  }
}
