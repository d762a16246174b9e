// Big line-ups: loading a team file of 2,000 players, starting with it stored, and opening the
// scorer panel over it, each beside the same with 20 players in the same run, CPU slowed four times.
import type { Page } from '@playwright/test';
import { Partido } from '../src/match/partido';
import { partidoToJson } from '../src/match/partido-json';
import { alternate, appReady, type BrowserBenchContext, median, type Row, storeSettings } from './browser';

/**
 * Each size is measured once per round, so a median covers five samples: rank ceil(0.5 × 5) = 3,
 * the third smallest.
 */
const ROUNDS = 5;
const SIZES = { small: 20, big: 2000 } as const;
type Size = keyof typeof SIZES;

const roster = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), `Jugadora número ${i + 1}`]));

/**
 * The team name must stay 'Grande': `load` knows the file has been taken in when an input shows
 * that name.
 */
const teamFile = (count: number) =>
  Buffer.from(JSON.stringify({ teamName: 'Grande', playersRoster: roster(count), goalkeepersRoster: { 1: 'Iria' } }));

/** A match not yet begun whose HOME line-up has `count` players. */
function matchWith(count: number): string {
  const partido = new Partido();
  // `start` looks for this name in an input and `openPanel` finds its button by it, so a change
  // here has to be made there too.
  partido.homeTeam = 'Grande';
  partido.homePlayers = new Map(Array.from({ length: count }, (_, i) => [i + 1, `Jugadora número ${i + 1}`]));
  partido.homeGoalkeapers = new Map([[1, 'Iria']]);
  return partidoToJson(partido);
}

/** Milliseconds from `start` until `done` holds in the page and the next frame has been drawn. */
async function timed(page: Page, start: () => Promise<unknown>, done: string): Promise<number> {
  // The clock is Node's, because `start` passes a reload as the timed action, and a reload
  // restarts the page's own `performance.now()`.
  const t0 = Date.now();
  await start();
  await page.waitForFunction(done, undefined, { timeout: 120_000, polling: 'raf' });
  // A frame callback runs before its frame is painted, so the second one, a frame later, marks the
  // first as drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return Date.now() - t0;
}

/** The app with individual statistics on, waiting for taps, the CPU slowed. */
async function readyPage(ctx: BrowserBenchContext, partido?: string): Promise<Page> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseURL);
  await appReady(page);
  // Without a match the `partido` key is left out altogether, and the reload below makes the app
  // start from what was stored.
  await storeSettings(page, { individualStats: true, ...(partido ? { partido } : {}) });
  await page.reload();
  await appReady(page);
  // Slowing begins only after the setup, and still holds when `start` reloads the page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Gives source text for `timed` to evaluate in the page; `JSON.stringify` supplies the quotes and
 * escapes.
 */
const named = (text: string) =>
  `[...document.querySelectorAll('input')].some((i) => i.value === ${JSON.stringify(text)})`;

async function load(ctx: BrowserBenchContext, size: Size): Promise<number> {
  const page = await readyPage(ctx);
  await page.getByRole('button', { name: 'Menú' }).tap();
  await page.getByRole('button', { name: 'Cargar una alineación: HOME' }).tap();
  // Listening starts before the tap that opens the chooser, and is awaited after it, so the event
  // can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Sí' }).tap();
  const picked = await chooser;
  const ms = await timed(
    page,
    () => picked.setFiles({ name: 'grande.team', mimeType: 'application/octet-stream', buffer: teamFile(SIZES[size]) }),
    named('Grande'),
  );
  await page.context().close();
  return ms;
}

async function start(ctx: BrowserBenchContext, size: Size): Promise<number> {
  const page = await readyPage(ctx, matchWith(SIZES[size]));
  // `reload()` resolves after the new document has loaded, so the condition can't be met by the
  // old one, which already showed the name.
  const ms = await timed(
    page,
    () => page.reload(),
    `${named('Grande')} && document.querySelector('[aria-busy="true"]') === null`,
  );
  await page.context().close();
  return ms;
}

async function openPanel(ctx: BrowserBenchContext, size: Size): Promise<number> {
  const page = await readyPage(ctx, matchWith(SIZES[size]));
  await page.getByRole('button', { name: 'Goles Grande: 0' }).tap();
  // The clock stops at the panel's first list item, whatever the number of players.
  const ms = await timed(
    page,
    () => page.getByRole('button', { name: 'Gol Posicional', exact: true }).tap(),
    `document.querySelector('[aria-label="Grande - Gol"] li') !== null`,
  );
  await page.context().close();
  return ms;
}

export async function run(ctx: BrowserBenchContext): Promise<Row[]> {
  await ctx.ensureBrowser();
  const rows: Row[] = [];
  for (const [what, measure] of [
    ['loading a team file', load],
    ['starting with the line-up stored', start],
    ['opening the scorer panel', openPanel],
  ] as const) {
    // `alternate` swaps the order each round: small then big, big then small, and so on.
    const samples = await alternate(ROUNDS, {
      small: () => measure(ctx, 'small'),
      big: () => measure(ctx, 'big'),
    });
    const small = median(samples.small);
    const big = median(samples.big);
    rows.push(
      { name: `${what}, ${SIZES.small} players, median of ${ROUNDS}`, value: small, unit: 'ms', target: '' },
      { name: `${what}, ${SIZES.big} players, median of ${ROUNDS}`, value: big, unit: 'ms', target: '' },
      { name: `${what}, ${SIZES.big} ÷ ${SIZES.small} players`, value: big / small, unit: '×', target: '≤ 3' },
    );
  }
  return rows;
}
