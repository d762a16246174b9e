/*
 * Walks the app through the menu, the panel that follows a recorded goal and the clock adjustment,
 * saving a screenshot of each under `.scratch` to be looked at by eye. The closing assertion
 * compares constants, so only a failing step can fail the test.
 */
import { expect, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';

test('look', async ({ page }) => {
  await openApp(page);
  // individual stats on via menu
  await page.getByRole('button', { name: 'Menú' }).tap();
  await page.screenshot({ path: '.scratch/menu.png' });
  const sw = page.getByRole('switch', { name: 'Estadísticas individuales' });
  await sw.tap();
  await page.getByRole('button', { name: 'Menú' }).tap().catch(() => {});
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Goles HOME/ }).tap();
  await tapButton(page, 'Gol Posicional');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.scratch/panel.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Ajuste del reloj/ }).tap();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '.scratch/clock.png' });
  expect(1).toBe(1);
});
