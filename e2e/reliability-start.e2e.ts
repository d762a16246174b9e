import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { UNREADABLE_PARTIDO_KEY } from '../src/recording/set-aside';
import {
  expectHistoryLength,
  historyRows,
  openApp,
  storedMatchJson,
  storedText,
  tapButton,
  waitStored,
} from './support/app';
import { failOnDialogs, recordOne } from './support/coach';

const IN_MEMORY = 'No se puede leer el partido guardado; se graba en memoria';
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Two possessions recorded and stored: the match a troubled start must not lose. */
async function storeTwoPossessions(page: Page): Promise<void> {
  await openApp(page);
  await recordOne(page);
  await recordOne(page, 'Parada en Posicional');
  await waitStored(page);
}

const storedPossessions = async (page: Page) => partidoFromJson((await storedMatchJson(page)) ?? '').posesiones.length;

/** The matches set aside under "partido.unreadable", read straight from the store. */
const setAside = async (page: Page): Promise<string[]> => {
  const text = await storedText(page, UNREADABLE_PARTIDO_KEY);
  return text === undefined ? [] : (JSON.parse(text) as string[]);
};

/**
 * At the next page load only, the first `opens` opens of the app's database fail or never answer, as
 * told; with no count, every open does until `troubleOver(page)`.
 */
async function troubleFirstOpens(page: Page, how: 'fail' | 'hang', opens = 1_000_000): Promise<void> {
  await page.addInitScript(
    ([mode, count]) => {
      if (sessionStorage.getItem('troubled')) return;
      sessionStorage.setItem('troubled', 'yes');
      let left = count as number;
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        // The app asks for its version; the test's own reads ask for none and are left alone.
        const over = (window as unknown as { troubleOver?: boolean }).troubleOver === true;
        if (name !== 'corvanta' || version === undefined || left <= 0 || over) return open.call(this, name, version);
        left--;
        // A version older than the database's: the open fails as a broken one does, a moment later.
        if (mode === 'fail') return open.call(this, name, 1);
        return {} as IDBOpenDBRequest;
      };
    },
    [how, opens] as const,
  );
}

test('a first open of the store that fails is tried again: the stored match comes back and grows', async ({ page }) => {
  const dialogs = failOnDialogs(page);
  await storeTwoPossessions(page);
  await troubleFirstOpens(page, 'fail', 1);
  await openApp(page);
  await expectHistoryLength(page, 2);
  await recordOne(page);
  await waitStored(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
  await expectHistoryLength(page, 3);
  await expect(notice(page, IN_MEMORY)).toHaveCount(0);
  expect(dialogs).toEqual([]);
  console.log('reliability: 1 store fault met (a failed first open)');
});

for (const how of ['fail', 'hang'] as const) {
  test(`a store whose opens ${how === 'fail' ? 'keep failing' : 'never answer'} at start: recording goes on in memory, and the stored match is kept`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const dialogs = failOnDialogs(page);
    await storeTwoPossessions(page);
    await troubleFirstOpens(page, how);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
    await expect(notice(page, IN_MEMORY)).toBeVisible();
    expect(await historyRows(page)).toEqual([]);
    await recordOne(page);
    // Nothing was written over the stored match meanwhile.
    expect(await storedPossessions(page)).toBe(2);

    // The store reads again: at its next try the notice goes, the new match is stored and the old one set aside.
    await page.evaluate(() => {
      (window as unknown as { troubleOver: boolean }).troubleOver = true;
    });
    await expect(notice(page, IN_MEMORY)).toHaveCount(0, { timeout: 10_000 });
    await waitStored(page);
    expect(await storedPossessions(page)).toBe(1);
    const [old] = await setAside(page);
    expect(partidoFromJson(old ?? '').posesiones).toHaveLength(2);
    await page.reload();
    await expectHistoryLength(page, 1);
    expect(dialogs).toEqual([]);
    console.log(`reliability: 1 store fault met (opens that ${how} at start)`);
  });
}

test('with storage blocked the app records in memory and says so', async ({ page }) => {
  const dialogs = failOnDialogs(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      configurable: true,
      get() {
        throw new DOMException('storage is blocked', 'SecurityError');
      },
    });
  });
  await openApp(page);
  await expect(notice(page, IN_MEMORY)).toBeVisible();
  await recordOne(page);
  await recordOne(page, 'Fuera en Contraataque');
  expect(await historyRows(page)).toHaveLength(2);
  // The board opens too, on its default settings.
  await tapButton(page, 'Pizarra');
  await expect(page.locator('.screen[data-route="/half"]')).toBeVisible();
  await page.goBack();
  await expect(notice(page, IN_MEMORY)).toBeVisible();
  expect(errors).toEqual([]);
  expect(dialogs).toEqual([]);
  console.log('reliability: 1 store fault met (storage blocked)');
});

test('persistent storage is asked for once, after the first recorded possession', async ({ page }) => {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
    navigator.storage.persist = async () => {
      calls.count++;
      return true;
    };
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistCalls: { count: number } }).persistCalls.count);
  await openApp(page);
  await tapButton(page, 'Goles HOME: 0');
  expect(await asked()).toBe(0);
  await tapButton(page, 'Gol Posicional');
  // Another button: a second press of the same one this soon is taken as a double tap.
  await recordOne(page, 'Parada en Posicional');
  await waitStored(page);
  expect(await asked()).toBe(1);
});
