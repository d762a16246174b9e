// Shared pieces of the browser benchmarks: a generated match, a page with a stored match, CPU slowed.
import type { CDPSession, Page } from '@playwright/test';
import { FIN_POSESION } from '../src/match/fin-posesion';
import { Historico } from '../src/match/historico';
import { Partido } from '../src/match/partido';
import { partidoToJson } from '../src/match/partido-json';
import { Posesion } from '../src/match/posesion';

export interface BrowserBenchContext {
  baseURL: string;
  newPage(options?: Record<string, unknown>): Promise<Page>;
}

/** A recorded-looking match of `count` possessions, alternating teams, 25 s each. */
export function generatedMatch(count: number): string {
  const partido = new Partido();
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

/** Opens the app with `json` as the interrupted match, waits for the restore, then slows the CPU. */
export async function pageWithMatch(
  ctx: BrowserBenchContext,
  json: string | undefined,
  cpu = 4,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseURL);
  await page.getByRole('button', { name: 'Gol Posicional', exact: true }).waitFor();
  if (json !== undefined) {
    await page.evaluate(
      (text) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('corvanta', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('settings', 'readwrite');
            tx.objectStore('settings').put(text, 'partido');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      json,
    );
    await page.reload();
  }
  const gol = page.getByRole('button', { name: 'Gol Posicional', exact: true });
  await gol.waitFor();
  await page.waitForFunction(
    () => !(document.querySelector('button.event-button') as HTMLButtonElement | null)?.disabled,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
