/*
 * Records short matches on a fake clock and then corrects them: undo and redo, starting a stopped
 * clock, adjusting the time, and changing or deleting a row of the history. Time advances only
 * when a test runs the clock, so the match times in the expected rows are exact sums of those
 * steps. A tap on the home score sets off each match with HOME on the ball. Results are read from
 * the history on screen and, where the stored match matters, from its JSON once it has been saved.
 */
import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { expectHistory, openApp, storedMatchJson, tapButton, waitStored } from './support/app';
import { longPress } from './support/touch';

const homeScore = (page: Page) => page.getByRole('button', { name: /^Goles HOME: / });
const undo = (page: Page) => page.getByRole('button', { name: 'Deshacer la última acción' }).first();
/**
 * Status regions with nothing but blanks are passed over, so this finds one that has a message.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ }).first();

test.beforeEach(async ({ page }) => {
  // Installed before the app opens, so that the app's timers and dates use the fake clock. It
  // ticks on its own until paused, and the pause has to be set at a later time than the start.
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  await openApp(page);
});

test('undo says what it took away, and Rehacer puts back the match byte for byte', async ({ page }) => {
  await homeScore(page).tap();
  // The waits add up to the row times: 12, then 12 + 20 = 32, then 32 + 9 = 41. The save with a
  // rebound leaves GUEST on the ball, so the third row is theirs too.
  for (const [seconds, button] of [
    [12, 'Gol Posicional'],
    [20, 'Parada con rechace'],
    [9, 'Fuera en Contraataque'],
  ] as const) {
    await page.clock.runFor(seconds * 1000);
    await tapButton(page, button);
  }
  await waitStored(page);
  const before = await storedMatchJson(page);

  await undo(page).tap();
  await expect(status(page)).toContainText('00:41 (Guest) Lanzamiento fuera en Contraataque.');
  // The tone follows the team of the row taken away, here GUEST.
  await expect(page.locator('.cv-message-bar')).toHaveAttribute('data-tone', 'guest');
  // A second press within 400 ms is the same press.
  await page.clock.runFor(100);
  // Two rows remain after this press; had it counted, the save at 00:32 would be gone as well.
  await undo(page).tap();
  await expectHistory(page, ['00:12 (Home) Gol en Posicional.', '00:32 (Guest) Parada con rechace']);

  await page.getByRole('button', { name: 'Rehacer' }).tap();
  await expectHistory(page, [
    '00:12 (Home) Gol en Posicional.',
    '00:32 (Guest) Parada con rechace',
    '00:41 (Guest) Lanzamiento fuera en Contraataque.',
  ]);
  await waitStored(page);
  // Compared as text, so even a changed order of fields would fail.
  expect(await storedMatchJson(page)).toBe(before);
});

test('an event on a stopped clock says so and starts it in one tap', async ({ page }) => {
  await homeScore(page).tap();
  await page.clock.runFor(5_000);
  const clockButton = page.getByRole('button', { name: 'Parar el reloj' });
  await clockButton.tap();
  await expect(page.getByRole('button', { name: /^Ajuste del reloj: / })).toHaveClass(/stopped/);
  await tapButton(page, 'Gol Posicional');
  await expect(status(page)).toContainText('El reloj está parado');
  // The exact match keeps out longer names that contain these words, such as "Aplicar y poner en
  // marcha".
  await page.getByRole('button', { name: 'Poner en marcha', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Parar el reloj' })).toBeVisible();
  // 5 seconds before the stop and 10 after the restart make 00:15.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Ajuste del reloj: 00:15' })).toBeVisible();
});

test('the clock sheet applies and starts, so the match time keeps up with the hall clock', async ({ page }) => {
  await homeScore(page).tap();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: /^Ajuste del reloj: / }).tap();
  const seconds = page.getByRole('spinbutton', { name: 'Segundos' });
  await seconds.focus();
  // Seven steps up from the 3 seconds already played give 00:10; the minute run afterwards gives
  // 01:10.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowUp');
  await page.getByRole('button', { name: 'Aplicar y poner en marcha' }).tap();
  await expect(page.getByRole('button', { name: 'Ajuste del reloj: 00:10' })).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByRole('button', { name: 'Ajuste del reloj: 01:10' })).toBeVisible();
});

/**
 * Matches on part of the row's text, so a time and team are enough to find it.
 */
const row = (page: Page, text: string) => page.locator('.hist-row', { hasText: text });

test('a possession in the middle of the match is corrected from its row, and another deleted', async ({ page }) => {
  await homeScore(page).tap();
  for (const [seconds, button] of [
    [10, 'Gol Posicional'],
    [10, 'Parada en Posicional'],
    [10, 'Fuera en Contraataque'],
    [10, 'Pérdida en Posicional'],
  ] as const) {
    await page.clock.runFor(seconds * 1000);
    await tapButton(page, button);
  }
  // The second row was a goal, not a save: one long press, one tap.
  await longPress(page, row(page, '00:20 (Guest) Parada en Posicional.'));
  const sheet = page.getByRole('region', { name: 'Corregir la fila', exact: true });
  // The pressed button is the row's present value, which shows that the long press opened the
  // intended row.
  await expect(sheet.getByRole('button', { name: 'Parada en Posicional', pressed: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Gol de Contraataque' }).tap();
  // One row changes and the later ones keep their team and time.
  await expectHistory(page, [
    '00:10 (Home) Gol en Posicional.',
    '00:20 (Guest) Gol en Contraataque.',
    '00:30 (Home) Lanzamiento fuera en Contraataque.',
    '00:40 (Guest) Pérdida de balón en Posicional.',
  ]);
  await expect(page.getByRole('button', { name: /^Goles GUEST: / })).toHaveText('1');
  await expect(sheet).toBeHidden();

  await longPress(page, row(page, '00:30 (Home)'));
  await page.getByRole('button', { name: 'Eliminar la fila' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Sí' }).tap();
  // Deleting the HOME row leaves two GUEST rows one after the other; neither is given to the other
  // team.
  await expectHistory(page, [
    '00:10 (Home) Gol en Posicional.',
    '00:20 (Guest) Gol en Contraataque.',
    '00:40 (Guest) Pérdida de balón en Posicional.',
  ]);
  await waitStored(page);
  // The stored match is parsed with the app's own reader, so the correction and the deletion are
  // checked beyond what the screen shows.
  const stored = partidoFromJson((await storedMatchJson(page)) ?? '');
  // Times and order never change.
  expect(stored.posesiones.map((p) => [p.resultado, p.contra, p.fin / 1_000_000])).toEqual([
    ['gol', false, 10],
    ['gol', true, 20],
    ['perdida', false, 40],
  ]);
});

// Rows also answer to a long press, and this checks that a plain tap keeps its own meaning.
test('a tap on the history still opens the charts', async ({ page }) => {
  await homeScore(page).tap();
  await tapButton(page, 'Gol Posicional');
  await page.getByRole('button', { name: 'Gráficas del partido' }).tap();
  await expect(page.locator('[data-route="/fl_chart"]')).toBeVisible();
});
