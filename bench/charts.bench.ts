// The cost of the chart screen's spots: both teams' plus-minus and pace series for every possession,
// built in one pass. A match of ten times the possessions should cost about ten times as much.

import { getGoalsCount } from '../src/figures/get-goals-count';
import { getRitmo } from '../src/figures/get-ritmo';
import { FIN_POSESION } from '../src/match/fin-posesion';
import { Partido } from '../src/match/partido';
import { Posesion } from '../src/match/posesion';
import { chartSeries } from '../src/statistics/chart-series';
import { spanRange } from '../src/statistics/chart-span';

interface Row {
  name: string;
  value: number;
  unit: string;
  target: string;
}

/** A match of alternating possessions with every ending, of 15 to 49 seconds each. */
function match(possessions: number): Partido {
  const partido = new Partido();
  let time = 0;
  for (let i = 0; i < possessions; i++) {
    const fin = time + (15 + ((i * 13) % 35)) * 1_000_000;
    const resultado = FIN_POSESION[(i * 7) % FIN_POSESION.length] ?? 'gol';
    partido.posesiones.push(new Posesion(time, resultado, i % 3 === 0, fin, i % 2 === 0, { primera: i % 11 === 0 }));
    time = fin;
  }
  return partido;
}

/**
 * Milliseconds of one call: the fastest of several rounds, each long enough (about 5 ms) for the
 * timer, within about `budgetMs` in all. The fastest round is the one least disturbed by the
 * collector and the rest of the machine.
 */
function fastest(work: () => unknown, budgetMs = 400): number {
  const start = performance.now();
  work();
  const once = Math.max(performance.now() - start, 0.001);
  const inner = Math.max(1, Math.floor(5 / once));
  const rounds = Math.max(5, Math.min(80, Math.floor(budgetMs / (once * inner))));
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let k = 0; k < inner; k++) work();
    best = Math.min(best, (performance.now() - t0) / inner);
  }
  return best;
}

/** One bare read of every possession: what walking a match costs before anything is computed. */
function readAll(partido: Partido): number {
  let sum = 0;
  for (const p of partido.posesiones) sum += p.fin - p.inicio;
  return sum;
}

/** The same spots from one windowed goal count and pace per point, for comparison. */
function perPoint(partido: Partido): number {
  let sum = 0;
  partido.posesiones.forEach((p, x) => {
    if (p.home === undefined) return;
    sum += getGoalsCount(partido, p.home, x) + getRitmo(partido, p.home, { numPosesion: x });
  });
  return sum;
}

export async function run(): Promise<Row[]> {
  const rows: Row[] = [];
  const cost: Record<number, number> = {};
  const sizes = [150, 1_500, 15_000];
  // Warm up on every size first, so no size pays for the compiler.
  for (const n of sizes) for (let i = 0; i < 20; i++) chartSeries(match(n), spanRange([], n));
  for (const n of sizes) {
    const partido = match(n);
    const range = spanRange([], n);
    cost[n] = fastest(() => chartSeries(partido, range));
    rows.push({ name: `chart spots, ${n.toLocaleString('en')} possessions`, value: cost[n], unit: 'ms', target: '' });
  }
  rows.push({
    name: 'chart spots, 15,000 / 1,500',
    value: (cost[15_000] ?? 0) / (cost[1_500] ?? 1),
    unit: '×',
    target: '≤ 12 (linear)',
  });
  // The floor under that ratio: a long match no longer fits the processor's caches, so even a bare
  // walk over its possessions grows by more than ten.
  const small = match(1_500);
  const large = match(15_000);
  for (let i = 0; i < 50; i++) readAll(small) + readAll(large);
  rows.push({
    name: 'bare walk over the possessions, 15,000 / 1,500 (for comparison)',
    value: fastest(() => readAll(large)) / fastest(() => readAll(small)),
    unit: '×',
    target: '',
  });
  for (const n of [150, 1_500]) {
    const partido = match(n);
    rows.push({
      name: `per-point figures, ${n.toLocaleString('en')} possessions (for comparison)`,
      value: fastest(() => perPoint(partido), 400),
      unit: 'ms',
      target: '',
    });
  }
  return rows;
}
