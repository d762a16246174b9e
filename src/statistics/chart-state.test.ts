/*
 * Drives `ChartState` without any drawing: the tests report a plotting area, then send touches,
 * keys and label taps and read back the state. Touches need that area first, because pixels are
 * turned into possessions through it; keys and zooming work on positions alone. Selected
 * possessions are compared by identity with those of the same `partido`, which is why the helper
 * returns both.
 */
import { describe, expect, it } from 'vitest';
import { testPartido } from '../test-support/test-partido';
import { ChartState } from './chart-state';
import type { PlotBox } from './plot-box';

/** HOME and GUEST in turn: goal, goal, save, goal, goal, turnover. HOME's spots at 0, 2, 4; GUEST's at 1, 3, 5. */
function chart() {
  // Scores before each possession: HOME 0, 1, 1 at 0, 2, 4 and GUEST 0, 1, 2 at 1, 3, 5.
  const partido = testPartido(
    { home: true, resultado: 'gol' },
    { home: false, resultado: 'gol' },
    { home: true, resultado: 'parada' },
    { home: false, resultado: 'gol' },
    { home: true, resultado: 'gol' },
    { home: false, resultado: 'perdida' },
  );
  return { partido, state: new ChartState(partido) };
}

/** 100 px per possession across, the score 0 to 3 up the chart. */
const BOX: PlotBox = { left: 0, right: 500, top: 0, bottom: 300, xMin: 0, xMax: 5, yMin: 0, yMax: 3 };
const touchedText = (state: ChartState) => state.touched?.map((t) => `${t.home ? 'H' : 'G'}${t.spot.x}:${t.spot.y}`);

describe('ChartState', () => {
  it('is busy until the charts are drawn and their plotting area is known; the same area redraws nothing', () => {
    const { state } = chart();
    expect(state.busy).toBe(true);
    expect(state.labels()).toEqual([]);
    state.chartsDrawn();
    expect(state.busy).toBe(true);
    state.setPlot(BOX);
    expect(state.busy).toBe(false);
    expect(state.labels().length).toBeGreaterThan(0);
    const revision = state.revision.value;
    // The copy is a new object with equal numbers, so the areas must be compared by value for the
    // revision to stand still.
    state.setPlot({ ...BOX });
    expect(state.revision.value).toBe(revision);
  });

  it('a touch picks the spot within 5 px, follows the finger that went down, and selects its possession', () => {
    const { state, partido } = chart();
    // Without a plotting area nothing can be picked, though the finger is already remembered.
    expect(state.pointerDown(1, 402)).toBeUndefined();
    state.setPlot(BOX);
    expect(state.pointerDown(1, 402)).toBe(partido.posesiones[4]);
    expect(touchedText(state)).toEqual(['H4:1']);
    // Finger 2 never went down, so its position must not even be asked for.
    let asked = false;
    expect(
      state.pointerMove(2, () => {
        asked = true;
        return 0;
      }),
    ).toBeUndefined();
    expect(asked).toBe(false);
    expect(state.pointerMove(1, () => 301)).toBe(partido.posesiones[3]);
    expect(touchedText(state)).toEqual(['G3:1']);
    // 450 lies 50 px from the spots at 400 and 500, so the touch is cleared rather than kept.
    expect(state.pointerMove(1, () => 450)).toBeUndefined();
    expect(state.touched).toBeUndefined();
    state.pointerUp();
    expect(state.pointerMove(1, () => 0)).toBeUndefined();
  });

  it('two spots under one touch: the higher leads, HOME on a tie', () => {
    const { state, partido } = chart();
    // 4 px per possession: HOME's spot at 2 and GUEST's at 3 lie 2 px either side of 10 px.
    state.setPlot({ ...BOX, right: 20 });
    // Both spots stand at 1. HOME is listed first and a later spot must be strictly higher to take
    // the lead.
    expect(state.pointerDown(1, 10)).toBe(partido.posesiones[2]);
    expect(touchedText(state)).toEqual(['H2:1', 'G3:1']);
    expect(state.lead?.home).toBe(true);
  });

  // With nothing touched the search starts from -1, so the first ArrowRight lands on 0. Stepping
  // past either end stays on the last or first possession.
  it.each([
    [['ArrowRight'], 0],
    [['ArrowRight', 'ArrowUp'], 1],
    [['End', 'ArrowRight'], 5],
    [['End', 'ArrowLeft', 'ArrowDown'], 3],
    [['Home', 'ArrowLeft'], 0],
  ])('keys %j select possession %d', (keys, x) => {
    const { state, partido } = chart();
    let last: unknown;
    for (const key of keys) last = state.key(key)?.select;
    expect(last).toBe(partido.posesiones[x]);
    expect(state.lead?.spot.x).toBe(x);
  });

  it('other keys, and keys on a match without possessions, mean nothing', () => {
    expect(chart().state.key('a')).toBeUndefined();
    expect(new ChartState(testPartido()).key('ArrowRight')).toBeUndefined();
  });

  it('two bottom labels zoom onto their span, a third changes nothing, zooming out shows every possession', () => {
    const { state } = chart();
    state.setPlot(BOX);
    // This touches HOME's spot at 0, to show that the first label keeps a touch and the zoom drops
    // it.
    state.pointerDown(1, 0);
    state.pressLabel(4);
    expect([state.zoomed, state.touched?.length]).toEqual([false, 1]);
    state.pressLabel(1);
    expect(state.zoomed).toBe(true);
    expect(state.touched).toBeUndefined();
    // The span keeps the order of the taps; the range is sorted only when the series is worked
    // out.
    expect(state.span).toEqual([4, 1]);
    expect(state.plotted).toEqual([1, 2, 3, 4]);
    state.pressLabel(5);
    expect(state.span).toEqual([4, 1]);
    state.zoomOut();
    expect([state.zoomed, state.span, state.plotted]).toEqual([false, [], [0, 1, 2, 3, 4, 5]]);
  });
});
