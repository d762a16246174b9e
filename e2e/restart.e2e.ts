/*
 * Checks two things that depend on the browser around the app: a match recorded before the process
 * is killed, and the layout in a window wider than it is tall. The first test takes the history
 * rows on screen as its reference, waits for storage, kills the browser and compares each
 * restarted page with those rows. The second opens its own context, because touch and mobile
 * emulation are fixed when a context is made.
 */
import { expect, test } from '@playwright/test';
import { expectHistory, expectHistoryLength, historyRows, tapButton, waitStored } from './support/app';
import { KillableBrowser } from './support/killable-browser';

test('a killed browser loses no recorded action', async ({ baseURL }) => {
  const browser = new KillableBrowser();
  const restarted = async () => {
    const page = await (await browser.start()).newPage();
    await page.goto(baseURL ?? '/');
    await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
    return page;
  };
  try {
    let page = await restarted();
    await page.getByRole('button', { name: /^Goles GUEST: / }).click();
    for (const name of ['Gol Posicional', 'Parada con rechace', 'Pérdida en Contraataque', 'Gol de 1ª oleada']) {
      await tapButton(page, name).catch(() => page.getByRole('button', { name, exact: true }).click());
    }
    await expectHistoryLength(page, 4);
    const recorded = await historyRows(page);
    // Killing before the store has settled would test the timing of the write, not its survival.
    await waitStored(page);
    await browser.kill();

    page = await restarted();
    await expectHistory(page, recorded);

    // Killed again right after the restart, before any new action: the match is still there.
    await waitStored(page);
    await browser.kill();
    page = await restarted();
    await expectHistory(page, recorded);
  } finally {
    await browser.close();
  }
});

test('a landscape window keeps the portrait layout upright', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 915, height: 412 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto('/');
  const buttons = page.getByRole('button', { name: 'Gol Posicional', exact: true });
  await expect(buttons).toBeEnabled();
  const root = await page.locator('#app').evaluate((el: HTMLElement) => {
    const style = getComputedStyle(el);
    return { width: el.offsetWidth, height: el.offsetHeight, rotate: style.rotate };
  });
  // The sides swap, 915 by 412 becoming 412 by 915; offsetWidth and offsetHeight ignore rotation,
  // so they give the size before the turn.
  expect(root).toEqual({ width: 412, height: 915, rotate: '-90deg' });
  // No team has the first possession yet, so the tap yields the prompt, which also proves taps
  // land on the turned button.
  await buttons.tap();
  await expect(page.getByRole('status')).toHaveText('Selecciona quién juega la primera posesión en el marcador');
  await context.close();
});
