/*
 * Browser tests of the match library. Matches enter it through save, reset and file load, and are
 * then listed, reopened, deleted and restored, shared and summed up into season figures. The
 * helpers walk the Spanish menus and wait for busy flags and transitions to end, because a tap or
 * a read made earlier would meet a half-ready screen. What a row shows is checked on screen, while
 * the number of kept matches is read straight from IndexedDB. Tests that replace browser functions
 * through an init script must do so before the app opens, or its first code would still meet the
 * real ones.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CORVANTA_DB, MATCHES_STORE } from '../src/platform/idb';
import { openApp, waitStored } from './support/app';
import { dialog, loadThrough, menu, openMenu, recordOne, route, teamEditor } from './support/coach';
import { KillableBrowser } from './support/killable-browser';
import { ALBA_SEASON, matchFile } from './support/library-fixtures';
import { swipe } from './support/touch';

// Screenshots and the printed page go where `LIBRARY_SHOTS` says, to be looked at after the run.
const SHOTS = process.env.LIBRARY_SHOTS ?? 'test-results/library';

/**
 * Throws on an index the season does not have, so a shortened fixture fails here with its number
 * instead of later as an undefined match.
 */
function seasonMatch(i: number) {
  const match = ALBA_SEASON[i];
  if (!match) throw new Error(`no fixture match ${i}`);
  return match;
}

const library = (page: Page) => route(page, '/library');
/**
 * A locator is looked up again at each use, so the same expression follows the list as rows are
 * deleted and restored.
 */
const rows = (page: Page) => library(page).getByRole('list', { name: 'Partidos guardados' }).getByRole('listitem');

/**
 * Uses `tap`, so the page must come from a context with touch enabled. The busy check also passes
 * when the attribute is missing altogether; what it rules out is the value "true".
 */
async function openLibrary(page: Page): Promise<void> {
  await (await openMenu(page)).getByRole('button', { name: 'Partidos', exact: true }).tap();
  await expect(library(page).locator('.cv-lib')).not.toHaveAttribute('aria-busy', 'true');
  // A finger lands on the page only once it has slid in.
  await expect(page.locator('html')).not.toHaveAttribute('data-transition', /./);
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeVisible();
}

/** The text of each row of the library: teams and score, then possessions. */
async function rowTexts(page: Page): Promise<string[]> {
  // `allInnerTexts` does not wait for anything: it takes the rows that are there. Callers
  // therefore let the library finish loading first, as `openLibrary` does.
  const texts = await rows(page).locator('.cv-lib-teams, .cv-lib-count').allInnerTexts();
  const out: string[] = [];
  // The combined selector gives its matches in document order, teams then count for each row, so a
  // step of two pairs them. Whitespace inside the first text is collapsed: "Alba", "2 – 0" and
  // "Rivas" on separate lines with "3 posesiones" after them become "Alba 2 – 0 Rivas | 3
  // posesiones". A row lacking one of the two texts would shift every pair after it.
  for (let i = 0; i < texts.length; i += 2) out.push(`${texts[i]?.replace(/\s+/g, ' ')} | ${texts[i + 1]}`);
  return out;
}

/**
 * Pass `touch` as false where the page has no touch support, since `tap` throws there; the test
 * that kills its browser works with clicks throughout.
 */
async function nameTeams(page: Page, home: string, guest: string, touch = true): Promise<void> {
  for (const [isHome, name] of [
    [true, home],
    [false, guest],
  ] as const) {
    const editor = teamEditor(page, isHome);
    await (touch ? editor.tap() : editor.click());
    await editor.fill(name);
    await editor.press('Enter');
  }
}

/**
 * The title is checked before the tap so that a different question is not answered by mistake. Two
 * dialogs with the same title look alike here, so a caller that meets both has to check their text
 * itself. Waiting for the dialog to hide keeps the next tap from landing on it.
 */
async function answer(page: Page, title: string, yes: boolean): Promise<void> {
  await expect(dialog(page).getByRole('heading')).toHaveText(title);
  await dialog(page)
    .getByRole('button', { name: yes ? 'Sí' : 'No' })
    .tap();
  await expect(dialog(page)).toBeHidden();
}

/**
 * Loads the files one after the other, each counted into the store before the next begins.
 */
async function loadFiles(page: Page, files: { name: string; buffer: Buffer }[]): Promise<void> {
  for (const file of files) {
    // A store that does not exist yet counts as zero, so the first file of a fresh database can be
    // waited for in the same way.
    const before = (await rowCount(page)) ?? 0;
    await loadThrough(page, (await openMenu(page)).getByRole('button', { name: 'Cargar', exact: true }), file);
    await expect(teamEditor(page, true)).toHaveValue(/./);
    // The editor check above is met by any name, even the default one, so the growth of the store
    // is the real sign that the file was kept. It asks for more rows, not for exactly one more:
    // loading over a live match that has a possession adds both, as when 1 becomes 3 in the first
    // test.
    await expect.poll(async () => (await rowCount(page)) ?? 0).toBeGreaterThan(before);
  }
}

/** How many matches the library store holds, read straight from IndexedDB. */
function rowCount(page: Page): Promise<number | undefined> {
  // The function is serialised and run in the page, where this module's imports do not exist; the
  // two names therefore travel as its argument.
  return page.evaluate(
    ({ dbName, storeName }) =>
      new Promise<number | undefined>((resolve) => {
        // With no version given, an existing database opens at the version it already has, so the
        // count does not depend on the app's current schema number.
        const open = indexedDB.open(dbName);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) {
            // Both paths close the connection before they resolve. One left open could block a
            // later version upgrade or deletion of the database.
            db.close();
            resolve(undefined);
            return;
          }
          const count = db.transaction(storeName).objectStore(storeName).count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
    { dbName: CORVANTA_DB.name, storeName: MATCHES_STORE },
  );
}

test('save, reset and load keep every match; a kept match opens in place of the live one, which is kept first', async ({
  page,
}) => {
  await openApp(page);
  await nameTeams(page, 'Alba', 'Rivas');
  await recordOne(page);
  await recordOne(page, 'Pérdida en Posicional');
  // The wait is set up before the tap, because the download may start before a wait placed after
  // it would be listening.
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  await download;
  // The store is polled because the download and the library's write finish independently of each
  // other.
  await expect.poll(() => rowCount(page)).toBe(1);

  // A possession more, then the reset: the same match, kept again in its place, not twice.
  await recordOne(page, 'Gol de Contraataque');
  await (await openMenu(page)).getByRole('button', { name: 'Reiniciar', exact: true }).tap();
  await answer(page, 'Reiniciar', true);
  await expect(teamEditor(page, true)).toHaveValue('HOME');
  await openLibrary(page);
  // Goal, turnover, goal: two goals out of three possessions, and a single row although the match
  // was kept twice, by the save and by the reset.
  expect(await rowTexts(page)).toEqual(['Alba 2 – 0 Rivas | 3 posesiones']);
  await back(page);

  // A new match with one possession, replaced by a file: both are kept, the file as it was read.
  await recordOne(page);
  await loadFiles(page, [matchFile(seasonMatch(1), 'osas.match')]);
  await expect(teamEditor(page, true)).toHaveValue('Osas');
  await openLibrary(page);
  expect(await rowTexts(page)).toEqual([
    'Osas 1 – 2 Alba | 4 posesiones',
    'HOME 1 – 0 GUEST | 1 posesión',
    'Alba 2 – 0 Rivas | 3 posesiones',
  ]);
  await page.screenshot({ path: `${SHOTS}/library.png` });

  // "No" leaves everything; "Sí" opens the match, after keeping the live one (already kept: no new row).
  const alba = rows(page)
    .filter({ hasText: 'Rivas' })
    .getByRole('button', { name: /Alba.*Rivas/ })
    .first();
  await alba.tap();
  await answer(page, 'Cargar', false);
  await expect(library(page)).toBeVisible();
  await alba.tap();
  await answer(page, 'Cargar', true);
  await expect(teamEditor(page, true)).toHaveValue('Alba');
  await expect(page.getByRole('button', { name: 'Goles Alba: 2' })).toBeVisible();
  await waitStored(page);
  // Still three: the live Osas match and the Alba match that replaced it each had their row
  // already.
  expect(await rowCount(page)).toBe(3);

  // All of it survives a restart.
  await page.reload();
  await expect(teamEditor(page, true)).toHaveValue('Alba');
  await openLibrary(page);
  expect(await rowTexts(page)).toHaveLength(3);
});

test('a swipe deletes a kept match and "Deshacer" brings it back', async ({ page }) => {
  await openApp(page);
  await loadFiles(page, [matchFile(seasonMatch(0), 'a.match'), matchFile(seasonMatch(1), 'b.match')]);
  await openLibrary(page);
  await expect(rows(page)).toHaveCount(2);
  const first = rows(page).first();
  const box = await first.boundingBox();
  if (!box) throw new Error('no row');
  // The swipe is sent as raw screen points, and nothing scrolls the row into view for it as a
  // locator's own tap would. The whole row must therefore lie above this height.
  expect(box.y + box.height).toBeLessThan(915);
  const y = box.y + box.height / 2;
  // Right to left at mid-height, from 40 px inside the right edge to 20 px inside the left one. A
  // row 400 px wide starting at x = 0 gives a stroke from 360 to 20.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 20, y });
  await expect(rows(page)).toHaveCount(1);
  const undo = page.getByRole('status').getByRole('button', { name: 'Deshacer' });
  await expect(page.getByRole('status')).toContainText('Partido eliminado: Osas – Alba');
  await expect.poll(() => rowCount(page)).toBe(1);
  await undo.tap();
  await expect(rows(page)).toHaveCount(2);
  expect(await rowCount(page)).toBe(2);
  // The restored match is not only present but back in first place, with its score and count
  // unchanged.
  expect((await rowTexts(page))[0]).toBe('Osas 1 – 2 Alba | 4 posesiones');

  // The delete button a keyboard or a screen reader uses does the same.
  const remove = rows(page)
    .first()
    .getByRole('button', { name: /^Eliminar: Osas – Alba/ });
  // Focus and Enter, with no pointer involved, prove that the button works without the gesture.
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(() => rowCount(page)).toBe(1);
});

test('the season of a team: per-player totals over three matches, and its effectiveness by phase', async ({ page }) => {
  await openApp(page);
  await loadFiles(
    page,
    ALBA_SEASON.map((m, i) => matchFile(m, `alba-${i}.match`)),
  );
  await openLibrary(page);
  await library(page).getByRole('button', { name: 'Temporada' }).tap();
  const season = route(page, '/season');
  await expect(season.getByRole('radio', { name: 'Alba' })).toBeChecked();
  await expect(season.locator('.cv-season')).not.toHaveAttribute('aria-busy', 'true');

  // The inner text of a table row separates its cells with tabs, so splitting on them gives one
  // string per column. An empty cell stays in the array as an empty string, and the columns keep
  // their positions.
  const table = async (name: string) =>
    (await season.getByRole('table', { name }).locator('tbody tr').allInnerTexts()).map((r) =>
      r.split('\t').map((c) => c.trim()),
    );
  // Shirt number, name, matches, goals, shots, %, turnovers, recoveries, defensive mistakes.
  expect(await table('Jugadores Alba')).toEqual([
    ['7', 'Ana', '3', '3', '4', '75 %', '0', '0', '1'],
    ['9', 'Eva', '1', '0', '0', '–', '1', '0', '0'],
    ['9', 'Irene', '1', '0', '1', '0 %', '0', '0', '0'],
    ['10', 'Mar', '1', '1', '1', '100 %', '0', '0', '0'],
  ]);
  // Shirt number, name, matches, saves, goals conceded, save %.
  expect(await table('Porteros Alba')).toEqual([['1', 'Sara', '3', '2', '3', '40 %']]);
  // The label holds one group of three percentages per match, under the opponent's name. The two
  // matches against Rivas stay separate, and a dash marks a phase that has no percentage.
  await expect(season.getByRole('img', { name: /^Efectividad por fase/ })).toHaveAttribute(
    'aria-label',
    'Efectividad por fase: Rivas: 33 %, 100 %, 0 %; Osas: 100 %, 100 %, 100 %; Rivas: 50 %, 50 %, –',
  );
  await expect(season.locator('.cv-season-form')).not.toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: `${SHOTS}/season.png`, fullPage: true });

  // Leaving the away match out: Mar and the away figures go.
  await season.getByRole('checkbox', { name: /Osas 1 – 2 Alba/ }).tap();
  // The row count is awaited first because `table` reads the cells once, without retrying; read
  // too early, it would return the old totals.
  await expect(season.getByRole('table', { name: 'Jugadores Alba' }).locator('tbody tr')).toHaveCount(3);
  // Without the Osas match Ana has 2 goals from 3 shots, which rounds to 67 %. That match had
  // given her one goal from one shot.
  expect((await table('Jugadores Alba'))[0]).toEqual(['7', 'Ana', '2', '2', '3', '67 %', '0', '0', '1']);

  // Another team: Rivas's own players.
  await season.getByText('Rivas', { exact: true }).tap();
  await expect(season.getByRole('table', { name: 'Jugadores Rivas' }).locator('tbody tr')).toHaveCount(1);
  expect(await table('Jugadores Rivas')).toEqual([['4', 'Lía', '1', '1', '2', '50 %', '0', '1', '0']]);
});

// Starts its own browser instead of using the `page` fixture, because it has to kill the process
// and start again on the data left behind.
test('a kill between keeping the match and the reset loses nothing', async ({ baseURL }) => {
  const browser = new KillableBrowser();
  try {
    let context = await browser.start();
    // Uses the page the browser opened with, if there is one, and otherwise makes one.
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
    await nameTeams(page, 'Alba', 'Rivas', false);
    await page.getByRole('button', { name: 'Goles Alba: 0' }).click();
    await page.getByRole('button', { name: 'Gol Posicional', exact: true }).click();
    await page.getByRole('button', { name: 'Parada en Posicional', exact: true }).click();
    await waitStored(page);
    // The library's write commits, but the app never hears of it: the reset waits for ever, as it
    // would if the browser were killed right between the two.
    await page.evaluate(() => {
      // The original method is kept and called for every transaction, so the live match goes on
      // being stored; only the library's writes are changed below.
      const begin = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof begin>) {
        const tx = begin.apply(this, args);
        // IndexedDB accepts one store name or a list of them. Wrapping and flattening turns both
        // forms into a plain array.
        const names = [args[0]].flat();
        if (args[1] === 'readwrite' && names.includes('matchTexts')) {
          // A listener added this way is separate from the `oncomplete` property, so it still
          // fires after that property has been disabled, and it reports the commit to the test
          // through the console.
          tx.addEventListener('complete', () => console.log('corvanta: kept'));
          // An own property on this one transaction hides the accessor of the prototype, so a
          // handler assigned to `oncomplete` is dropped. This works as long as the app assigns the
          // property; a handler added with `addEventListener` would still be called.
          Object.defineProperty(tx, 'oncomplete', { set: () => undefined, get: () => null });
        }
        return tx;
      } as typeof begin;
    });
    const kept = page.waitForEvent('console', { predicate: (m) => m.text() === 'corvanta: kept' });
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByRole('button', { name: 'Reiniciar', exact: true }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Reiniciar');
    await dialog(page).getByRole('button', { name: 'Sí' }).click();
    // The kill must come after the commit. Without this wait the browser could die before the
    // match was written, and the test would examine a different moment.
    await kept;
    await browser.kill();

    context = await browser.start();
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
    // The live match is still there, and so is its copy in the library.
    await expect(teamEditor(page, true)).toHaveValue('Alba');
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByRole('button', { name: 'Partidos', exact: true }).click();
    await expect(library(page).locator('.cv-lib')).not.toHaveAttribute('aria-busy', 'true');
    expect(await rowTexts(page)).toEqual(['Alba 1 – 0 Rivas | 2 posesiones']);
  } finally {
    // Runs after a failed check too, so no browser process outlives the test.
    await browser.close();
  }
});

/**
 * Call it before the app is opened: an init script takes effect from the next navigation. It runs
 * anew on each one, so a reload would empty the list of shared files.
 */
async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only name, type and size are recorded, since a `File` itself cannot be passed back from the
    // page to the test.
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: (data: { files?: File[] }) => !!data.files?.length });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files: File[] }) => {
        // Each file is recorded before the possible rejection, so a share the coach closes still
        // counts. The positions checked in the test rely on this: 0 and 1 are the match, 2 the
        // picture, 3 the saved file.
        for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
        // The second share is closed by the coach.
        if (shared.length === 2) throw new DOMException('closed', 'AbortError');
      },
    });
  });
}

const sharedFiles = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { sharedFiles: { name: string; type: string; size: number }[] }).sharedFiles,
  );

async function shareFirstRow(page: Page): Promise<Locator> {
  const control = rows(page)
    .first()
    .getByRole('button', { name: /^Compartir: / });
  await control.tap();
  return control;
}

test('share hands the file to the share sheet where there is one; a closed sheet is no failure', async ({ page }) => {
  await stubShare(page);
  await openApp(page);
  await loadFiles(page, [matchFile(seasonMatch(0), 'a.match')]);
  await openLibrary(page);
  await shareFirstRow(page);
  await expect.poll(() => sharedFiles(page)).toHaveLength(1);
  const [file] = await sharedFiles(page);
  expect(file?.name).toMatch(/^Alba_Rivas_\d{8}_\d+\.match$/);
  await shareFirstRow(page);
  // This is the rejected call. An `AbortError` means that the person closed the sheet, so no
  // failure message may appear.
  await expect.poll(() => sharedFiles(page)).toHaveLength(2);
  await expect(page.getByRole('status')).not.toContainText('No se ha podido');

  // The report's picture goes the same way.
  await rows(page)
    .first()
    .getByRole('button', { name: /^Informe: / })
    .tap();
  const report = route(page, '/report');
  await expect(report.locator('.cv-report-screen')).not.toHaveAttribute('aria-busy', 'true');
  await report.getByRole('button', { name: 'Compartir imagen' }).tap();
  await expect.poll(() => sharedFiles(page)).toHaveLength(3);
  const image = (await sharedFiles(page))[2];
  expect(image?.name).toMatch(/^Alba_Rivas_\d{8}_\d+\.png$/);
  expect(image?.type).toBe('image/png');
  // The size is only a floor that an empty or nearly empty picture would not reach; what it shows
  // is not checked.
  expect(image?.size).toBeGreaterThan(10_000);

  // "Guardar" writes the file as ever, and offers it to the share sheet beside its message.
  await page.goBack();
  // Two steps back: from the report to the library, then from the library to the match.
  await page.goBack();
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  await download;
  await expect(page.getByRole('status')).toContainText('Partido guardado con éxito');
  await page.getByRole('status').getByRole('button', { name: 'Compartir' }).tap();
  await expect.poll(() => sharedFiles(page)).toHaveLength(4);
  expect((await sharedFiles(page))[3]?.name).toMatch(/^Alba_Rivas_\d{8}_\d+\.match$/);
});

test('without a share sheet, share downloads the file as every save does', async ({ page }) => {
  await openApp(page);
  // States the precondition: in a browser that offers `navigator.share` the fallback would not be
  // used, and the test stops here instead of failing on the download.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await loadFiles(page, [matchFile(seasonMatch(0), 'a.match')]);
  await openLibrary(page);
  const download = page.waitForEvent('download');
  await shareFirstRow(page);
  expect((await download).suggestedFilename()).toMatch(/^Alba_Rivas_\d{8}_\d+\.match$/);
  await expect(page.getByRole('status')).toHaveText('Partido guardado con éxito');
});

test.afterEach(async ({ page }, info) => {
  // Compares with the expected status, so a test that is meant to fail leaves no picture. The
  // title is cut to 30 characters for the file name; two failures that share those characters
  // write to the same file.
  if (info.status !== info.expectedStatus)
    await page.screenshot({ path: `${SHOTS}/failed-${info.title.slice(0, 30)}.png` });
});

test('an app of the version before the library keeps its settings and interrupted match when it gains one', async ({
  page,
}) => {
  // A page of the app's origin that is not the app, to leave the database as the earlier version did.
  await page.goto('/assets/i18n/es.json');
  const earlier = matchFile(seasonMatch(1), 'x').buffer.toString('utf8');
  await page.evaluate(
    (partido) =>
      new Promise<void>((resolve, reject) => {
        // Version 1 holds only the settings store, so the app has to upgrade the database to gain
        // its library, with the values below already in it.
        const open = indexedDB.open('corvanta', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('settings');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('settings', 'readwrite');
          tx.objectStore('settings').put(partido, 'partido');
          tx.objectStore('settings').put(true, 'individualStats');
          // Resolves only after the commit and with the connection closed; an open one could hold
          // up the upgrade when the app starts.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    earlier,
  );
  await openApp(page);
  await expect(teamEditor(page, true)).toHaveValue('Osas');
  const sheet = await openMenu(page);
  await expect(sheet.getByRole('switch', { name: 'Estadísticas individuales' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The match carried over from the old database must be kept by the new library when the reset
  // clears it.
  await sheet.getByRole('button', { name: 'Reiniciar', exact: true }).tap();
  await answer(page, 'Reiniciar', true);
  await expect(teamEditor(page, true)).toHaveValue('HOME');
  await openLibrary(page);
  expect(await rowTexts(page)).toEqual(['Osas 1 – 2 Alba | 4 posesiones']);
});

test('a nearly full storage is told after a save, and the oldest match is offered for deletion', async ({ page }) => {
  await page.addInitScript(() => {
    // 850 of 1000 is the 85 % the warning quotes further down.
    Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ usage: 850, quota: 1000 }) });
  });
  await openApp(page);
  await loadFiles(page, [matchFile(seasonMatch(0), 'a.match'), matchFile(seasonMatch(1), 'b.match')]);
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  await download;
  const bar = page.getByRole('status');
  await expect(bar).toContainText('El almacenamiento está casi lleno');
  await bar.getByRole('button', { name: 'Liberar espacio' }).tap();
  await expect(library(page).locator('.cv-lib')).not.toHaveAttribute('aria-busy', 'true');
  const alert = library(page).getByRole('alert');
  await expect(alert).toContainText('El almacenamiento está casi lleno (85 %)');
  expect(await rowTexts(page)).toEqual(['Osas 1 – 2 Alba | 4 posesiones', 'Alba 1 – 1 Rivas | 5 posesiones']);
  await alert.getByRole('button', { name: /^Eliminar el más antiguo: Alba – Rivas/ }).tap();
  await expect(rows(page)).toHaveCount(1);
  await expect(bar.getByRole('button', { name: 'Deshacer' })).toBeVisible();
});

test('when the library cannot keep the match, a save says so and a reset asks before it goes on', async ({ page }) => {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      // Only this store refuses to write, so the live match can still be stored. The error is
      // thrown by `put` itself, not delivered later through the request.
      if (this.name === 'matchTexts') throw new DOMException('the disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await openApp(page);
  await nameTeams(page, 'Alba', 'Rivas');
  await recordOne(page);
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  // The file is still downloaded when the library fails; the message concerns only the copy in the
  // library.
  await download;
  await expect(page.getByRole('status')).toHaveText('No se ha podido guardar el partido en Partidos');

  // The first question is the usual one; the second says the match could not be kept.
  const reset = async (goOn: boolean) => {
    // "No" leaves the menu open, as it was.
    const sheet = (await menu(page).isVisible()) ? menu(page) : await openMenu(page);
    await sheet.getByRole('button', { name: 'Reiniciar', exact: true }).tap();
    // Both questions carry the title "Reiniciar", so their text is what tells them apart.
    await expect(dialog(page)).toContainText('Esta acción...');
    await dialog(page).getByRole('button', { name: 'Sí' }).tap();
    await expect(dialog(page)).toContainText('No se ha podido guardar el partido en Partidos');
    await answer(page, 'Reiniciar', goOn);
  };
  // Refusing the second question must leave the match in place; only accepting it clears a match
  // that could not be kept.
  await reset(false);
  await expect(teamEditor(page, true)).toHaveValue('Alba');
  await reset(true);
  await expect(teamEditor(page, true)).toHaveValue('HOME');
});
