import { expect, type Page, test } from '@playwright/test';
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
