/*
 * Loads the served app and checks what a visitor meets first: texts in the device language, drawn
 * symbols, the manifest, the page before its script, and the fonts of the first frame. Tests about
 * the page as built abort the request for the app's module before navigating, so what they find
 * comes from the HTML and its inline script. One test does the reverse, removing the inline
 * scripts and letting the module run. Each locale is set on a describe group and reaches the page
 * through its browser context.
 */
import { expect, type Page, test } from '@playwright/test';

/** The symbols drawn by reference whose shape the page lacks (they would show as blank squares). */
const blankSymbols = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#app use')]
      .map((use) => use.getAttribute('href') ?? '')
      .filter((href) => !document.querySelector(`${href} path`)),
  );

for (const [locale, attack, goal] of [
  ['es-ES', 'Efectividad del ataque', 'Gol Posicional'],
  ['en-US', 'Attack efficiency', 'Set-play Goal'],
  // Any language but the two the app speaks gives English.
  ['fr-FR', 'Attack efficiency', 'Set-play Goal'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`the built app loads with its title and the ${locale} texts`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveTitle('Corvanta');
      await expect(page.getByRole('button', { name: goal, exact: true })).toBeVisible();
      await expect(page.getByText(attack).first()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.startsWith('es') ? 'es' : 'en');
      // Without this, a page with no symbols would pass the next check, since an empty list has no
      // blanks.
      expect(await page.locator('#app use').count()).toBeGreaterThan(0);
      expect(await blankSymbols(page)).toEqual([]);
      // The running clock's symbol is drawn only once the clock runs.
      await page.getByRole('button', { name: /^(Poner en marcha el reloj|Start the clock)$/ }).click();
      // Waiting for the stop button ensures the new symbol is in the page before the blanks are
      // looked for again.
      await expect(page.getByRole('button', { name: /^(Parar el reloj|Stop the clock)$/ })).toBeVisible();
      expect(await blankSymbols(page)).toEqual([]);
    });
  });
}

test('the manifest makes the app installable, upright and standalone', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  // Other manifest keys may vary, but the icon list below must match in full and in order.
  expect(manifest).toMatchObject({ name: 'Corvanta', display: 'standalone', orientation: 'portrait' });
  expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
});

for (const [locale, goal, lang] of [
  ['es-ES', 'Gol Posicional', 'es'],
  ['en-US', 'Set-play Goal', 'en'],
] as const) {
  test.describe(`${locale} before the app's script`, () => {
    test.use({ locale });
    test('the page already shows the recording screen in the device language, its controls disabled', async ({
      page,
    }) => {
      // The app's modules never arrive: what shows is the page as built, and its first inline script.
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const button = page.getByRole('button', { name: goal, exact: true });
      await expect(button).toBeVisible();
      // A disabled button shows that the abort worked: the app enables it once it runs.
      await expect(button).toBeDisabled();
      await expect(page.getByRole('button', { name: /^(Goles|Goals) HOME: 0$/ })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      expect(await page.locator('#app use').count()).toBeGreaterThan(0);
      expect(await blankSymbols(page)).toEqual([]);
    });
  });
}

test.describe('a page served without its inline scripts', () => {
  test.use({ locale: 'en-US' });
  test('starts in the device language and shows the screen', async ({ page }) => {
    // As where a content policy forbids inline scripts: the app chooses the language itself.
    await page.route(/\/$/, async (route) => {
      const response = await route.fetch();
      // Only bare script tags are cut. A tag with attributes, such as a module with a src, stays,
      // so the app itself still starts.
      const body = (await response.text()).replace(/<script>[\s\S]*?<\/script>/g, '');
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, body });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Set-play Goal', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Set-play Goal', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});

test("the first frame's preloaded faces are the ones it draws with, and it fetches no other", async ({ page }) => {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  const fonts = await page.evaluate(async () => {
    // Reading earlier could miss faces still loading, in both the fetched list and the loaded
    // count.
    await document.fonts.ready;
    const path = (url: string) => new URL(url, document.baseURI).pathname;
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) =>
        path(l.href),
      ),
      fetched: performance
        .getEntriesByType('resource')
        .map((e) => path(e.name))
        .filter((p) => p.endsWith('.woff2')),
      // A face is loaded once a text is drawn with it; a preload alone leaves it unloaded.
      drawnWith: [...document.fonts].filter((face) => face.status === 'loaded').length,
    };
  });
  expect(fonts.preloaded.length).toBeGreaterThan(0);
  // Fetch order is not fixed, so both lists are sorted. Duplicates remain, so a font fetched twice
  // would fail here too.
  expect(fonts.fetched.sort()).toEqual(fonts.preloaded.sort());
  // With the lists equal, an equal count means no preloaded face goes undrawn.
  expect(fonts.drawnWith).toBe(fonts.preloaded.length);
});
