import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { swipe } from './support/touch';

const route = (page: Page, name: string) => page.locator(`.screen[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a mainly vertical drag on the recording screen opens nothing', async ({ page }) => {
  await swipe(page, { x: 200, y: 300 }, { x: 260, y: 520 });
  await page.waitForTimeout(400);
  await expect(page.locator('.screen')).toHaveCount(1);
});

test('a swipe to the right opens the half-court board, once', async ({ page }) => {
  await swipe(page, { x: 60, y: 300 }, { x: 360, y: 330 });
  await expect(route(page, '/half')).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(2);
});

test('a swipe to the left opens the individual statistics', async ({ page }) => {
  await swipe(page, { x: 360, y: 300 }, { x: 60, y: 320 });
  await expect(route(page, '/individual')).toBeVisible();
});
