/*
 * Checks what a tap leads to when a sheet's code arrives late or cannot be fetched. Each test
 * intercepts a script by its path before the app opens, either holding it behind a promise or
 * aborting it, and then taps as a thumb would. The slow cases also pause the page's clock, so that
 * the code's arrival and the passing of time can be moved separately.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { openApp } from './support/app';
import { Thumb } from './support/thumb';
import { button, menuSheet, openedPanel, setIndividualStats } from './support/thumb-coach';

// The menu's code is fetched on its first opening; the service worker is kept out so that the
// network decides when it comes, as on a first visit.
test.use({ serviceWorkers: 'block' });

const MENU_CODE = /\/assets\/menu-panel-[^/]*\.js$/;
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menú', exact: true });
const menu = (page: Page) => page.getByRole('region', { name: 'Menú', exact: true });
/**
 * Status elements with no visible text are left out, so this finds only one that has something to
 * say.
 */
const messageBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

test('a sheet whose code is slow to come says the tap was taken, then opens, and the notice goes with the wait', async ({
  page,
}) => {
  // The promise runs its callback at once, so the empty function is already replaced by the real
  // resolver when the test calls it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(MENU_CODE, async (route: Route) => {
    await held;
    await route.continue();
  });
  // A paused clock: the bar's own time-out cannot be what takes the notice away.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await openApp(page);
  const thumb = await Thumb.on(page);
  await thumb.tap(menuButton(page));
  // Page timers stand still under the paused clock, so the time before the notice has to be run by
  // hand.
  await page.clock.runFor(500);
  await expect(messageBar(page)).toHaveText('Cargando…');
  release();
  await expect(menu(page)).toHaveAttribute('data-state', 'expanded');
  // The bar keeps its last text after the notice has gone; the data-empty attribute is what marks
  // it as cleared.
  await expect(page.getByRole('status').filter({ hasText: 'Cargando…' })).toHaveAttribute('data-empty', '');
});

test('a sheet whose code cannot be had says so, and the screen is left as it was', async ({ page }) => {
  await page.route(MENU_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const thumb = await Thumb.on(page);
  await thumb.tap(menuButton(page));
  await expect(messageBar(page)).toHaveText('No se ha podido abrir; inténtalo de nuevo');
  // Nothing waits open unseen: the event buttons still take taps.
  await thumb.tap(page.getByRole('button', { name: 'Goles HOME: 0' }));
  // The first tap gives HOME the ball and this one scores, so a count going from 0 to 1 needs both
  // to get through.
  await thumb.tap(page.getByRole('button', { name: 'Gol Posicional', exact: true }));
  await expect(page.getByRole('button', { name: 'Goles HOME: 1' })).toBeVisible();
});

test('when the list of the later parts cannot be had, a sheet says so, and a later tap fetches it again', async ({
  page,
}) => {
  const list = /\/assets\/later-parts-[^/]*\.js$/;
  await page.route(list, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const thumb = await Thumb.on(page);
  await thumb.tap(menuButton(page));
  await expect(messageBar(page)).toHaveText('No se ha podido abrir; inténtalo de nuevo');
  // The page is not reloaded, so the next tap works only if the earlier failure was not kept as
  // the answer.
  await page.unroute(list);
  await thumb.tap(menuButton(page));
  await expect(menu(page)).toHaveAttribute('data-state', 'expanded');
});

test('a player sheet already open when its code comes takes touches once it has settled', async ({ page }) => {
  // The page's clock holds still, as on a phone too busy to run the page's timers before the sheet's
  // opening has ended.
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/assets\/player-panels-[^/]*\.js$/, async (route: Route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openApp(page);
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await setIndividualStats(thumb, true);
  const row = button(menuSheet(page), 'HOME Alineación');
  await thumb.scrollUntilVisible(menuSheet(page), row);
  await thumb.tap(row);
  await expect(menuSheet(page)).toBeHidden();
  // Releasing before the request was made would let the script through without delay, and the
  // sheet would not be waiting for it.
  await expect.poll(() => asked).toBe(true);
  release();
  const panel = await openedPanel(page, 'HOME Jugadores');
  await thumb.tap(panel.getByRole('textbox', { name: 'Dorsal' }));
  // Focus shows that the touch reached the field, which being visible alone would not.
  await expect(panel.getByRole('textbox', { name: 'Dorsal' })).toBeFocused();
});
