// Cost of the statistics of one redraw of the recording screen, on matches far longer than real ones.
// Measured on the statistics as the app ships them, bundled: modules loaded one by one through the
// dev server reach each other's functions through namespace getters, which costs several times more
// per call in the hot loops than a bundle's plain functions.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Rollup } from 'vite';
import type * as Stats from '../src/figures/index';
import type { FinPosesion } from '../src/match/fin-posesion';
import type { JugadorRechaces } from '../src/match/jugador-rechaces';
import type { Partido } from '../src/match/partido';
import type { Posesion } from '../src/match/posesion';

type Bundle = typeof Stats & {
  Partido: typeof Partido;
  Posesion: typeof Posesion;
  JugadorRechaces: typeof JugadorRechaces;
};

/** The statistics and the match records bundled for production, loaded from a temporary file. */
async function bundled(): Promise<Bundle> {
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-stats-bench-'));
  try {
    const entry = join(dir, 'entry.ts');
    const from = (path: string) => JSON.stringify(join(src, path));
    writeFileSync(
      entry,
      `export * from ${from('figures/index.ts')};\n` +
        `export { Partido } from ${from('match/partido.ts')};\n` +
        `export { Posesion } from ${from('match/posesion.ts')};\n` +
        `export { JugadorRechaces } from ${from('match/jugador-rechaces.ts')};\n`,
    );
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      publicDir: false,
      build: { write: false, minify: false, target: 'es2022', lib: { entry, formats: ['es'], fileName: 'stats' } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const chunk = outputs[0]?.output.find((o) => o.type === 'chunk');
    if (chunk === undefined) throw new Error('the statistics bundle is empty');
    const file = join(dir, 'stats.mjs');
    writeFileSync(file, chunk.code);
    return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Bundle;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A small seeded generator (mulberry32), so every run measures the same matches. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** The event buttons with how often a match sees them: resultado, contra, primera, weight. */
const EVENTS: ReadonlyArray<[FinPosesion, boolean, boolean, number]> = [
  ['gol', false, false, 20],
  ['parada', false, false, 10],
  ['fuera', false, false, 8],
  ['perdida', false, false, 14],
  ['gol', true, false, 6],
  ['parada', true, false, 2],
  ['fuera', true, false, 2],
  ['perdida', true, false, 3],
  ['gol', true, true, 6],
  ['parada', true, true, 2],
  ['fuera', true, true, 1],
  ['perdida', true, true, 2],
  ['sinPortero', true, true, 2],
  ['fin', false, false, 1],
];
const TOTAL_WEIGHT = EVENTS.reduce((sum, e) => sum + e[3], 0);

function pickEvent(point: number): [FinPosesion, boolean, boolean] {
  let rest = point;
  for (const [resultado, contra, primera, weight] of EVENTS) {
    rest -= weight;
    if (rest < 0) return [resultado, contra, primera];
  }
  return ['gol', false, false];
}

/** A match recorded the way the screen records one: alternating teams, times end to end, a few rebounds. */
function randomPartido(m: Bundle, size: number, seed: number): Partido {
  const random = seeded(seed);
  const partido = new m.Partido();
  let time = 0;
  let home: boolean | undefined;
  for (let i = 0; i < size; i++) {
    home ??= random() < 0.5;
    const [resultado, contra, primera] = pickEvent(random() * TOTAL_WEIGHT);
    const fin = time + Math.round((5 + random() * 55) * 1_000_000);
    const posesion = new m.Posesion(time, resultado, contra, fin, home, { primera });
    if (random() < 0.1) {
      const dorsal = 1 + Math.floor(random() * 15);
      posesion.rechaceOfensivoJugadores = Array.from(
        { length: 1 + Math.floor(random() * 2) },
        () => new m.JugadorRechaces(dorsal, `Player ${dorsal}`),
      );
    }
    partido.posesiones.push(posesion);
    time = fin;
    home = resultado === 'fin' ? undefined : !home;
  }
  return partido;
}

const texts = new Map<string, string>();
const t = (key: string) => texts.get(key) ?? key;
let sink = 0;

/** Every statistic the recording screen computes when it redraws: scoreboard, bars and lines of both teams. */
function redraw(m: Bundle, partido: Partido): void {
  sink += m.getGoalsCount(partido, true) + m.getGoalsCount(partido, false);
  for (const home of [true, false]) {
    sink += m.getBarValues(partido, home).bars.length;
    sink += m.getValores(partido, home, t).length;
  }
}

const SIZES = [150, 1_500, 15_000] as const;
const ROUNDS = 30;

/**
 * Milliseconds per redraw for each size: the best of several rounds, the sizes taking turns in every
 * round so that a burst of load on the machine hits them alike.
 */
function measure(m: Bundle): Map<number, number> {
  const matches = SIZES.map((size) => randomPartido(m, size, 20_240 + size));
  const best = new Map<number, number>();
  for (let round = -1; round < ROUNDS; round++) {
    for (const partido of matches) {
      const size = partido.posesiones.length;
      const repeats = Math.max(1, Math.round(20_000 / size));
      const start = performance.now();
      for (let i = 0; i < repeats; i++) redraw(m, partido);
      const each = (performance.now() - start) / repeats;
      // Round -1 only warms up.
      if (round >= 0) best.set(size, Math.min(best.get(size) ?? Number.POSITIVE_INFINITY, each));
    }
  }
  return best;
}

export async function run(): Promise<Array<{ name: string; value: number; unit: string; target: string }>> {
  const costs = measure(await bundled());
  if (sink === 0) throw new Error('the statistics computed nothing');
  const cost = (size: number) => costs.get(size) ?? Number.NaN;
  return [
    {
      name: 'redraw statistics, 150 possessions (best of 30)',
      value: cost(150),
      unit: 'ms',
      target: '< 16.7 (one frame)',
    },
    {
      name: 'redraw statistics, 1,500 possessions (best of 30)',
      value: cost(1_500),
      unit: 'ms',
      target: '< 16.7 (one frame)',
    },
    {
      name: 'redraw statistics, 15,000 possessions (best of 30)',
      value: cost(15_000),
      unit: 'ms',
      target: '< 16.7 (one frame)',
    },
    { name: 'ratio 15,000 / 1,500 possessions', value: cost(15_000) / cost(1_500), unit: '×', target: '≤ 12 (linear)' },
  ];
}
