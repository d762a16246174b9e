import { expect, test } from '@playwright/test';
import { historyRows, openApp, tapButton } from './support/app';
import { route } from './support/coach';

test('after the first visit the app starts, records and opens a board with the network gone', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // The network gone: everything that still reaches it fails.
  let reachedNetwork = 0;
  await context.route('**/*', (route) => {
    reachedNetwork++;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
  await expect(page.getByText('Efectividad del ataque').first()).toBeVisible();
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  await tapButton(page, 'Gol Posicional');
  // The clock runs: on a busy machine the two taps may lie a second or more apart.
  await expect.poll(() => historyRows(page)).toEqual([expect.stringMatching(/^00:0\d \(Home\) Gol en Posicional\.$/)]);

  // The board's code and court picture come from the cache too.
  const court = page.waitForResponse((r) => r.url().includes('halfhb_down'));
  await page.getByRole('button', { name: 'Pizarra' }).tap();
  expect((await court).ok()).toBe(true);
  await expect(route(page, '/half')).toBeVisible();
  // Fonts are bundled and cached: none of them failed to load.
  expect(await page.evaluate(async () => (await document.fonts.ready).status)).toBe('loaded');
  expect(reachedNetwork).toBe(0);
});
