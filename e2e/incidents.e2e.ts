import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, expect, type Page, type TestInfo, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { expectHistory, openApp, secondPhone, storedMatchJson, tapButton, waitStored } from './support/app';
import { dialog, menu, openMenu, route, sheet, watchMessages } from './support/coach';
import { lowContrastTexts } from './support/contrast';
import { longPress } from './support/touch';

const score = (page: Page, team: string) => page.getByRole('button', { name: new RegExp(`^Goles ${team}: `) });
const teamSheet = (page: Page, team: string) => sheet(page, `Acciones del equipo ${team}`);
const countdowns = (page: Page, team: string) => page.getByRole('timer', { name: `Exclusiones en curso ${team}` });
const clockText = (page: Page) => page.getByRole('button', { name: /^Ajuste del reloj: / });

async function picture(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: join(info.project.outputDir, 'screens', `incidents-${name}.png`) });
}

async function startClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
}

/**
 * A team's sheet opened as a thumb does, with a long press on its score (half a second), then given
 * half a second to slide up: the paused clock holds the page's frames.
 */
async function openTeamSheet(page: Page, team: string): Promise<void> {
  await longPress(page, score(page, team));
  await expect(teamSheet(page, team)).toBeVisible();
  await page.clock.runFor(500);
}

/**
 * The match clock as the test moves it: `until` runs it to a match time, `teamAction` opens a team's
 * sheet and taps an action, which takes one second of the clock. The clock stands still while it is
 * stopped.
 */
function matchClock(page: Page) {
  let now = 0;
  let running = false;
  const seconds = (time: string) => {
    const [m = 0, s = 0] = time.split(':').map(Number);
    return m * 60 + s;
  };
  const run = async (ms: number) => {
    await page.clock.runFor(ms);
    if (running) now += ms / 1000;
  };
  const openSheet = async (team: string) => {
    await openTeamSheet(page, team);
    if (running) now += 1;
  };
  return {
    started: () => {
      running = true;
    },
    stopped: () => {
      running = false;
    },
    run,
    until: async (time: string) => {
      const target = seconds(time);
      if (target < now) throw new Error(`the clock is already at ${now} s`);
      await run((target - now) * 1000);
    },
    openSheet,
    teamAction: async (team: string, action: string) => {
      await openSheet(team);
      await teamSheet(page, team).getByRole('button', { name: action }).tap();
      await expect(teamSheet(page, team)).toBeHidden();
    },
  };
}

async function teamRows(page: Page, team: string): Promise<string[]> {
  await page.getByRole('button', { name: `Estadísticas del equipo ${team}` }).tap();
  const shown = route(page, '/teamData');
  await expect(shown).toBeVisible();
  await page.clock.runFor(200);
  const labels = await shown.getByRole('term').allTextContents();
  const values = await shown.getByRole('definition').allTextContents();
  return labels.map((label, i) => `${label}${values[i]}`);
}

async function closeTeamScreen(page: Page): Promise<void> {
  await route(page, '/teamData').getByRole('definition').first().tap();
  await expect(route(page, '/teamData')).toHaveCount(0);
}

const HISTORY = [
  '00:30 (Home) Gol en Posicional.',
  "01:00 (Guest) Exclusión 2'",
  "01:30 (Guest) Exclusión 2'",
  '02:00 (Home) Tarjeta roja',
  '02:20 (Home) Tiempo muerto',
  '02:30 (Guest) Lanzamiento fuera en Posicional.',
  '02:40 (Home) 7 m',
  '02:45 (Home) Gol en Posicional. (7 m)',
  '03:00 (Guest) Pérdida de balón en Posicional.',
  '03:10 (Home) 7 m',
  '03:15 (Home) Parada en Posicional. (7 m)',
  '03:20 (Guest) Tiempo muerto',
  '04:10 (Guest) Gol en Posicional.',
];

const HOME_ROWS = [
  '7 m: 1/2 (50%)',
  'Exclusiones: 1',
  'Tiempos muertos: 1',
  'Ataque en superioridad: 1/1 (100%)',
  'Ataque en igualdad: 1/2 (50%)',
  'Ataque en inferioridad: 0/0 ()',
];
const GUEST_ROWS = [
  '7 m: 0/0 ()',
  'Exclusiones: 2',
  'Tiempos muertos: 1',
  'Ataque en superioridad: 0/0 ()',
  'Ataque en igualdad: 1/2 (50%)',
  'Ataque en inferioridad: 0/1 (0%)',
];

test('a half with exclusions, a red card, 7 m throws and time-outs: countdowns, numbers, history, figures and file', async ({
  page,
  browser,
  baseURL,
}, info) => {
  await startClock(page);
  await openApp(page);
  const clock = matchClock(page);

  await score(page, 'HOME').tap();
  clock.started();
  await clock.until('00:30');
  await tapButton(page, 'Gol Posicional');

  // Two GUEST exclusions overlap: each counts down on the match clock under GUEST's score.
  await clock.until('00:59');
  await clock.teamAction('GUEST', "Exclusión 2'");
  await clock.until('01:17');
  await expect(countdowns(page, 'GUEST')).toHaveAccessibleName('Exclusiones en curso GUEST: 1:43');
  await expect(page.getByText('7 v 6')).toBeVisible();
  await clock.until('01:29');
  await clock.teamAction('GUEST', "Exclusión 2'");
  await clock.until('01:47');
  await expect(countdowns(page, 'GUEST')).toHaveAccessibleName('Exclusiones en curso GUEST: 1:13, 1:43');
  await expect(page.getByText('7 v 5')).toBeVisible();

  // A red card takes two minutes from HOME.
  await clock.until('01:59');
  await clock.teamAction('HOME', 'Tarjeta roja');
  await clock.until('02:10');
  await expect(countdowns(page, 'HOME')).toHaveAccessibleName('Exclusiones en curso HOME: 1:50');
  await expect(page.getByText('6 v 5')).toBeVisible();
  await picture(page, info, 'countdowns');
  // Countdowns, numbers on court and incident rows are readable (AA) like every other text.
  expect(await lowContrastTexts(page)).toEqual([]);

  // A HOME time-out stops the clock, and the countdowns with it.
  await clock.until('02:19');
  await clock.teamAction('HOME', 'Tiempo muerto');
  clock.stopped();
  await expect(page.getByRole('button', { name: 'Poner en marcha el reloj' })).toBeVisible();
  await clock.run(60_000);
  await expect(clockText(page)).toHaveAccessibleName('Ajuste del reloj: 02:20');
  await expect(countdowns(page, 'GUEST')).toHaveAccessibleName('Exclusiones en curso GUEST: 0:40, 1:10');
  await expect(countdowns(page, 'HOME')).toHaveAccessibleName('Exclusiones en curso HOME: 1:40');
  await page.getByRole('button', { name: 'Poner en marcha el reloj' }).tap();
  clock.started();

  await clock.until('02:30');
  await tapButton(page, 'Fuera en Posicional');
  await clock.until('02:39');
  await clock.teamAction('HOME', '7 m');
  await clock.until('02:45');
  await tapButton(page, 'Gol Posicional');
  // The first GUEST exclusion ends by itself at 03:00.
  await clock.until('03:00');
  await expect(countdowns(page, 'GUEST')).toHaveAccessibleName('Exclusiones en curso GUEST: 0:30');
  await tapButton(page, 'Pérdida en Posicional');
  await clock.until('03:09');
  await clock.teamAction('HOME', '7 m');
  await clock.until('03:15');
  await tapButton(page, 'Parada en Posicional');
  await clock.until('03:19');
  // The sheet counts GUEST's time-outs before this one.
  await clock.openSheet('GUEST');
  await expect(teamSheet(page, 'GUEST').getByRole('button', { name: /^Tiempo muerto/ })).toHaveAccessibleName(
    'Tiempo muerto, 0/3',
  );
  await teamSheet(page, 'GUEST')
    .getByRole('button', { name: /^Tiempo muerto/ })
    .tap();
  clock.stopped();
  await clock.run(30_000);
  await page.getByRole('button', { name: 'Poner en marcha el reloj' }).tap();
  clock.started();

  // Every exclusion is over at 04:00: nothing counts down and the numbers are even.
  await clock.until('04:00');
  await expect(countdowns(page, 'HOME')).toHaveCount(0);
  await expect(countdowns(page, 'GUEST')).toHaveCount(0);
  await expect(page.getByText(/\d v \d/)).toHaveCount(0);
  await clock.until('04:10');
  await tapButton(page, 'Gol Posicional');

  await expectHistory(page, HISTORY);
  const homeRows = await teamRows(page, 'HOME');
  expect(homeRows.slice(13)).toEqual(HOME_ROWS);
  await picture(page, info, 'team-rows');
  await closeTeamScreen(page);
  expect((await teamRows(page, 'GUEST')).slice(13)).toEqual(GUEST_ROWS);
  await closeTeamScreen(page);

  // The saved file carries the incidents after the reference values, and reads back on another phone.
  await waitStored(page);
  const live = await storedMatchJson(page);
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  const text = await readFile(await (await download).path(), 'utf8');
  expect(text).toBe(live);
  expect(text.indexOf('"incidencias":[')).toBeGreaterThan(text.indexOf('"refGuestFB":'));
  expect(partidoFromJson(text).incidencias.map((i) => i.tipo)).toEqual([
    'exclusion',
    'exclusion',
    'roja',
    'tiempoMuerto',
    'sieteMetros',
    'sieteMetros',
    'tiempoMuerto',
  ]);

  const other = await freshPage(browser, baseURL);
  try {
    await openMenu(other);
    await menu(other).getByRole('button', { name: 'Cargar', exact: true }).tap();
    const chooser = other.waitForEvent('filechooser');
    await dialog(other).getByRole('button', { name: 'Sí' }).tap();
    await (await chooser).setFiles({
      name: 'saved.match',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(text),
    });
    await expectHistory(other, HISTORY);
    expect((await teamRows(other, 'HOME')).slice(13)).toEqual(HOME_ROWS);
    await closeTeamScreen(other);
    await waitStored(other);
    expect(await storedMatchJson(other)).toBe(text);
  } finally {
    await other.context().close();
  }
});

test('a wrong kick-off is mended in two touches: a long press on the other score and "Balón para"', async ({
  page,
}, info) => {
  await startClock(page);
  const messages = await watchMessages(page);
  await openApp(page);
  await score(page, 'HOME').tap();
  await expect(score(page, 'HOME')).toHaveAttribute('aria-pressed', 'true');
  // A tap on the other score still does nothing while a team has the ball.
  await score(page, 'GUEST').tap();
  await expect(score(page, 'HOME')).toHaveAttribute('aria-pressed', 'true');

  await openTeamSheet(page, 'GUEST');
  const guestSheet = teamSheet(page, 'GUEST');
  await picture(page, info, 'team-sheet');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await lowContrastTexts(page)).toEqual([]);
  // Every action of the sheet is a thumb's target (the grip is the shared sheet's own).
  const actions = guestSheet.getByRole('button').filter({ hasNotText: /^$/ });
  await expect(actions).toHaveCount(7);
  for (const box of await Promise.all((await actions.all()).map((b) => b.boundingBox()))) {
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  }
  await guestSheet.getByRole('button', { name: 'Balón para GUEST' }).tap();
  await expect(score(page, 'GUEST')).toHaveAttribute('aria-pressed', 'true');
  await expect(score(page, 'HOME')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(messages).toContain('GUEST tiene el balón');
  await expectHistory(page, []);

  // The team with the ball is not offered it; the undo bar takes the change back.
  await openTeamSheet(page, 'GUEST');
  await expect(guestSheet.getByRole('button', { name: "Exclusión 2'" })).toBeVisible();
  await expect(guestSheet.getByRole('button', { name: /^Balón para/ })).toHaveCount(0);
  await guestSheet.getByRole('button', { name: 'Cerrar las acciones del equipo' }).tap();
  await expect(guestSheet).toBeHidden();
  await tapButton(page, 'Deshacer la última acción');
  await expect(score(page, 'HOME')).toHaveAttribute('aria-pressed', 'true');

  // Given again, the next possession is GUEST's.
  await openTeamSheet(page, 'GUEST');
  await guestSheet.getByRole('button', { name: 'Balón para GUEST' }).tap();
  // Three sheets opened, a second each, and 12 s of play.
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await expectHistory(page, ['00:15 (Guest) Gol en Posicional.']);
});

/** A second phone, its clock started and the app open. */
async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const page = await secondPhone(browser, baseURL);
  await startClock(page);
  await openApp(page);
  return page;
}
