import { type Browser, expect, type Page } from '@playwright/test';
import { CORVANTA_DB, SETTINGS_STORE } from '../../src/platform/idb';
import { PARTIDO_KEY } from '../../src/recording/setting-keys';

/** Waits until the mark's revision attribute has caught up with the match's revision. */
async function waitRevision(page: Page, attribute: 'data-stored-revision' | 'data-settled-revision'): Promise<void> {
  const mark = page.locator('[data-stored-revision]');
  const caughtUp = async () => {
    const [done, revision] = await Promise.all([mark.getAttribute(attribute), mark.getAttribute('data-revision')]);
    return done !== null && done === revision;
  };
  await expect
    .poll(async () => {
      if (await caughtUp()) return true;
      // The write waits for the frame after the action; a paused test clock must let it come.
      await page.clock.runFor(50).catch(() => {});
      return caughtUp();
    })
    .toBe(true);
}

/** Waits until the store holds the match as it is now: what a killed browser would keep. */
export const waitStored = (page: Page) => waitRevision(page, 'data-stored-revision');

/** Waits until every store write asked for so far has finished, whether the store took it or refused. */
export const waitWriteSettled = (page: Page) => waitRevision(page, 'data-settled-revision');

/**
 * Opens the app and waits until the stored match has been restored and controls take taps: the
 * first frame may take them earlier, held for the app, so the screen's own busy mark is waited out too.
 */
export async function openApp(page: Page, path = '/', firstButton = 'Gol Posicional'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('button', { name: firstButton, exact: true })).toBeEnabled();
  await expect(page.locator('[aria-busy="true"]:has(> [data-stored-revision])')).toHaveCount(0);
}

export const tapButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

/**
 * The history rows, oldest first (the list draws the newest first and shows it at the bottom). The
 * list draws only its latest rows until it is scrolled up, so it is scrolled up as a coach would
 * until no older row comes.
 */
export async function historyRows(page: Page): Promise<string[]> {
  const rows = page.locator('.hist-row');
  for (let count = await rows.count(); ; ) {
    await page.locator('.hist').evaluate((el) => {
      el.scrollTop = -el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    const more = await rows.count();
    if (more === count) break;
    count = more;
  }
  return (await rows.allTextContents()).reverse();
}

/** A text the app keeps under `key` in its settings store, read straight from IndexedDB. */
export async function storedText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    ({ dbName, storeName, key }) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readonly');
          const get = tx.objectStore(storeName).get(key);
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? get.result : undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { dbName: CORVANTA_DB.name, storeName: SETTINGS_STORE, key },
  );
}

/** The live match as the app stored it. */
export const storedMatchJson = (page: Page) => storedText(page, PARTIDO_KEY);

/** Waits until the history shows exactly these rows, oldest first. */
export async function expectHistory(page: Page, rows: readonly string[]): Promise<void> {
  await expect.poll(() => historyRows(page)).toEqual(rows);
}

/** Waits until the history has this many rows. */
export async function expectHistoryLength(page: Page, length: number): Promise<void> {
  await expect.poll(async () => (await historyRows(page)).length).toBe(length);
}

/** A second phone: a browser context of its own, with nothing stored, as the configuration's phone. */
export async function secondPhone(browser: Browser, baseURL: string | undefined, timezoneId?: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    ...(timezoneId ? { timezoneId } : {}),
  });
  return context.newPage();
}
