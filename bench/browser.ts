// Shared pieces of the browser benchmarks: generated matches, a page with a stored match, CPU slowed,
// the reference page every browser timing is measured beside, and the statistics of the samples.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { FIN_POSESION } from '../src/match/fin-posesion';
import { Historico } from '../src/match/historico';
import { Partido } from '../src/match/partido';
import { partidoToJson } from '../src/match/partido-json';
import { Posesion } from '../src/match/posesion';

export interface Served {
  url: string;
  stop(): void;
}

export interface BrowserBenchContext {
  /** The built app, on a port of this run's own: read it after `ensureBrowser()`. */
  baseURL: string;
  /** Starts the app's server and the browser, the first time it is called. */
  ensureBrowser(): Promise<unknown>;
  newPage(options?: Record<string, unknown>): Promise<Page>;
  /** Serves a folder (with an index.html) on a free port until the run ends or `stop()`. */
  serve(dir: string): Promise<Served>;
}

export interface Row {
  name: string;
  value: number;
  unit: string;
  target: string;
}

/** Fourteen field players and two goalkeepers a side, as a coach's team files give them. */
function lineUps(partido: Partido): void {
  const players = (from: number, names: string[]) => new Map(names.map((name, i) => [from + i, name] as const));
  partido.homePlayers = players(2, ['Ana', 'Bea', 'Carla', 'Dani', 'Eva', 'Fina', 'Gala', 'Hana', 'Inés', 'Jana']);
  partido.guestPlayers = players(3, ['Kim', 'Lola', 'Mar', 'Nora', 'Olga', 'Pía', 'Queca', 'Rosa', 'Sara', 'Tina']);
  partido.homeGoalkeapers = players(1, ['Uxía']);
  partido.guestGoalkeapers = players(1, ['Vera']);
}

/** A recorded-looking match of `count` possessions, alternating teams, 25 s each, optionally with line-ups. */
export function generatedMatch(count: number, withLineUps = false): string {
  const partido = new Partido();
  if (withLineUps) lineUps(partido);
  let at = 0;
  for (let i = 0; i < count; i++) {
    const resultado = FIN_POSESION[(i * 7 + 3) % 4] ?? 'gol';
    const home = i % 2 === 0;
    const contra = i % 5 === 0;
    partido.posesiones.push(new Posesion(at, resultado, contra, at + 25_000_000, home, { primera: i % 10 === 0 }));
    partido.historial.push(new Historico(home, 'posesion', `${i} (${home ? 'Home' : 'Guest'}) ${resultado}`));
    at += 25_000_000;
  }
  return partidoToJson(partido);
}

/** Writes settings straight into the app's IndexedDB store, as an earlier session would have left them; after a first visit. */
export async function storeSettings(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('corvanta');
        open.onupgradeneeded = () => open.result.createObjectStore('settings');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('settings', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('settings').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/** Waits until the recording screen takes taps: the restore has finished. */
export async function appReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gol Posicional', exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
}

/**
 * Opens the app with `values` in its store (the interrupted match under "partido"), waits for the
 * restore, then slows the CPU.
 */
export async function pageWithSettings(
  ctx: BrowserBenchContext,
  values: Record<string, string | number | boolean>,
  cpu = 4,
  page?: Page,
): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = page ?? (await ctx.newPage());
  await opened.goto(ctx.baseURL);
  await appReady(opened);
  if (Object.keys(values).length > 0) {
    await storeSettings(opened, values);
    await opened.reload();
    await appReady(opened);
  }
  const cdp = await opened.context().newCDPSession(opened);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page: opened, cdp };
}

export function pageWithMatch(ctx: BrowserBenchContext, json: string | undefined, cpu = 4) {
  return pageWithSettings(ctx, json === undefined ? {} : { partido: json }, cpu);
}

/**
 * The page every browser timing is measured beside: it opens IndexedDB, reads one key, then enables
 * one button whose handler changes one text. Visited twice, a small service worker serves it.
 */
const REFERENCE_HTML = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reference</title>
<style>body{margin:0;font:16px system-ui,sans-serif;background:#3b3b3b;color:#fff}button{font:inherit;min-width:120px;min-height:60px;margin:24px}</style>
</head>
<body>
<p id="text">0</p>
<button id="tap" type="button" disabled>Tap</button>
<script>
  const open = indexedDB.open('reference', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('settings');
  open.onsuccess = () => {
    const get = open.result.transaction('settings', 'readonly').objectStore('settings').get('partido');
    get.onsuccess = () => {
      const button = document.getElementById('tap');
      const text = document.getElementById('text');
      let count = 0;
      button.onclick = () => {
        count++;
        text.textContent = String(count);
      };
      button.disabled = false;
    };
  };
  navigator.serviceWorker?.register('sw.js');
</script>
</body>
</html>
`;

const REFERENCE_SW = `
self.addEventListener('install', (e) => {
  e.waitUntil(caches.open('reference').then((c) => c.addAll(['./'])).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => {
  e.respondWith(caches.match(e.request, { ignoreSearch: true }).then((hit) => hit || fetch(e.request)));
});
`;

/** Writes the reference page and serves it beside the app. */
export async function serveReference(ctx: BrowserBenchContext): Promise<Served> {
  const dir = join('bench-results', 'reference');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), REFERENCE_HTML);
  writeFileSync(join(dir, 'sw.js'), REFERENCE_SW);
  return ctx.serve(dir);
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile: the smallest sample with at least p % of the samples at or below it. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

/**
 * Runs `rounds` rounds of every measure, taking turns and starting each round with the next one, so
 * that a burst of load on the machine falls on all of them alike. Returns each measure's samples.
 */
export async function alternate<K extends string>(
  rounds: number,
  measures: Record<K, () => Promise<number>>,
): Promise<Record<K, number[]>> {
  const keys = Object.keys(measures) as K[];
  const samples = Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[(round + i) % keys.length] as K;
      samples[key].push(await measures[key]());
    }
  }
  return samples;
}

/** A figure of the app beside the reference's, as three rows: the two medians and their ratio. */
export function besideReference(
  what: string,
  app: readonly number[],
  reference: readonly number[],
  target: string,
  stat: (values: readonly number[]) => number = median,
  statName = 'median',
): Row[] {
  const a = stat(app);
  const r = stat(reference);
  return [
    { name: `${what}, reference page, ${statName} of ${reference.length}`, value: r, unit: 'ms', target: '' },
    { name: `${what}, app, ${statName} of ${app.length}`, value: a, unit: 'ms', target: '' },
    { name: `${what}, app ÷ reference`, value: a / r, unit: '×', target },
  ];
}
