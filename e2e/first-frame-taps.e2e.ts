import { expect, type Page, test } from '@playwright/test';
import { FRAME_HINT_KEY } from '../src/app/early-taps';
import { partidoFromJson } from '../src/match/partido-json';
import { expectHistoryLength, openApp, storedMatchJson, waitStored } from './support/app';
import { menu, recordOne, scoreButtons } from './support/coach';

/**
 * The app's entry script held back until the test lets it come: the page meanwhile is its first
 * frame and the page's own inline scripts.
 */
async function holdEntry(page: Page): Promise<() => void> {
  let letGo!: () => void;
  const gate = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return letGo;
}

const event = (page: Page, name = 'Gol Posicional') => page.getByRole('button', { name, exact: true });
const homeScore = (page: Page) => scoreButtons(page).first();

/** Until the page's own clock has moved on by `ms` from now. */
async function pageTimePasses(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() >= until, from + ms);
}

/**
 * Opens the app with its entry script held back, until the page's first script has read the store
 * and had the lock's answer, and acted on both; lets the app come when the returned function is called.
 */
async function openFrameOnly(page: Page): Promise<() => void> {
  const letGo = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.evaluate(async () => {
    const start = window.corvantaStart;
    if (!start) throw new Error('the app has already started');
    await Promise.all([start.settings.catch(() => undefined), start.lock.got, start.taps.decided]);
  });
  return letGo;
}

test('taps on the first frame before the app has come are recorded once each, at their own times', async ({ page }) => {
  const letGo = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(event(page)).toBeEnabled();

  // The score picks who plays first and starts the clock; a second later, a goal.
  await homeScore(page).tap();
  await expect(homeScore(page)).toHaveAttribute('aria-busy', 'true');
  await pageTimePasses(page, 1000);
  await event(page).tap();
  await expect(event(page)).toHaveAttribute('aria-busy', 'true');
  // The app comes well after both taps.
  await pageTimePasses(page, 1000);
  letGo();

  await expectHistoryLength(page, 1);
  await expect(homeScore(page)).toHaveAccessibleName('Goles HOME: 1');
  await expect(event(page)).not.toHaveAttribute('aria-busy');
  await waitStored(page);
  const [possession, ...more] = partidoFromJson((await storedMatchJson(page)) ?? '').posesiones;
  expect(more).toEqual([]);
  // From the score's tap to the goal's, not from the app's arrival.
  expect(possession?.home).toBe(true);
  expect(possession?.inicio).toBe(0);
  expect(possession?.fin).toBeGreaterThanOrEqual(1_000_000);
  expect(possession?.fin).toBeLessThan(1_800_000);
});

test('a stored match keeps the first frame’s controls off until the restore', async ({ page, context }) => {
  await openApp(page);
  await recordOne(page);
  await waitStored(page);
  await page.close();

  const again = await context.newPage();
  const letGo = await openFrameOnly(again);
  await expect(event(again)).toBeDisabled();
  letGo();
  await expect(event(again)).toBeEnabled();
  await expectHistoryLength(again, 1);
});

const frameHint = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FRAME_HINT_KEY);

test('the hint follows the store, and a stored match with no hint (kept from before it) takes the frame’s controls back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitStored(page);
  expect(await frameHint(page)).toBe('1');
  await recordOne(page);
  await waitStored(page);
  expect(await frameHint(page)).toBe('');
  await page.close();

  const again = await context.newPage();
  // As on a first visit: the frame takes taps at once, until the store has answered.
  await again.addInitScript((key) => localStorage.removeItem(key), FRAME_HINT_KEY);
  const letGo = await openFrameOnly(again);
  await expect(event(again)).toBeDisabled();
  letGo();
  await expectHistoryLength(again, 1);
  await expect(event(again)).toBeEnabled();
});

test('without local storage (a private mode) the first frame takes taps once the store has answered', async ({
  page,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    }),
  );
  const letGo = await openFrameOnly(page);
  await expect(event(page)).toBeEnabled();
  letGo();
  await recordOne(page);
  await waitStored(page);
});

test('while another tab records, the first frame’s controls are off once the lock is refused', async ({
  page,
  context,
}) => {
  await openApp(page);

  const second = await context.newPage();
  const letGo = await openFrameOnly(second);
  await expect(event(second)).toBeDisabled();
  letGo();
  await expect(
    second.getByRole('status').filter({ hasText: 'El partido se está grabando en otra pestaña' }),
  ).toBeVisible();
  await expect(event(second)).toBeDisabled();
});

test('a page whose app never comes takes no taps and leaves the recording to another tab', async ({
  page,
  context,
}) => {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(event(page)).toBeDisabled();

  const other = await context.newPage();
  await openApp(other);
  await recordOne(other);
});

test('any button tapped on the first frame is taken once the app has come: the menu opens', async ({ page }) => {
  const letGo = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(event(page)).toBeEnabled();
  await page.getByRole('button', { name: 'Menú' }).tap();
  letGo();
  await expect(menu(page)).toBeVisible();
});
