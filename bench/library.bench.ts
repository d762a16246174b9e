// The match library with a season's worth of matches and more: how long its screen takes to list 200
// kept matches of 120 possessions, beside the recording screen's redraw after one event in the same
// run, and how much storage one kept match takes.
import type { Page } from '@playwright/test';
import { entryFor } from '../src/library/library-entry';
import { partidoFromJson } from '../src/match/partido-json';
import { alternate, type BrowserBenchContext, generatedMatch, median, pageWithMatch, type Row } from './browser';

const MATCHES = 200;
const POSSESSIONS = 120;

/** The kept matches as the library stores them: a description and the match's text, under one id. */
function keptMatches(): { meta: unknown; text: string }[] {
  const text = generatedMatch(POSSESSIONS, true);
  const partido = partidoFromJson(text);
  return Array.from({ length: MATCHES }, (_, i) => ({
    meta: entryFor(partido, text, 1_700_000_000_000 + i, `bench-${i}`, 1_700_000_000_000 + i * 86_400_000),
    text,
  }));
}

async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

/** Writes the matches straight into the library's two stores, as months of use would have left them. */
async function seed(page: Page, kept: { meta: unknown; text: string }[]): Promise<void> {
  await page.evaluate(
    (records) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('corvanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['matches', 'matchTexts'], 'readwrite');
          for (const { meta, text } of records) {
            const id = (meta as { id: string }).id;
            tx.objectStore('matches').put(meta, id);
            tx.objectStore('matchTexts').put(text, id);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    kept,
  );
}

/**
 * From the tap on "Partidos" to the first screenful of kept matches ready to paint (`first`), and
 * to every one of them listed (`all`).
 */
async function openLibrary(page: Page): Promise<{ first: number; all: number }> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByRole('button', { name: 'Partidos', exact: true }).waitFor();
  const ms = await page.evaluate(async (count) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Partidos');
    if (!button) throw new Error('no Partidos row');
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    const t0 = performance.now();
    button.click();
    const rows = () => document.querySelectorAll('[data-route="/library"] li').length;
    const until = (enough: number) =>
      new Promise<number>((resolve) => {
        const done = () => {
          void document.body.offsetHeight;
          resolve(performance.now() - t0);
        };
        if (rows() >= enough) return done();
        const watch = new MutationObserver(() => {
          if (rows() < enough) return;
          watch.disconnect();
          done();
        });
        watch.observe(document.body, { subtree: true, childList: true });
      });
    // A phone shows about ten rows.
    const first = await until(10);
    const all = await until(count);
    return { first, all };
  }, MATCHES);
  await page.goBack();
  await page.locator('[data-route="/library"]').waitFor({ state: 'detached' });
  return ms;
}

/** From a tap on "Gol Posicional" to the recording screen's next frame, as the recording bench measures it. */
async function redraw(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Gol Posicional');
    if (!button) throw new Error('no Gol Posicional button');
    await new Promise<void>((r) => requestAnimationFrame(() => r()));
    const t0 = performance.now();
    button.click();
    for (let k = 0; k < 10; k++) await Promise.resolve();
    void document.body.offsetHeight;
    return performance.now() - t0;
  });
}

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const kept = keptMatches();
  const { page, cdp } = await pageWithMatch(ctx, generatedMatch(POSSESSIONS, true), 1);
  const before = await storageUsage(page);
  await seed(page, kept);
  const after = await storageUsage(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.getByRole('button', { name: /^Goles HOME: / }).click();
  // One open first, so neither side pays for loading its code.
  await openLibrary(page);
  const all: number[] = [];
  const samples = await alternate(15, {
    library: async () => {
      const times = await openLibrary(page);
      all.push(times.all);
      return times.first;
    },
    redraw: () => redraw(page),
  });
  await page.context().close();
  const library = median(samples.library);
  const reference = median(samples.redraw);
  const text = kept[0]?.text ?? '';
  return [
    {
      name: `library screen open to its first rows, ${MATCHES} matches of ${POSSESSIONS} possessions, median of 15`,
      value: library,
      unit: 'ms',
      target: '',
    },
    { name: `library screen open to all ${MATCHES} rows, median of 15`, value: median(all), unit: 'ms', target: '' },
    { name: 'recording screen redraw after one event, median of 15', value: reference, unit: 'ms', target: '' },
    {
      name: 'library screen open to its first rows ÷ recording redraw',
      value: library / reference,
      unit: '×',
      target: '',
    },
    {
      name: `kept match of ${POSSESSIONS} possessions, its text`,
      value: Buffer.byteLength(text, 'utf8') / 1024,
      unit: 'KB',
      target: '',
    },
    {
      name: `storage per kept match, browser's estimate over ${MATCHES}`,
      value: (after - before) / MATCHES / 1024,
      unit: 'KB',
      target: '',
    },
  ];
}
