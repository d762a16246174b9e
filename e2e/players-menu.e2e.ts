import { expect, type Locator, type Page, test } from '@playwright/test';
import type { Partido } from '../src/match/partido';
import { partidoFromJson } from '../src/match/partido-json';
import { historyRows, openApp, storedMatchJson, tapButton, waitStored, waitWriteSettled } from './support/app';
import { dialog, menu, openMenu, setIndividualStats, sheet, teamEditor } from './support/coach';
import { settledBox, touchDrag } from './support/touch';

/** Through the entry row: number, name, "+". */
async function addPlayer(panel: Locator, dorsal: number, name: string): Promise<void> {
  await panel.getByLabel('Dorsal').fill(String(dorsal));
  await panel.getByLabel('Nombre').fill(name);
  await panel.getByRole('button', { name: 'Añadir jugador' }).tap();
}

const card = (panel: Locator, dorsal: number, name: string) =>
  panel.getByRole('button', { name: `${dorsal} ${name}`, exact: true });
/** The cards of a panel as shown (once it shows: that comes a frame after the tap), top to bottom. */
const cards = async (panel: Locator) => {
  await expect(panel).toBeVisible();
  return (await panel.getByRole('listitem').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
};
const done = (panel: Locator) => panel.getByRole('button', { name: 'Hecho' }).tap();

/** The row slides out under the finger; its fold runs on timers, so the paused clock is moved on. */
async function swipeAway(page: Page, row: Locator): Promise<void> {
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 10, y });
  await page.clock.runFor(500);
  await expect(row).toBeHidden();
}

/** Drags a sheet by its top edge down to the bottom of the screen. */
async function dragDown(page: Page, panel: Locator): Promise<void> {
  const box = await settledBox(panel);
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 6 }, { x: box.x + box.width / 2, y: 914 });
}

/** A line-up entered from the menu row of a team: field players, then goalkeepers. */
async function enterLineup(page: Page, home: boolean, players: [number, string][], keepers: [number, string][]) {
  const name = await teamEditor(page, home).inputValue();
  await (await openMenu(page)).getByRole('button', { name: `${name.toUpperCase()} Alineación` }).tap();
  await expect(menu(page)).toBeHidden();
  const field = sheet(page, `${name} Jugadores`);
  for (const [dorsal, player] of players) await addPlayer(field, dorsal, player);
  await done(field);
  const goal = sheet(page, `${name} Porteros`);
  await expect(goal).toBeVisible();
  for (const [dorsal, player] of keepers) await addPlayer(goal, dorsal, player);
  await done(goal);
  await expect(goal).toBeHidden();
}

async function stored(page: Page): Promise<Partido> {
  await waitStored(page);
  const json = await storedMatchJson(page);
  if (json === undefined) throw new Error('no stored match');
  return partidoFromJson(json);
}

const entries = (map: Map<number, string> | undefined) => [...(map ?? [])];

/** Alba (HOME) and Rivas (GUEST) with their line-ups, HOME to play first. */
async function twoTeams(page: Page): Promise<void> {
  await setIndividualStats(page, true);
  await teamEditor(page, true).fill('Alba');
  await teamEditor(page, false).fill('Rivas');
  await enterLineup(
    page,
    true,
    [
      [9, 'Eva'],
      [7, 'Ana'],
    ],
    [[1, 'Iria']],
  );
  await enterLineup(page, false, [[4, 'Sara']], [[12, 'Lola']]);
  await page.getByRole('button', { name: /^Goles Alba: / }).tap();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  await openApp(page);
});

test('the menu shows rows 5 to 7 only while individual statistics are on, and the switch is kept', async ({ page }) => {
  const sheet = await openMenu(page);
  const rows = () => sheet.getByRole('listitem').allInnerTexts();
  const always = ['Guardar', 'Cargar', 'Exportar a CSV', 'Partidos', 'Estadísticas individuales', 'Reiniciar'];
  expect(await rows()).toEqual(always);
  const toggle = sheet.getByRole('switch', { name: 'Estadísticas individuales' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  expect(await rows()).toEqual([
    'Guardar',
    'Cargar',
    'Exportar a CSV',
    'Partidos',
    'Estadísticas individuales',
    'Anotar errores defensivos',
    // Each team's goalkeeper on court, none picked yet.
    'Portero fijo\nHOME\n—\nGUEST\n—',
    'HOME Alineación',
    'GUEST Alineación',
    'Reiniciar',
  ]);
  const mistakes = sheet.getByRole('switch', { name: 'Anotar errores defensivos' });
  await expect(mistakes).toHaveAttribute('aria-checked', 'true');
  await mistakes.tap();
  await expect(mistakes).toHaveAttribute('aria-checked', 'false');
  // The switches leave the menu open.
  await expect(sheet).toBeVisible();

  await waitWriteSettled(page);
  await page.reload();
  await openApp(page);
  await openMenu(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(mistakes).toHaveAttribute('aria-checked', 'false');
  await toggle.tap();
  expect(await rows()).toEqual(always);
  // A tap on the header of the fully open menu closes it.
  await sheet.locator('header').tap();
  await expect(sheet).toBeHidden();
});

test('each event’s panels open in turn and their picks land in the possession, the line-up and the history', async ({
  page,
}) => {
  await twoTeams(page);

  // HOME goal: scorer (one tap closes), defensive mistakes (several), goalkeeper (one tap).
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  const scorer = sheet(page, 'Alba - Gol');
  await expect(card(scorer, 7, 'Ana')).toHaveAttribute('aria-pressed', 'false');
  expect(await cards(scorer)).toEqual(['7 Ana', '9 Eva']);
  await card(scorer, 7, 'Ana').tap();
  const mistakes = sheet(page, 'Rivas - Errores defensivos');
  await expect(mistakes).toBeVisible();
  await card(mistakes, 4, 'Sara').tap();
  await expect(card(mistakes, 4, 'Sara')).toHaveAttribute('aria-pressed', 'true');
  await done(mistakes);
  await card(sheet(page, 'Rivas - Portero'), 12, 'Lola').tap();
  await expect(sheet(page, 'Rivas - Portero')).toBeHidden();
  expect(await historyRows(page)).toEqual(['00:12 (Home) Gol en Posicional. (7)']);
  let partido = await stored(page);
  expect(entries(partido.posesiones[0]?.envHomePlayers)).toEqual([[7, 'Ana']]);
  expect(entries(partido.posesiones[0]?.envGuestPlayers)).toEqual([[4, 'Sara']]);
  expect(entries(partido.posesiones[0]?.envGuestGoalkeepers)).toEqual([[12, 'Lola']]);

  // GUEST turnover: a player added on the spot is picked at once; the steal; no goalkeeper.
  await page.clock.runFor(20_000);
  await tapButton(page, 'Pérdida en Posicional');
  const lost = sheet(page, 'Rivas - Pérdida');
  await addPlayer(lost, 5, 'Noa');
  await expect(card(lost, 5, 'Noa')).toHaveAttribute('aria-pressed', 'true');
  await expect(lost.getByLabel('Dorsal')).toHaveValue('');
  await done(lost);
  const steal = sheet(page, 'Alba - Recuperación');
  await card(steal, 9, 'Eva').tap();
  // A panel can be finished by dragging it down, too.
  await dragDown(page, steal);
  await expect(steal).toBeHidden();
  partido = await stored(page);
  expect(entries(partido.posesiones[1]?.envGuestPlayers)).toEqual([[5, 'Noa']]);
  expect(entries(partido.posesiones[1]?.envHomePlayers)).toEqual([[9, 'Eva']]);
  expect(entries(partido.guestPlayers)).toEqual([
    [4, 'Sara'],
    [5, 'Noa'],
  ]);

  // HOME save with rebound: a number typed recalls its name, a letter is refused; a player swiped
  // away in the rebound panel stays in the line-up.
  await page.clock.runFor(10_000);
  await tapButton(page, 'Parada con rechace');
  const rebound = sheet(page, 'Alba - Parada');
  await rebound.getByLabel('Dorsal').pressSequentially('x');
  await expect(rebound.getByLabel('Dorsal')).toHaveValue('');
  await rebound.getByLabel('Dorsal').pressSequentially('7');
  await expect(rebound.getByLabel('Nombre')).toHaveValue('Ana');
  await rebound.getByLabel('Nombre').fill('Ana B.');
  await swipeAway(page, card(rebound, 9, 'Eva'));
  await rebound.getByRole('button', { name: 'Añadir jugador' }).tap();
  await expect(rebound).toBeHidden();

  // The shot then goes wide: nobody picked is the unknown player; the save by the goalkeeper.
  await page.clock.runFor(4_500);
  await tapButton(page, 'Fuera en Posicional');
  const shooter = sheet(page, 'Alba - Fuera');
  // The line-up already had a 7, so it keeps its name; the rebound keeps the name as typed.
  expect(await cards(shooter)).toEqual(['7 Ana', '9 Eva']);
  await done(shooter);
  await done(sheet(page, 'Rivas - Errores defensivos'));
  await card(sheet(page, 'Rivas - Parada'), 12, 'Lola').tap();
  partido = await stored(page);
  const wide = partido.posesiones[2];
  expect(wide?.rechaceOfensivoJugadores).toEqual([{ dorsal: 7, name: 'Ana B.' }]);
  expect(entries(wide?.envHomePlayers)).toEqual([[-1, 'Sin especificar']]);
  expect(entries(wide?.envGuestPlayers)).toEqual([]);
  expect(entries(wide?.envGuestGoalkeepers)).toEqual([[12, 'Lola']]);
  expect(entries(partido.homePlayers)).toEqual([
    [7, 'Ana'],
    [9, 'Eva'],
  ]);

  // GUEST counter goal: a player swiped away leaves the line-up; the screen reader's delete button does too.
  await page.clock.runFor(8_000);
  await tapButton(page, 'Gol de Contraataque');
  const counter = sheet(page, 'Rivas - Gol');
  await swipeAway(page, card(counter, 5, 'Noa'));
  await counter.getByRole('button', { name: 'Eliminar 4 Sara' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(card(counter, 4, 'Sara')).toBeHidden();
  await addPlayer(counter, 10, 'Uxía');
  await expect(counter).toBeHidden();
  await done(sheet(page, 'Alba - Errores defensivos'));
  await done(sheet(page, 'Alba - Portero'));
  partido = await stored(page);
  expect(entries(partido.guestPlayers)).toEqual([[10, 'Uxía']]);
  expect(entries(partido.posesiones[3]?.envGuestPlayers)).toEqual([[10, 'Uxía']]);
  expect(entries(partido.posesiones[3]?.envHomeGoalkeepers)).toEqual([[-1, 'Sin especificar']]);

  // An unknown protagonist adds an empty label after the description.
  expect((await historyRows(page)).map((row) => row.trim())).toEqual([
    '00:12 (Home) Gol en Posicional. (7)',
    '00:32 (Guest) Pérdida de balón en Posicional. (5)',
    '00:42 (Home) Parada con rechace',
    '00:47 (Home) Lanzamiento fuera en Posicional.',
    '00:55 (Guest) Gol en Contraataque. (10)',
  ]);
});

test('a screen reader goes on in each sheet as it opens, and the focus leaves a sheet that goes', async ({ page }) => {
  await twoTeams(page);
  const heading = (name: string) => sheet(page, name).getByRole('heading', { name });
  const inASheet = () => page.evaluate(() => document.activeElement?.closest('section') != null);
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await expect(heading('Alba - Gol')).toBeFocused();
  await card(sheet(page, 'Alba - Gol'), 7, 'Ana').tap();
  await expect(heading('Rivas - Errores defensivos')).toBeFocused();
  // Finished from the keyboard: the focus was on the sheet's own button as it went.
  const mistakes = sheet(page, 'Rivas - Errores defensivos');
  await card(mistakes, 4, 'Sara').tap();
  await mistakes.getByRole('button', { name: 'Hecho' }).focus();
  await page.keyboard.press('Enter');
  await expect(heading('Rivas - Portero')).toBeFocused();
  // The last sheet gives the focus up while it still slides out (slowed, so that it surely does).
  await expect(sheet(page, 'Rivas - Portero')).toHaveAttribute('data-settled', '');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  await card(sheet(page, 'Rivas - Portero'), 12, 'Lola').tap();
  await expect(sheet(page, 'Rivas - Portero')).toBeHidden();
  await expect.poll(inASheet).toBe(false);
  await expect(page.locator('section[aria-label="Rivas - Portero"]')).not.toHaveAttribute('data-gone', '');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  expect(await historyRows(page)).toEqual(['00:12 (Home) Gol en Posicional. (7)']);
});

test('a line-up edited from the menu never touches a possession', async ({ page }) => {
  await twoTeams(page);
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await card(sheet(page, 'Alba - Gol'), 9, 'Eva').tap();
  await done(sheet(page, 'Rivas - Errores defensivos'));
  await done(sheet(page, 'Rivas - Portero'));
  const before = await stored(page);

  await (await openMenu(page)).getByRole('button', { name: 'ALBA Alineación' }).tap();
  const field = sheet(page, 'Alba Jugadores');
  // Opened from the menu, nothing is picked and one tap does not close the panel.
  await card(field, 7, 'Ana').tap();
  await expect(field).toBeVisible();
  await swipeAway(page, card(field, 9, 'Eva'));
  await addPlayer(field, 3, 'Mar');
  await done(field);
  const goal = sheet(page, 'Alba Porteros');
  await addPlayer(goal, 16, 'Carla');
  await done(goal);

  const after = await stored(page);
  expect(entries(after.homePlayers)).toEqual([
    [3, 'Mar'],
    [7, 'Ana'],
  ]);
  expect(entries(after.homeGoalkeapers)).toEqual([
    [1, 'Iria'],
    [16, 'Carla'],
  ]);
  expect(JSON.stringify(after.posesiones)).toBe(JSON.stringify(before.posesiones));
  expect(await historyRows(page)).toEqual(['00:12 (Home) Gol en Posicional. (9)']);
});

test('a tap on a sheet sliding out goes to the button under it', async ({ page }) => {
  await twoTeams(page);
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await card(sheet(page, 'Alba - Gol'), 9, 'Eva').tap();
  await done(sheet(page, 'Rivas - Errores defensivos'));
  const keeper = sheet(page, 'Rivas - Portero');
  await settledBox(keeper);
  // The slide out is slowed, so the finger surely lands while the sheet still lies over the button.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
  const button = page.getByRole('button', { name: 'Pérdida en Posicional', exact: true });
  const box = await button.boundingBox();
  if (!box) throw new Error('no event button on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await done(keeper);
  // Hidden at once; it lets taps through from the frame after the one that hid it.
  const leaving = page.locator('section[aria-label="Rivas - Portero"]');
  await expect(leaving).toHaveAttribute('data-passing', '');
  // Its top edge is still above the button.
  expect(await leaving.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(box.y);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(sheet(page, 'Rivas - Pérdida')).toBeVisible();
  expect((await stored(page)).posesiones.map((p) => p.resultado)).toEqual(['gol', 'perdida']);
});

test('"No" in a confirmation changes nothing; "Sí" to Reiniciar empties the match', async ({ page }) => {
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await tapButton(page, 'Parada en Posicional');
  const before = await historyRows(page);
  const match = await stored(page);

  const sheet = await openMenu(page);
  for (const title of ['Cargar', 'Reiniciar']) {
    await sheet.getByRole('button', { name: title, exact: true }).tap();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('heading')).toHaveText(title);
    await expect(dialog(page)).toContainText('Esta acción...');
    await expect(dialog(page)).toContainText('¿Desea continuar?');
    await expect(dialog(page).getByRole('button')).toHaveText(['No', 'Sí']);
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect(dialog(page)).toBeHidden();
    await expect(sheet).toBeVisible();
  }
  // Escape is no answer either.
  await sheet.getByRole('button', { name: 'Reiniciar', exact: true }).tap();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  expect(await historyRows(page)).toEqual(before);
  expect(JSON.stringify(await stored(page))).toBe(JSON.stringify(match));
  await expect(page.getByRole('button', { name: /^Goles HOME: / })).toHaveText('1');

  await sheet.getByRole('button', { name: 'Reiniciar', exact: true }).tap();
  await dialog(page).getByRole('button', { name: 'Sí' }).tap();
  await expect(dialog(page)).toBeHidden();
  await expect(sheet).toBeHidden();
  expect(await historyRows(page)).toEqual([]);
  await expect(page.getByRole('button', { name: /^Goles HOME: / })).toHaveText('0');
  await expect(page.getByRole('button', { name: /^Goles HOME: / })).toHaveAttribute('aria-pressed', 'false');
  // The stored match is gone: a restart now begins with an empty match.
  await expect.poll(() => storedMatchJson(page)).toBeUndefined();
});

test('with "Portero fijo" the goalkeeper on court is asked once, then credited without a tap', async ({ page }) => {
  await twoTeams(page);
  const sheetOfMenu = await openMenu(page);
  const keeps = sheetOfMenu.getByRole('switch', { name: 'Portero fijo' });
  await keeps.tap();
  await expect(keeps).toHaveAttribute('aria-checked', 'true');
  await sheetOfMenu.locator('header').tap();
  await expect(sheetOfMenu).toBeHidden();

  // The first save asks who kept goal; the keeper is then on court.
  await page.clock.runFor(10_000);
  await tapButton(page, 'Parada en Posicional');
  await card(sheet(page, 'Alba - Parada'), 7, 'Ana').tap();
  await done(sheet(page, 'Rivas - Errores defensivos'));
  await card(sheet(page, 'Rivas - Portero'), 12, 'Lola').tap();
  // GUEST's possession, then HOME's: no goalkeeper panel this time, the keeper on court is credited.
  await page.clock.runFor(10_000);
  await tapButton(page, 'Fuera en Posicional');
  await card(sheet(page, 'Rivas - Fuera'), 4, 'Sara').tap();
  await done(sheet(page, 'Alba - Errores defensivos'));
  await page.clock.runFor(10_000);
  await tapButton(page, 'Gol Posicional');
  await card(sheet(page, 'Alba - Gol'), 9, 'Eva').tap();
  await done(sheet(page, 'Rivas - Errores defensivos'));
  await expect(sheet(page, 'Rivas - Portero')).toBeHidden();
  expect(await historyRows(page)).toEqual([
    '00:10 (Home) Parada en Posicional. (12)',
    '00:20 (Guest) Lanzamiento fuera en Posicional. (4)',
    '00:30 (Home) Gol en Posicional. (9)',
  ]);
  const partido = await stored(page);
  expect(partido.posesiones.map((p) => entries(p.envGuestGoalkeepers))).toEqual([[[12, 'Lola']], [], [[12, 'Lola']]]);
  // The menu names the keeper on court.
  await expect((await openMenu(page)).getByRole('button', { name: 'Portero en pista Rivas: 12 Lola' })).toBeVisible();
});

test('a panel with no players yet says what can be done instead of showing an empty sheet', async ({ page }) => {
  await setIndividualStats(page, true);
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  await tapButton(page, 'Gol Posicional');
  const scorer = sheet(page, 'HOME - Gol');
  await expect(
    scorer.getByText('Sin jugadores: añade uno arriba con su dorsal y nombre, o baja la hoja para seguir sin elegir'),
  ).toBeVisible();
  await expect(scorer.getByRole('button', { name: 'Añadir jugador' })).toBeVisible();
});

test('a goalkeeper sheet opened again lists every keeper, the one on court first, each one on screen', async ({
  page,
}) => {
  await twoTeams(page);
  const keepers = sheet(page, 'Rivas - Portero');
  /** HOME scores and Rivas's keeper is asked; then Rivas loses the ball, so HOME attacks again. */
  const goalThenTurnover = async (pick: (panel: Locator) => Promise<void>) => {
    await page.clock.runFor(10_000);
    await tapButton(page, 'Gol Posicional');
    await card(sheet(page, 'Alba - Gol'), 9, 'Eva').tap();
    await done(sheet(page, 'Rivas - Errores defensivos'));
    const shown = await cards(keepers);
    await pick(keepers);
    await expect(keepers).toBeHidden();
    await page.clock.runFor(10_000);
    await tapButton(page, 'Pérdida en Posicional');
    await done(sheet(page, 'Rivas - Pérdida'));
    await done(sheet(page, 'Alba - Recuperación'));
    return shown;
  };
  // A second keeper comes on; then the first one is back: the sheet's order changes while it is away.
  expect(await goalThenTurnover((panel) => addPlayer(panel, 30, 'Olga'))).toEqual(['12 Lola']);
  expect(await goalThenTurnover((panel) => card(panel, 12, 'Lola').tap())).toEqual(['30 Olga en pista', '12 Lola']);
  await page.clock.runFor(10_000);
  await tapButton(page, 'Gol Posicional');
  await card(sheet(page, 'Alba - Gol'), 9, 'Eva').tap();
  await done(sheet(page, 'Rivas - Errores defensivos'));
  expect(await cards(keepers)).toEqual(['12 Lola en pista', '30 Olga']);
  for (const [dorsal, name] of [
    [12, 'Lola'],
    [30, 'Olga'],
  ] as const) {
    await expect(card(keepers, dorsal, name)).toBeInViewport();
  }
  await card(keepers, 30, 'Olga').tap();
  await expect(keepers).toBeHidden();
});
