/*
 * Opens the app at a path three levels deep and checks that it comes up whole, first from the
 * network alone and then from the service worker alone. Both tests end in the same helper, which
 * goes from the translated texts through a recorded goal to the board's court image.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';
import { route } from './support/coach';

/** The app is up at a deep path: texts translated, a possession recorded, the board's court drawn. */
async function expectWholeApp(page: Page): Promise<void> {
  await expect(page.getByText('Efectividad del ataque').first()).toBeVisible();
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  await tapButton(page, 'Gol Posicional');
  await expect(page.getByRole('button', { name: 'Goles HOME: 1', exact: true })).toBeVisible();
  // Waiting starts before the tap, as a response that came in between would be missed.
  const court = page.waitForResponse((r) => r.url().includes('halfhb_down'));
  await tapButton(page, 'Pizarra');
  const response = await court;
  expect(response.ok()).toBe(true);
  // From /a/b/c a relative address would resolve to /a/b/assets/…, so the exact path shows that
  // assets are asked for from the root.
  expect(new URL(response.url()).pathname).toBe('/assets/images/halfhb_down.svg');
  await expect(page.getByRole('img', { name: /./ }).or(route(page, '/half')).first()).toBeVisible();
}

test.describe('a deep link opens the app', () => {
  test('without the service worker', async ({ browser, baseURL }) => {
    const context = await browser.newContext({
      baseURL,
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
    });
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('response', (r) => {
      if (!r.ok()) failed.push(`${r.status()} ${r.url()}`);
    });
    await openApp(page, '/a/b/c');
    await expectWholeApp(page);
    expect(failed).toEqual([]);
    await context.close();
  });

  test('from the service worker, with the network gone', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // An active worker need not control the page that registered it; after the reload it serves
    // the page, and only then can the network go.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    await openApp(page, '/a/b/c');
    await expectWholeApp(page);
  });
});
