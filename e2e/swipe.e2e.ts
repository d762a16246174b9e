import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/** One finger dragged on the touch screen from one point to another, in even steps. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const route = (page: Page, name: string) => page.locator(`.screen[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a mainly vertical drag on the recording screen opens nothing', async ({ page }) => {
  await drag(page, { x: 200, y: 300 }, { x: 260, y: 520 });
  await page.waitForTimeout(400);
  await expect(page.locator('.screen')).toHaveCount(1);
});

test('a swipe to the right opens the half-court board, once', async ({ page }) => {
  await drag(page, { x: 60, y: 300 }, { x: 360, y: 330 });
  await expect(route(page, '/half')).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(2);
});

test('a swipe to the left opens the individual statistics', async ({ page }) => {
  await drag(page, { x: 360, y: 300 }, { x: 60, y: 320 });
  await expect(route(page, '/individual')).toBeVisible();
});
