import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { expectHistoryLength, openApp, storedMatchJson, waitStored } from './support/app';
import { failOnDialogs, recordOne } from './support/coach';

const FOLLOWING = 'El partido se está grabando en otra pestaña';
const following = (page: Page) => page.getByRole('status').filter({ hasText: FOLLOWING });
const continueHere = (page: Page) => following(page).getByRole('button', { name: 'Continuar aquí' });
const storedPossessions = async (page: Page) => partidoFromJson((await storedMatchJson(page)) ?? '').posesiones.length;

/** A second copy of the app in the same browser: it opens showing the match, its event buttons off. */
async function openFollower(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(following(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeDisabled();
  return page;
}

/** Possessions in turn, each by another button: two quick presses of one button are one. */
const EVENTS = ['Gol Posicional', 'Parada en Posicional', 'Fuera en Contraataque', 'Pérdida en Posicional'];

async function recordAndStore(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await recordOne(page, EVENTS[i % EVENTS.length]);
  await waitStored(page);
}

for (const lock of ['Web Locks', 'a lease in IndexedDB'] as const) {
  test.describe(`two open copies, held by ${lock}`, () => {
    test.beforeEach(async ({ context }) => {
      if (lock === 'Web Locks') return;
      // A browser without Web Locks.
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'locks', { configurable: true, get: () => undefined });
      });
    });

    test('one records, the other follows and takes over on request: nothing either recorded is lost', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      const dialogs = failOnDialogs(page);
      await openApp(page);
      await recordAndStore(page, 3);
      const second = await openFollower(context);
      await expectHistoryLength(second, 3);

      // The second copy follows what the first stores.
      await recordAndStore(page, 1);
      await expectHistoryLength(second, 4);

      // "Continuar aquí": the first copy turns into the follower.
      await continueHere(second).tap();
      await expect(following(second)).toHaveCount(0);
      await expect(following(page)).toBeVisible();
      await expect(second.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
      await recordAndStore(second, 2);
      await expectHistoryLength(page, 6);

      await continueHere(page).tap();
      await expect(following(page)).toHaveCount(0);
      await expect(following(second)).toBeVisible();
      await recordAndStore(page, 1);
      await expectHistoryLength(second, 7);
      expect(await storedPossessions(page)).toBe(7);

      // Closed, both; a fresh copy has all seven.
      await second.close();
      await page.close();
      const fresh = await context.newPage();
      // A closing copy may not finish letting its lease go; the lease is then taken after its 6 s of
      // silence, so the fresh copy may wait that long before it records.
      await fresh.goto('/');
      await expect(fresh.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled({ timeout: 15_000 });
      await expectHistoryLength(fresh, 7);
      expect(dialogs).toEqual([]);
      console.log(`reliability: 1 store fault met (two copies, ${lock})`);
    });

    test('an idle second copy, hidden and closed, writes nothing', async ({ page, context }) => {
      await openApp(page);
      await recordAndStore(page, 5);
      const second = await openFollower(context);
      await expectHistoryLength(second, 5);
      // Hidden, then closed: the moments a copy stores its match.
      await second.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await second.close({ runBeforeUnload: true });
      expect(await storedPossessions(page)).toBe(5);
      await page.reload();
      await expectHistoryLength(page, 5);
      console.log(`reliability: 1 store fault met (an idle copy closed, ${lock})`);
    });
  });
}
