// The cost of the chart screen's spots: both teams' plus-minus and pace series for every possession,
// built in one pass. A match of ten times the possessions should cost about ten times as much.
import { FIN_POSESION } from '../src/match/fin-posesion';
import { Partido } from '../src/match/partido';
import { Posesion } from '../src/match/posesion';
import { chartSeries } from '../src/statistics/chart-series';
import { spanRange } from '../src/statistics/chart-span';
import { getGoalsCount } from '../src/stats/get-goals-count';
import { getRitmo } from '../src/stats/get-ritmo';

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

/** Median milliseconds of one call, over enough repetitions to fill about `budgetMs`. */
function median(work: () => unknown, budgetMs = 300): number {
  const start = performance.now();
  work();
  const once = Math.max(performance.now() - start, 0.001);
  const inner = Math.max(1, Math.floor(5 / once));
  const rounds = Math.max(5, Math.min(50, Math.floor(budgetMs / (once * inner))));
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let k = 0; k < inner; k++) work();
    times.push((performance.now() - t0) / inner);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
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
  for (const n of [150, 1_500, 15_000]) {
    const partido = match(n);
    const range = spanRange([], n);
    cost[n] = median(() => chartSeries(partido, range));
    rows.push({ name: `chart spots, ${n.toLocaleString('en')} possessions`, value: cost[n], unit: 'ms', target: '' });
  }
  rows.push({
    name: 'chart spots, 15,000 / 1,500',
    value: (cost[15_000] ?? 0) / (cost[1_500] ?? 1),
    unit: '×',
    target: '≤ 12 (linear)',
  });
  for (const n of [150, 1_500]) {
    const partido = match(n);
    rows.push({
      name: `per-point figures, ${n.toLocaleString('en')} possessions (for comparison)`,
      value: median(() => perPoint(partido), 400),
      unit: 'ms',
      target: '',
    });
  }
  return rows;
}
