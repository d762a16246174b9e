import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, tapButton } from './support/app';
import { closeMenu, loadThrough, openMenu } from './support/coach';
import type { Point } from './support/touch';

const MATCH = readFileSync(join(import.meta.dirname, '../src/recording/recorded-match/stored.match'), 'utf8');

async function openMatch(page: Page, json: string): Promise<void> {
  await openApp(page);
  await loadThrough(page, (await openMenu(page)).getByRole('button', { name: 'Cargar', exact: true }), {
    name: 'match.match',
    buffer: Buffer.from(json),
  });
  await expect(page.getByRole('button', { name: /^Goles Alba: \d+$/ })).toBeVisible();
  await closeMenu(page);
}

/**
 * A thumb drag that comes to rest before it lifts, so the browser flings nothing: a fling still
 * running would take the next tap for stopping itself.
 */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [point] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
  }
  for (let i = 0; i < 5; i++) await touch('touchMove', to);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until `element` stands still on screen: a scroll that is still gliding takes the next tap. */
async function settled(element: Locator): Promise<void> {
  let last = JSON.stringify(await element.boundingBox());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await element.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Whether `inner` lies wholly inside `outer` on screen. */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

test('history rows are whole at 12 px, and a new row or an undo brings the newest back into view', async ({ page }) => {
  await openMatch(page, MATCH);
  // The tap area around the list is the history's window: a row outside it is out of view.
  const region = page.getByRole('button', { name: 'Gráficas del partido' });
  const rows = region.getByRole('listitem');
  // The history is drawn a paint after the loaded match: its rows are counted once they are there.
  await expect(rows).not.toHaveCount(0);
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    // Nothing clipped: the row is as tall as its text, at the readable floor.
    expect(await row.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await expect(row).toHaveCSS('font-size', '12px');
  }
  const newest = () => rows.first();
  const box = await region.boundingBox();
  if (!box) throw new Error('no history box');
  const x = box.x + box.width / 2;
  // A thumb drags the history down to read older rows: the newest leaves the view.
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + box.height - 10 });
  await expect.poll(() => within(newest(), region)).toBe(false);
  await settled(newest());

  await page.getByRole('button', { name: /^Goles Alba: / }).tap();
  await tapButton(page, 'Gol Posicional');
  await expect(newest()).toContainText('Gol en Posicional.');
  await expect.poll(() => within(newest(), region)).toBe(true);

  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + box.height - 10 });
  await expect.poll(() => within(newest(), region)).toBe(false);
  await settled(newest());
  await tapButton(page, 'Deshacer la última acción');
  await expect(rows).toHaveCount(count);
  await expect.poll(() => within(newest(), region)).toBe(true);
});

test('a chart tooltip with many players stays whole on screen', async ({ page }) => {
  const many = Object.fromEntries(Array.from({ length: 24 }, (_, i) => [String(i + 20), `Jugadora ${i + 20}`]));
  const json = MATCH.replace('"envHomePlayers":{"7":"Ana"}', `"envHomePlayers":${JSON.stringify(many)}`);
  expect(json).not.toBe(MATCH);
  await openMatch(page, json);
  await tapButton(page, 'Gráficas del partido');
  const chart = page.locator('.screen[data-route="/fl_chart"]');
  await expect(chart.locator('[aria-busy]')).toHaveCount(0);
  const first = chart.getByRole('group', { name: 'Elegir un tramo de posesiones' }).getByRole('button', { name: '0' });
  const at = await first.boundingBox();
  if (!at) throw new Error('no axis label 0');
  await page.touchscreen.tap(150, at.y + at.height / 2);
  const tooltip = chart.getByRole('status', { name: 'Detalle de la posesión' });
  await expect(tooltip).toContainText('23 - Jugadora 23');
  await expect(tooltip).toContainText('43 - Jugadora 43');
  const box = await tooltip.boundingBox();
  if (!box) throw new Error('no tooltip box');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
});
