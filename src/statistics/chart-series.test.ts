/*
 * Holds the one-pass `chartSeries` to a slow reference that works out goals and pace afresh at
 * each possession with `getGoalsCount` and `getRitmo`. Random matches and spans feed both sides
 * through the same `spanRange` result, so a running total that drifts or a span edge that is off
 * by one shows as a difference. Fixed matches then pin values worked out by hand, down to a match
 * with no possessions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getGoalsCount } from '../figures/get-goals-count';
import { getRitmo } from '../figures/get-ritmo';
import { FIN_POSESION } from '../match/fin-posesion';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { testPartido } from '../test-support/test-partido';
import { chartSeries, type Spot } from './chart-series';
import { spanRange } from './chart-span';

/** The spots as the figures give them: one windowed goal count or pace per possession. */
function perPoint(partido: Partido, first: number, last: number) {
  const series = {
    plusMinus: { home: [] as Spot[], guest: [] as Spot[] },
    pace: { home: [] as Spot[], guest: [] as Spot[] },
  };
  partido.posesiones.forEach((p, x) => {
    // A possession without a team gives no spot but still takes up its index, so later spots keep
    // their match positions.
    if (x < first || x > last || p.home === undefined) return;
    const side = p.home ? 'home' : 'guest';
    series.plusMinus[side].push({ x, y: getGoalsCount(partido, p.home, x) });
    series.pace[side].push({ x, y: getRitmo(partido, p.home, { numPosesion: x, wo: false }) });
  });
  return series;
}

/**
 * Starts are drawn independently, so possessions may overlap or run out of order. Times are
 * microseconds: lengths go from -2 s to 90 s.
 */
const posesionArb = fc.record({
  home: fc.constantFrom(true, false, undefined),
  resultado: fc.constantFrom(...FIN_POSESION),
  contra: fc.boolean(),
  primera: fc.boolean(),
  start: fc.integer({ min: 0, max: 5_000_000_000 }),
  // Some possessions end before they start, as a clock set back can leave them.
  length: fc.integer({ min: -2_000_000, max: 90_000_000 }),
});

describe('chartSeries', () => {
  it('agrees with a windowed goal count and pace at every possession, for any match and span', () => {
    fc.assert(
      fc.property(
        fc.array(posesionArb, { maxLength: 40 }),
        fc.nat(45),
        fc.nat(45),
        fc.boolean(),
        (specs, a, b, spanned) => {
          const partido = new Partido();
          partido.posesiones = specs.map(
            (s) => new Posesion(s.start, s.resultado, s.contra, s.start + s.length, s.home, { primera: s.primera }),
          );
          // Taps reach 45 while a match holds at most 40 possessions, so a span may end, or lie
          // wholly, past the last one.
          const range = spanRange(spanned ? [a, b] : [], partido.posesiones.length);
          expect(chartSeries(partido, range)).toEqual(perPoint(partido, range.first, range.last));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('puts a HOME goal at 4 and the HOME possessions at 6 and 8 at n, n + 1, n + 1', () => {
    const partido = testPartido(
      { home: true, resultado: 'gol' },
      { home: false, resultado: 'fuera' },
      { home: true, resultado: 'perdida' },
      { home: false, resultado: 'gol' },
      { home: true, resultado: 'gol' },
      { home: false, resultado: 'parada' },
      { home: true, resultado: 'fuera' },
      { home: false, resultado: 'fin' },
      { home: true, resultado: 'parada' },
    );
    const { plusMinus, pace } = chartSeries(partido, spanRange([], 9));
    // The goal at 4 is not yet in the spot at 4, which stays at 1; it first shows as 2 at 6.
    expect(plusMinus.home).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 1 },
      { x: 4, y: 1 },
      { x: 6, y: 2 },
      { x: 8, y: 2 },
    ]);
    expect(plusMinus.guest.map((s) => s.y)).toEqual([0, 0, 1, 1]);
    // 30 s possessions: pace 60 once a team has had one.
    expect(pace.home.map((s) => s.y)).toEqual([0, 60, 60, 60, 60]);
    expect(chartSeries(partido, spanRange([6, 2], 9)).plusMinus.home.map((s) => s.x)).toEqual([2, 4, 6]);
  });

  it('gives empty series for a match without possessions', () => {
    // A count of 0 makes the range 0 to -1, so the loop body never runs.
    expect(chartSeries(new Partido(), spanRange([], 0))).toEqual({
      plusMinus: { home: [], guest: [] },
      pace: { home: [], guest: [] },
    });
  });
});
