/*
 * Plays short stretches of a handball match by touch against a page clock that moves only when a
 * test runs it, so that history times and pace figures come out exact. A tap on a team's score
 * gives it the ball, an event button then records for that team, and the ball usually passes to
 * the other side. The tests follow such presses into the score, history, live lines, bars and
 * stored match, and back out through undo and reload. The remaining tests cover the clock and
 * reference wheels and the back button.
 */
import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import {
  expectHistory,
  expectHistoryLength,
  historyRows,
  openApp,
  storedMatchJson,
  tapButton,
  waitStored,
} from './support/app';
import { route, teamEditor } from './support/coach';

/** The message bar, not any other status on the page (a waiting new version is offered in one too). */
const messageBar = (page: Page) => page.getByRole('status').filter({ hasNotText: 'Nueva versión disponible' });

/**
 * Shown instead of recording whenever nobody has the ball: at the start, and again after a period
 * end.
 */
const PROMPT = 'Selecciona quién juega la primera posesión en el marcador';

/** A team's live statistics lines, as shown on the button that opens its statistics (home's first). */
const liveLines = async (page: Page, side: 'home' | 'guest') =>
  (
    await page
      .getByRole('button', { name: /^Estadísticas del equipo / })
      .nth(side === 'home' ? 0 : 1)
      .innerText()
  ).split('\n');

const homeScore = (page: Page) => page.getByRole('button', { name: /^Goles HOME: / });
/**
 * Both names are accepted because one test renames GUEST to Rivales halfway through; the same
 * locator has to find the button before and after.
 */
const guestScore = (page: Page) => page.getByRole('button', { name: /^Goles (GUEST|Rivales): / });

// The fake clock goes in before the app is opened, so the app reads it from its first line on.
// Pausing it stops real time from leaking in, which would make times such as 00:12 depend on the
// speed of the machine.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  await openApp(page);
});

test('a press before a team is chosen only shows the prompt', async ({ page }) => {
  await tapButton(page, 'Gol Posicional');
  await expect(messageBar(page)).toHaveText(PROMPT);
  await tapButton(page, 'Parada con rechace');
  await expectHistory(page, []);
  await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a half with every button agrees with the match figures', async ({ page }) => {
  await homeScore(page).tap();
  await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'true');
  // The tap on the score has also set the match clock going: no start button is pressed before the
  // entry at 00:12.
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await expectHistory(page, ['00:12 (Home) Gol en Posicional.']);
  await expect(homeScore(page)).toHaveText('1');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'true');
  // The ball now shows at half opacity on GUEST's column, while HOME's drops to a tenth.
  await expect(page.locator('.team-col.guest').first()).toHaveCSS('background-color', 'rgba(30, 99, 214, 0.5)');
  await expect(page.locator('.team-col.home').first()).toHaveCSS('background-color', 'rgba(229, 57, 53, 0.1)');
  await teamEditor(page, false).fill('Rivales');
  await expect(guestScore(page)).toHaveAccessibleName('Goles Rivales: 0');

  // Turns alternate from GUEST, except that the rebound save leaves the ball with HOME, which then
  // scores on the counter-attack. GUEST therefore gets the saves and turnovers, and HOME the
  // goals, the misses and the rebound. Moving or removing an entry shifts the later ones to the
  // other team and changes the figures below.
  const sequence = [
    'Parada en Posicional',
    'Fuera en Posicional',
    'Pérdida en Posicional',
    'Parada con rechace',
    'Gol de Contraataque',
    'Parada en Contraataque',
    'Fuera en Contraataque',
    'Pérdida en Contraataque',
    'Gol de 1ª oleada',
    'Parada en 1ª oleada',
    'Fuera en 1ª oleada',
    'Pérdida en 1ª oleada',
    'Gol a Puerta Vacía',
  ];
  for (const [i, name] of sequence.entries()) {
    await page.clock.runFor(20_000);
    await tapButton(page, name);
    if (i === 0) {
      // A save changes no score, and the ball still passes: HOME has it again.
      await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('.team-col.home').first()).toHaveClass(/has-ball/);
    }
  }
  await waitStored(page);
  const json = await storedMatchJson(page);
  const partido = partidoFromJson(json ?? '');
  // The opening goal and the 13 presses make 14 history entries, but the rebound save is no
  // possession of its own, so 13 possessions remain.
  expect(partido.posesiones).toHaveLength(13);
  expect(partido.historial).toHaveLength(14);

  // One goal each from positional play, counter-attack, first wave and empty net. With three
  // misses and the rebound save, that gives HOME's 4 of 8 shots. GUEST's goalkeeping reads 1/4 and
  // not 1/5 because the empty-net goal is not counted against it.
  await expect(homeScore(page)).toHaveText('4');
  await expect(guestScore(page)).toHaveText('0');
  const lines = {
    home: [
      'Posesiones: 7',
      'Ritmo: 83 (Sin 1ª oleada: 78)',
      'Goles en posicional: 1',
      'Goles de contraataque: 3',
      'Goles en 1ª oleada: 2',
      'Goles a puerta vacía: 1',
      'Lanzamientos: 4/8 50%',
      'Pérdidas: 0',
      'Pérdidas en posicional: 0',
      'Pérdidas de contraataque: 0',
      'Paradas: 3/3 100%',
      'Paradas con rechace ofensivo: 0',
    ],
    guest: [
      'Posesiones: 6',
      'Ritmo: 90 (Sin 1ª oleada: 90)',
      'Goles en posicional: 0',
      'Goles de contraataque: 0',
      'Goles en 1ª oleada: 0',
      'Goles a puerta vacía: 0',
      'Lanzamientos: 0/3 0%',
      'Pérdidas: 3',
      'Pérdidas en posicional: 1',
      'Pérdidas de contraataque: 2',
      'Paradas: 1/4 25%',
      'Paradas con rechace ofensivo: 1',
    ],
  };
  // The seven bars, top to bottom: attack, positional, counter-attack, counter-attacks after a
  // turnover, after a shot, counter-goals, counter-attacks over all possessions.
  const bars = {
    home: ['4/7', '1/2', '3/5', '2/3', '0/2', '0/0', '5/7'],
    guest: ['0/6', '0/2', '0/4', '0/0', '0/2', '0/2', '4/6'],
  };
  // The pace agrees with possessions per 30 minutes of a team's own time on the ball: HOME's 7
  // took 152 s, and 7 × 1800 / 152 rounds to 83; GUEST's 6 took 120 s, which gives 90. HOME's 78
  // is 4 × 1800 / 92, so the empty-net goal is left out along with the two first-wave attacks.
  // Polling rereads the lines, since they may be redrawn a little after the tap.
  for (const side of ['home', 'guest'] as const) {
    await expect.poll(() => liveLines(page, side)).toEqual(lines[side]);
    const shown = page.locator(`.team-col.${side} .bar`);
    await expect(shown).toHaveCount(7);
    for (const [i, value] of bars[side].entries()) await expect(shown.nth(i)).toContainText(value);
  }
  const rows = await historyRows(page);
  expect(rows).toHaveLength(14);
  // Oldest first: the opening goal at 12 s is row 0, and four steps of 20 s lead to 92 s, or
  // 01:32.
  expect(rows[4]).toBe('01:32 (Home) Parada con rechace');

  await page.clock.runFor(5_000);
  await tapButton(page, 'Fin de Periodo');
  await expect(page.getByRole('button', { name: 'Poner en marcha el reloj' })).toBeVisible();
  await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'false');
  // The period end took the ball from both teams, so this press must add nothing. Had it been
  // recorded, the first undo below would leave 15 entries and not 14.
  await tapButton(page, 'Gol Posicional');
  await expect(messageBar(page)).toHaveText(PROMPT);

  // Undo walks back: the period end, then the empty-net goal.
  const undo = page.getByRole('button', { name: 'Deshacer la última acción' });
  await undo.tap();
  await expectHistoryLength(page, 14);
  // Two presses closer than 400 ms are one; a coach's second undo comes later.
  await page.clock.runFor(500);
  await undo.tap();
  await expectHistoryLength(page, 13);
  // Index 5 is the empty-net line, which falls from 1 to 0 once that goal is undone.
  await expect.poll(async () => (await liveLines(page, 'home'))[5]).toMatch(/: 0$/);
});

// The second case checks the carry: 99 minutes and 60 seconds are 6000 s, shown as 100:00. In both
// cases the clock must stay stopped after the adjustment.
test('the clock adjusts to 05:30 and to 99:60, shown as 100:00', async ({ page }) => {
  const clock = page.getByRole('button', { name: /^Ajuste del reloj: / });
  for (const [minutes, seconds, shown] of [
    [5, 30, '05:30'],
    [99, 60, '100:00'],
  ] as const) {
    await clock.tap();
    await expect(page.getByRole('region', { name: 'Ajuste del reloj' })).toBeVisible();
    const wheelMinutes = page.getByRole('spinbutton', { name: 'Minutos' });
    const wheelSeconds = page.getByRole('spinbutton', { name: 'Segundos' });
    await setWheel(wheelMinutes, minutes);
    await setWheel(wheelSeconds, seconds);
    await page.getByRole('region', { name: 'Ajuste del reloj' }).locator('.sheet-header').tap();
    await expect(clock).toHaveAccessibleName(`Ajuste del reloj: ${shown}`);
    await expect(page.getByRole('button', { name: 'Poner en marcha el reloj' })).toBeVisible();
  }
});

test('a tap on a bar opens its reference wheel, which moves only that marker', async ({ page }) => {
  const markers = page.locator('.ref-line');
  const before = await markers.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.left));
  // Both teams have a button of this name, and the second is GUEST's. HOME's four markers come
  // first, so GUEST's positional marker is the sixth, index 5 in the list below.
  await page
    .getByRole('button', { name: /^Efectividad en Posicional: .*Valor de referencia/ })
    .nth(1)
    .tap();
  const wheel = page.getByRole('spinbutton', { name: 'Valor de referencia' });
  await expect(wheel).toHaveAttribute('aria-valuenow', '51');
  await setWheel(wheel, 48);
  const after = await markers.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.left));
  const changed = after.map((v, i) => v !== before[i]);
  // Markers in DOM order: HOME's three and its proportion, then GUEST's.
  expect(changed).toEqual([false, false, false, false, false, true, false, false]);
});

test('reload restores the match with nobody in possession and the clock at the last end', async ({ page }) => {
  await homeScore(page).tap();
  await page.clock.runFor(30_000);
  await tapButton(page, 'Gol Posicional');
  await page.clock.runFor(15_000);
  await tapButton(page, 'Pérdida en Contraataque');
  await waitStored(page);
  await page.reload();
  // The enabled button tells that the stored match is back. The history is read just once after
  // it, so without this wait it could be read too early.
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeEnabled();
  expect(await historyRows(page)).toEqual([
    '00:30 (Home) Gol en Posicional.',
    '00:45 (Guest) Pérdida de balón en Contraataque.',
  ]);
  await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'false');
  // 30 s and 15 s of play put the last possession's end at 45 s, and the clock resumes from there.
  await expect(page.getByRole('button', { name: /^Ajuste del reloj: / })).toHaveAccessibleName(
    'Ajuste del reloj: 00:45',
  );
});

test('taps that come before the history has caught up act on the match as it is, and every view catches up', async ({
  page,
}) => {
  await homeScore(page).tap();
  await page.clock.runFor(30_000);
  // The screen's own clock held: what only follows from a tap (history, bars, live lines) waits for
  // the frames after its answer, which now do not come.
  const cdp = await page.context().newCDPSession(page);
  // This goes through Chromium's DevTools protocol, so the test needs a Chromium browser. A
  // playback rate of 0 freezes the animation timeline until it is set back to 1 below.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  const before = await liveLines(page, 'home');
  await tapButton(page, 'Gol Posicional');
  // The tap's answer comes at once; the history has not been redrawn yet.
  await expect(homeScore(page)).toHaveText('1');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'true');
  expect(await historyRows(page)).toEqual([]);
  // The next event is GUEST's, and undo takes back that one, which the list has not shown either.
  await tapButton(page, 'Pérdida en Contraataque');
  await expect(homeScore(page)).toHaveAttribute('aria-pressed', 'true');
  await tapButton(page, 'Deshacer la última acción');
  await expect(guestScore(page)).toHaveAttribute('aria-pressed', 'true');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expectHistory(page, ['00:30 (Home) Gol en Posicional.']);
  await expect(homeScore(page)).toHaveText('1');
  await expect.poll(() => liveLines(page, 'home')).not.toEqual(before);
  await waitStored(page);
  const stored = partidoFromJson((await storedMatchJson(page)) ?? '');
  // The undone turnover is gone from both lists and the goal is still there: undo took the latest
  // event, not the latest one drawn.
  expect([stored.posesiones.length, stored.historial.length]).toEqual([1, 1]);
});

test('the back button closes a screen opened on top', async ({ page }) => {
  await page.getByRole('button', { name: 'Estadísticas del equipo HOME' }).tap();
  await expect(route(page, '/teamData')).toBeVisible();
  await page.goBack();
  // The screen must leave the page altogether; one that was merely hidden would still be counted.
  await expect(route(page, '/teamData')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeVisible();
});

/**
 * Starts from the wheel's lowest value, so the value it had before does not matter. It then takes
 * one ArrowUp per unit, 48 for 48, or a single End when the target is the maximum. This relies on
 * a wheel that begins at 0 and moves by 1, and the last check fails if it does not.
 */
async function setWheel(wheel: ReturnType<Page['getByRole']>, value: number) {
  await wheel.focus();
  await wheel.press('Home');
  if (value === Number(await wheel.getAttribute('aria-valuemax'))) await wheel.press('End');
  else for (let i = 0; i < value; i++) await wheel.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}
