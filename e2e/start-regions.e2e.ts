import { readFileSync } from 'node:fs';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { openApp, waitStored } from './support/app';
import { recordOne, route } from './support/coach';

/** The left edges of the reference markers, in the order the bars show them. */
const markerEdges = (page: Page) =>
  page
    .getByRole('button', { name: /Valor de referencia$/ })
    .evaluateAll((slots) =>
      slots.map((slot) => slot.querySelector('[aria-hidden="true"] > *')?.getBoundingClientRect().left),
    );

test('the frame drawn before the script shows the markers where a fresh start leaves them', async ({
  page,
  context,
}) => {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  const drawn = await markerEdges(page);
  expect(drawn).toHaveLength(6);

  const started = await context.newPage();
  await openApp(started);
  expect(await markerEdges(started)).toEqual(drawn);
});

/**
 * The screen's fixed labels (the texts whose widths are measured at build time), each with its drawn
 * size and whether it spills out of its box (cut, or a line hidden), in the order the screen shows them.
 */
const FIXED_TEXTS = Object.keys(
  JSON.parse(readFileSync(new URL('../src/ui/display-face-widths.json', import.meta.url), 'utf8')),
);
const fixedLabels = (page: Page) =>
  page.locator('body').evaluate((body, fixed) => {
    const labels: [string, string, boolean][] = [];
    for (const el of body.querySelectorAll('span')) {
      const text = el.textContent ?? '';
      if (el.childElementCount > 0 || !fixed.includes(text)) continue;
      const size = getComputedStyle(el).fontSize;
      // A hidden line is a line's height more.
      const spills =
        el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + Number.parseFloat(size) / 2;
      labels.push([text, size, spills]);
    }
    return labels;
  }, FIXED_TEXTS);

async function frameAndScreen(browser: Browser, locale: string, firstButton: string): Promise<[Page, Page]> {
  const context = await browser.newContext({ locale });
  const frame = await context.newPage();
  await frame.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await frame.goto('/');
  const screen = await context.newPage();
  await openApp(screen, '/', firstButton);
  return [frame, screen];
}

test('the fixed labels stand in the first frame at the size they keep, at any width', async ({ browser }) => {
  for (const [locale, firstButton] of [
    ['es-ES', 'Gol Posicional'],
    ['en-US', 'Set-play Goal'],
  ] as const) {
    const pages = await frameAndScreen(browser, locale, firstButton);
    for (const viewport of [
      { width: 320, height: 640 },
      { width: 360, height: 780 },
      { width: 412, height: 915 },
      { width: 480, height: 560 },
    ]) {
      for (const page of pages) await page.setViewportSize(viewport);
      const [frame, screen] = pages;
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      // The screen has fitted and taken over what it takes over later by the time it is idle.
      await screen.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(resolve))));
      const drawn = await fixedLabels(frame);
      expect(drawn.length, `${locale} ${viewport.width}`).toBeGreaterThanOrEqual(29);
      expect(
        drawn.filter(([, , spills]) => spills),
        `${locale} ${viewport.width}`,
      ).toEqual([]);
      expect(await fixedLabels(screen), `${locale} ${viewport.width}`).toEqual(drawn);
    }
    await pages[0].context().close();
  }
});

test('a fixed label whose text is not parsed yet draws nothing, not its backing', async ({ page }) => {
  // A frame painted mid-parse may hold such a label; drawn, it would then grow round its text.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/');
  const shown = await page.locator('body').evaluate((body, fixed) => {
    const labels = [...body.querySelectorAll('span')].filter(
      (el) => el.childElementCount === 0 && fixed.includes(el.textContent ?? ''),
    );
    for (const label of labels) label.textContent = '';
    return labels.map((label) => getComputedStyle(label).display);
  }, FIXED_TEXTS);
  expect(shown.length).toBeGreaterThanOrEqual(29);
  expect(new Set(shown)).toEqual(new Set(['none']));
});

test.describe('a browser that is never idle', () => {
  test.beforeEach(async ({ page }) => {
    // The bars and live lines are taken over in idle time; here there is none.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
  });

  test('the bars and live lines take the first taps', async ({ page }) => {
    await openApp(page);
    await page
      .getByRole('button', { name: /^Efectividad en Posicional: .*Valor de referencia/ })
      .nth(1)
      .tap();
    await expect(page.getByRole('spinbutton', { name: 'Valor de referencia' })).toHaveAttribute('aria-valuenow', '51');
    await page.goBack();
    await page.getByRole('button', { name: 'Estadísticas del equipo GUEST' }).tap();
    await expect(route(page, '/teamData')).toBeVisible();
  });

  test('the bars not yet taken over fit their titles to them', async ({ page }) => {
    // Drawn at the style's size, a long title ended in an ellipsis until the browser was idle.
    await page.goto('/');
    const bars = page.getByRole('img', { name: /: \d+% \(\d+\/\d+\)$/ });
    await expect(bars).toHaveCount(14);
    // In a fallback face a title can fit where it spills in its own.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect
      .poll(() =>
        bars.evaluateAll((all) =>
          all.flatMap((bar) => {
            // The title is the bar's name before its figures.
            const name = bar.getAttribute('aria-label')?.replace(/: [^:]*$/, '');
            // The innermost element that holds it, the one its size is written to.
            const title = [...bar.querySelectorAll('span')].findLast((span) => span.textContent === name);
            if (!title) return [name];
            // Its whole width in the size it is drawn at: an ellipsis hides what spills.
            const style = getComputedStyle(title);
            const whole = document.createElement('span');
            whole.style.cssText = `position:absolute;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
            whole.textContent = name ?? '';
            document.body.append(whole);
            const spills = whole.getBoundingClientRect().width > title.getBoundingClientRect().width;
            whole.remove();
            return spills ? [name] : [];
          }),
        ),
      )
      .toEqual([]);
  });

  test('a restored match shows its figures in the bars and live lines', async ({ page }) => {
    await openApp(page);
    await recordOne(page);
    await waitStored(page);
    await page.reload();
    await openApp(page);
    await expect(page.getByRole('img', { name: 'Efectividad del ataque: 100% (1/1)' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Estadísticas del equipo HOME' })).toContainText('Posesiones: 1');
  });
});
