/*
 * Checks that a touch made while a screen is still sliding in reaches that screen. Before each
 * test the app is opened and its view transitions are stretched to twenty seconds, so the touch
 * falls inside one and no check can pass merely because the animation ended by itself.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';
import { route } from './support/coach';

/** Page transitions made long, so that a touch surely falls inside one. */
async function slowTransitions(page: Page): Promise<void> {
  // The style belongs to the loaded document, so it is added after the app opens and a reload
  // would drop it.
  await page.addStyleTag({
    content:
      '::view-transition-group(*), ::view-transition-old(*), ::view-transition-new(*) { animation-duration: 20s !important; }',
  });
}

const transitionRunning = (page: Page) => page.locator('html[data-transition]');

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await slowTransitions(page);
});

test('a touch on the charts while they arrive picks a possession at once', async ({ page }) => {
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  for (const name of ['Gol Posicional', 'Parada en Posicional', 'Gol Posicional']) await tapButton(page, name);
  await tapButton(page, 'Gráficas del partido');
  const chart = route(page, '/fl_chart');
  await expect(chart.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(transitionRunning(page)).toHaveCount(1);
  const last = await chart.getByRole('group', { name: 'Elegir un tramo de posesiones' }).getByRole('button').last();
  const box = await last.boundingBox();
  if (!box) throw new Error('no bottom label');
  // The last possession, HOME's second goal, anywhere across the chart: this first touch counts.
  await page.touchscreen.tap(200, box.y + box.height / 2);
  await expect(chart.getByRole('status', { name: 'Detalle de la posesión' })).toBeVisible();
  await expect(chart.getByRole('status', { name: 'Marcador' })).toHaveText('01-00');
  // The touch itself must have ended the transition, which would otherwise still be running.
  await expect(transitionRunning(page)).toHaveCount(0);
});

test('a tap on a screen while it arrives is its tap', async ({ page }) => {
  await page.getByRole('button', { name: 'Estadísticas del equipo HOME' }).tap();
  await expect(route(page, '/teamData')).toBeVisible();
  await expect(transitionRunning(page)).toHaveCount(1);
  // The team statistics close on a tap anywhere.
  await page.touchscreen.tap(206, 600);
  await expect(route(page, '/teamData')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeVisible();
});
