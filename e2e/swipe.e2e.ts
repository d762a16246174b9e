/*
 * Drags a finger across the recording screen and checks the outcome: sideways travel opens a
 * screen chosen by direction, mainly vertical travel opens none.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { route, screenOpening } from './support/coach';
import { swipe } from './support/touch';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a mainly vertical drag on the recording screen opens nothing', async ({ page }) => {
  // 60 px across against 220 px down, so the vertical part dominates.
  await swipe(page, { x: 200, y: 300 }, { x: 260, y: 520 });
  // A swipe decides while the finger moves: a screen it opened would be loading or shown by now.
  await expect(screenOpening(page)).toHaveCount(0);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a swipe to the right opens the half-court board, once', async ({ page }) => {
  await swipe(page, { x: 60, y: 300 }, { x: 360, y: 330 });
  await expect(route(page, '/half')).toBeVisible();
  // The recording screen underneath still counts as one; a second board would make three.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a swipe to the left opens the individual statistics', async ({ page }) => {
  // 300 px leftwards, only 20 px down.
  await swipe(page, { x: 360, y: 300 }, { x: 60, y: 320 });
  await expect(route(page, '/individual')).toBeVisible();
});
