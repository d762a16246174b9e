import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { openApp, storedMatchJson, waitStored } from './support/app';
import { route } from './support/coach';
import { fixtureMatch, matchFile } from './support/library-fixtures';
import { settled, smallTargets, Thumb } from './support/thumb';
import {
  addPlayers,
  button,
  closeMenu,
  enterLineup,
  historyTexts,
  menuSheet,
  openedPanel,
  openMenu,
  pickPlayer,
  playerCard,
  region,
  setIndividualStats,
  squad,
} from './support/thumb-coach';
import { longPress } from './support/touch';

/**
 * The app as a thumb uses it: touches through the DevTools protocol only, every target on screen
 * before it is touched, lists scrolled by dragging them, the back button through the browser's
 * history. Nothing is scrolled or clicked from the script.
 */

const SHOTS = 'test-results/thumb';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const score = (page: Page, team: string) => page.getByRole('button', { name: new RegExp(`^Goles ${team}: \\d+$`) });
const clockText = (page: Page) => page.getByRole('button', { name: /^Ajuste del reloj: / });
const entries = (map: ReadonlyMap<number, string> | undefined) => [...(map ?? [])];

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  await openApp(page);
});

test('a half with two full squads, played with the thumb alone', async ({ page }) => {
  test.setTimeout(120_000);
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  const menu = await setIndividualStats(thumb, true);
  // The menu is taller than its sheet: the line-ups and the reset are reached by dragging the list.
  await thumb.scrollUntilVisible(menu, button(menu, 'Reiniciar'));
  await shot(page, 'menu-scrolled-to-reiniciar');
  await closeMenu(thumb);
  await enterLineup(thumb, 'HOME', squad('Local', 18), [[1, 'Portera Local']]);
  await enterLineup(thumb, 'GUEST', squad('Visita', 18), [[13, 'Portera Visita']]);

  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(7000);
  // A goal: the scorer is the 18th, below the fold of the list; two defensive mistakes; the goalkeeper.
  await thumb.tap(button(page, 'Gol Posicional'));
  let panel = await openedPanel(page, 'HOME - Gol');
  await thumb.scrollUntilVisible(panel.getByRole('list'), playerCard(panel, 18));
  await shot(page, 'panel-scrolled-to-18');
  await thumb.tap(playerCard(panel, 18));
  panel = await openedPanel(page, 'GUEST - Errores defensivos');
  await thumb.tap(playerCard(panel, 2));
  await pickPlayer(thumb, panel, 17);
  await thumb.tap(button(panel, 'Hecho'));
  await thumb.tap(playerCard(await openedPanel(page, 'GUEST - Portero'), 13));

  await page.clock.runFor(5000);
  // A turnover: both multi-pick panels are finished by pulling them down, one slowly, one with a flick.
  await thumb.tap(button(page, 'Pérdida en Posicional'));
  panel = await openedPanel(page, 'GUEST - Pérdida');
  await pickPlayer(thumb, panel, 17);
  const height = (await panel.boundingBox())?.height ?? 0;
  await thumb.dragFrom(panel.getByRole('heading'), 0, height * 0.4, 700);
  panel = await openedPanel(page, 'HOME - Recuperación');
  await thumb.tap(playerCard(panel, 5));
  const title = await thumb.aim(panel.getByRole('heading'));
  await thumb.flick(title, { x: title.x, y: title.y + 160 });
  await expect(panel).toBeHidden();

  await page.clock.runFor(6000);
  // A shot off target; the back button finishes the mistakes panel as a pull down would.
  await thumb.tap(button(page, 'Fuera en Contraataque'));
  await pickPlayer(thumb, await openedPanel(page, 'HOME - Fuera'), 16);
  panel = await openedPanel(page, 'GUEST - Errores defensivos');
  await page.goBack();
  await expect(panel).toBeHidden();

  await page.clock.runFor(4000);
  await thumb.tap(button(page, 'Gol Posicional'));
  await pickPlayer(thumb, await openedPanel(page, 'GUEST - Gol'), 15);
  await thumb.tap(button(await openedPanel(page, 'HOME - Errores defensivos'), 'Hecho'));
  await thumb.tap(playerCard(await openedPanel(page, 'HOME - Portero'), 1));

  await page.clock.runFor(3000);
  await thumb.tap(button(page, 'Fin de Periodo'));

  await expect(score(page, 'HOME')).toHaveAccessibleName('Goles HOME: 1');
  await expect(score(page, 'GUEST')).toHaveAccessibleName('Goles GUEST: 1');
  await expect
    .poll(() => historyTexts(page))
    .toEqual([
      '00:07 (Home) Gol en Posicional. (18)',
      '00:12 (Guest) Pérdida de balón en Posicional. (17)',
      '00:18 (Home) Lanzamiento fuera en Contraataque. (16)',
      '00:22 (Guest) Gol en Posicional. (15)',
      '00:25 (Home) Fin de Periodo',
    ]);
  await waitStored(page);
  const partido = partidoFromJson((await storedMatchJson(page)) ?? '');
  const [goal, turnover, miss, second] = partido.posesiones;
  expect(entries(goal?.envHomePlayers)).toEqual([[18, 'Local 18']]);
  expect(entries(goal?.envGuestPlayers)).toEqual([
    [2, 'Visita 2'],
    [17, 'Visita 17'],
  ]);
  expect(entries(goal?.envGuestGoalkeepers)).toEqual([[13, 'Portera Visita']]);
  expect([entries(turnover?.envGuestPlayers), entries(turnover?.envHomePlayers)]).toEqual([
    [[17, 'Visita 17']],
    [[5, 'Local 5']],
  ]);
  expect([entries(miss?.envHomePlayers), entries(miss?.envGuestPlayers)]).toEqual([[[16, 'Local 16']], []]);
  expect([entries(second?.envGuestPlayers), entries(second?.envHomePlayers)]).toEqual([[[15, 'Visita 15']], []]);
  expect(partido.homePlayers?.size).toBe(18);
  expect(partido.guestPlayers?.size).toBe(18);
});

test('back closes the dialog, the panel, the sheet on top, and only that; then it leaves', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  const menu = await openMenu(thumb);
  await thumb.scrollUntilVisible(menu, button(menu, 'Reiniciar'));
  await thumb.tap(button(menu, 'Reiniciar'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(menu).toHaveAttribute('data-state', 'expanded');
  await page.goBack();
  await expect(menu).toBeHidden();

  await setIndividualStats(thumb, true);
  await closeMenu(thumb);
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(8000);
  await thumb.tap(button(page, 'Gol Posicional'));
  await expect(clockText(page)).toHaveAccessibleName('Ajuste del reloj: 00:08');
  // Back on the scorer panel finishes it as a pull down would: the unknown player, then the next panel.
  const scorer = await openedPanel(page, 'HOME - Gol');
  await page.goBack();
  await expect(scorer).toBeHidden();
  const mistakes = await openedPanel(page, 'GUEST - Errores defensivos');
  // The clock sheet opens above the panel, and back closes it first.
  await thumb.tap(clockText(page));
  const clock = region(page, 'Ajuste del reloj');
  await expect(clock).toHaveAttribute('data-state', 'expanded');
  await thumb.aim(clock.getByRole('spinbutton', { name: 'Segundos' }));
  await page.goBack();
  await expect(clock).toBeHidden();
  await expect(mistakes).toHaveAttribute('data-state', 'expanded');
  await page.goBack();
  await openedPanel(page, 'GUEST - Portero');
  await page.goBack();
  await expect(region(page, 'GUEST - Portero')).toBeHidden();
  await expect.poll(() => historyTexts(page)).toEqual(['00:08 (Home) Gol en Posicional. ']);
  await expect(clockText(page)).toHaveAccessibleName('Ajuste del reloj: 00:08');

  // A screen opened on top closes with back, and the recording screen is as it was.
  await thumb.tap(button(page, 'Pizarra'));
  await expect(route(page, '/half')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/half')).toHaveCount(0);
  await expect(score(page, 'HOME')).toHaveAccessibleName('Goles HOME: 1');
  // On the bare recording screen, back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a double tap records one event, with panels off and on', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(3000);
  await thumb.doubleTap(button(page, 'Gol Posicional'), 150);
  await expect.poll(() => historyTexts(page)).toEqual(['00:03 (Home) Gol en Posicional.']);
  await expect(score(page, 'GUEST')).toHaveAttribute('aria-pressed', 'true');
  // A press of the same button half a second later is a second goal.
  await page.clock.runFor(500);
  await thumb.tap(button(page, 'Gol Posicional'));
  await expect(score(page, 'GUEST')).toHaveAccessibleName('Goles GUEST: 1');

  await setIndividualStats(thumb, true);
  await closeMenu(thumb);
  await page.clock.runFor(3000);
  // The second tap lands where the list slides in under the finger: nobody is credited.
  await thumb.doubleTap(button(page, 'Parada en Posicional'), 120);
  const panel = await openedPanel(page, 'HOME - Parada');
  await expect(panel.getByRole('button', { pressed: true })).toHaveCount(0);
  await expect.poll(() => historyTexts(page)).toHaveLength(3);
});

test('a double tap on a player card credits that player, and its rest touches nothing under the sheet', async ({
  page,
}) => {
  // Two squads typed in by finger, as in the half above: on a busy machine that alone can pass a minute.
  test.setTimeout(120_000);
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await setIndividualStats(thumb, true);
  await closeMenu(thumb);
  await enterLineup(thumb, 'HOME', squad('Local', 9), [[1, 'Portera Local']]);
  await enterLineup(thumb, 'GUEST', squad('Visita', 9), [
    [13, 'Portera Visita'],
    [16, 'Otra Visita'],
  ]);
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(5000);
  await thumb.tap(button(page, 'Gol Posicional'));
  // The scorer's card lies over the team's figures, which open their screen; the pick closes the
  // sheet, and the second tap comes before the next sheet is up.
  await thumb.doubleTap(playerCard(await openedPanel(page, 'HOME - Gol'), 7), 300);
  const mistakes = await openedPanel(page, 'GUEST - Errores defensivos');
  await thumb.tap(button(mistakes, 'Hecho'));
  // The chain's last card: the sheet goes, and the second tap would land on a reference bar.
  await thumb.doubleTap(playerCard(await openedPanel(page, 'GUEST - Portero'), 16), 300);
  await expect(region(page, 'GUEST - Portero')).toBeHidden();
  // Neither a screen nor a sheet came up over the recording screen.
  await page.clock.runFor(3000);
  await thumb.tap(button(page, 'Fuera en Posicional'));
  await expect
    .poll(() => historyTexts(page))
    .toEqual(['00:05 (Home) Gol en Posicional. (7)', '00:08 (Guest) Lanzamiento fuera en Posicional.']);
  await expect(route(page, '/teamData')).toHaveCount(0);
  await waitStored(page);
  const [goal] = partidoFromJson((await storedMatchJson(page)) ?? '').posesiones;
  expect([entries(goal?.envHomePlayers), entries(goal?.envGuestGoalkeepers)]).toEqual([
    [[7, 'Local 7']],
    [[16, 'Otra Visita']],
  ]);
});

test('a stray sheet costs no event, and the clock sheet is never hidden under a panel', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(4000);
  await thumb.tap(page.getByRole('button', { name: /^Efectividad del ataque: .*Valor de referencia$/ }).first());
  const sheet = region(page, 'Valor de referencia');
  await expect(sheet).toHaveAttribute('data-state', 'expanded');
  // The thumb goes where "Parada en Posicional" was: it closes the sheet and records the save.
  const target = button(page, 'Parada en Posicional');
  const box = await target.boundingBox();
  if (!box) throw new Error('no event button');
  await thumb.tapAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(sheet).toBeHidden();
  await expect.poll(() => historyTexts(page)).toEqual(['00:04 (Home) Parada en Posicional.']);
});

test('the menu takes taps once it holds still, lets them through and out of Tab as it leaves, and opens at its top', async ({
  page,
}) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(4000);
  const menu = await openMenu(thumb);
  const save = await thumb.aim(button(menu, 'Guardar'));
  await thumb.scrollUntilVisible(menu, button(menu, 'Reiniciar'));
  await closeMenu(thumb);
  const sheet = page.locator('section[aria-label="Menú"]');
  await expect(sheet).toHaveAttribute('data-gone', '');

  // Slowed down, the slides last long enough for a finger to land midway, as a quick one would.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  const motion = (playbackRate: number) => cdp.send('Animation.setPlaybackRate', { playbackRate });
  await motion(0.02);
  await thumb.tap(button(page, 'Menú'));
  await expect(sheet).toHaveAttribute('data-state', 'expanded');
  // Where "Guardar" comes to rest: neither the event button still under it nor a row passing by takes the tap.
  await thumb.tapAt(save);
  await motion(1);
  await expect(menu).toHaveAttribute('data-settled', '');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Partido guardado con éxito')).toHaveCount(0);
  expect(await historyTexts(page)).toEqual([]);
  // Left scrolled to its end, it opens again at its top.
  expect(await thumb.aim(button(menu, 'Guardar'))).toEqual(save);

  const under = button(page, 'Pérdida en Posicional');
  const box = await under.boundingBox();
  if (!box) throw new Error('no event button');
  await motion(0.02);
  await thumb.tap(button(menu, 'Cerrar el menú'));
  await expect(sheet).toHaveAttribute('data-passing', '');
  expect(await sheet.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(box.y);
  const focused = () =>
    sheet.evaluate((el) => ({
      inSheet: el.contains(document.activeElement),
      name: document.activeElement?.getAttribute('aria-label'),
    }));
  // Sliding out, it is out of the keyboard's reach both ways, and a tap goes to the button under it.
  await page.keyboard.press('Tab');
  expect((await focused()).inSheet).toBe(false);
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toEqual({ inSheet: false, name: 'Menú' });
  await thumb.tapAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await motion(1);
  await expect.poll(() => historyTexts(page)).toEqual(['00:04 (Home) Pérdida de balón en Posicional.']);
  await expect(sheet).toHaveAttribute('data-gone', '');
});

test('a team sheet opened by a long press on a score lies over the player panel that waits', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await setIndividualStats(thumb, true);
  await closeMenu(thumb);
  await thumb.tap(score(page, 'HOME'));
  await page.clock.runFor(4000);
  await thumb.tap(button(page, 'Gol Posicional'));
  await openedPanel(page, 'HOME - Gol');
  // The scores stay in sight above the panel: the coach calls the other team's time-out at once.
  await longPress(page, score(page, 'GUEST'));
  const sheet = region(page, 'Acciones del equipo GUEST');
  await expect(sheet).toHaveAttribute('data-state', 'expanded');
  await page.clock.runFor(500);
  await thumb.tap(sheet.getByRole('button', { name: /^Tiempo muerto/ }));
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => historyTexts(page))
    .toEqual(['00:04 (Home) Gol en Posicional. ', '00:05 (Guest) Tiempo muerto']);
});

test('the goalkeepers table scrolls its last card clear of the CSV button', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  const keepers = { 1: 'Iria', 12: 'Lola', 16: 'Sara' };
  // Each HOME keeper faces a shot, so each has a card; the last one's share sits at the right edge.
  const plays = Object.entries(keepers).map(([dorsal, name]) => ({
    home: false,
    end: 'parada' as const,
    homeKeepers: { [Number(dorsal)]: name },
  }));
  const partido = fixtureMatch(['HOME', 'GUEST'], { homeKeepers: keepers }, plays);
  const menu = await openMenu(thumb);
  const chooser = page.waitForEvent('filechooser');
  await thumb.tap(button(menu, 'Cargar'));
  await thumb.tap(page.getByRole('dialog').getByRole('button', { name: 'Sí' }));
  await (await chooser).setFiles({ ...matchFile(partido, 'porteros.json'), mimeType: 'application/octet-stream' });
  // The file is read on the page's timers, which the paused clock holds.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return clockText(page).getAttribute('aria-label');
    })
    .toBe('Ajuste del reloj: 01:30');
  await thumb.tap(button(page, 'Estadísticas individuales'));
  const screen = route(page, '/individual');
  await expect(screen).toBeVisible();
  await page.clock.runFor(1000);
  const table = screen.getByRole('table', { name: 'Porteros' });
  const last = table.getByRole('row').filter({ hasText: 'Sara' }).getByRole('cell').last();
  // The thumb pushes the list up as far as it goes.
  const list = table.locator('..');
  const box = await list.boundingBox();
  if (!box) throw new Error('no goalkeepers list');
  const x = box.x + 60;
  await thumb.drag({ x, y: box.y + box.height - 10 }, { x, y: box.y + 10 });
  await settled(list);
  const csv = await button(screen, 'Exportar a CSV').boundingBox();
  const share = await last.boundingBox();
  if (!csv || !share) throw new Error('no boxes');
  const apart = share.y + share.height <= csv.y || share.x + share.width <= csv.x;
  expect(apart, `the last card's share ${JSON.stringify(share)} under the CSV button ${JSON.stringify(csv)}`).toBe(
    true,
  );
});

test('sheets follow the thumb: lists scroll, a short pull springs back, a long one finishes', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await setIndividualStats(thumb, true);
  await closeMenu(thumb);
  const menu = await openMenu(thumb);
  await thumb.scrollUntilVisible(menu, button(menu, 'HOME Alineación'));
  await thumb.tap(button(menu, 'HOME Alineación'));
  const panel = await openedPanel(page, 'HOME Jugadores');
  await addPlayers(thumb, panel, squad('Local', 18));
  const list = panel.getByRole('list');
  await thumb.scrollUntilVisible(list, playerCard(panel, 18));
  // A drag down on a scrolled list scrolls it back; the sheet stays where it is.
  const listBox = (await list.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const from = { x: listBox.x + 60, y: listBox.y + 40 };
  await thumb.drag(from, { x: from.x, y: from.y + 200 });
  await expect(panel).toHaveAttribute('data-state', 'expanded');
  await expect(playerCard(panel, 18)).not.toBeInViewport();
  // A short pull on the header springs back; one past a third of the sheet finishes it.
  const height = (await panel.boundingBox())?.height ?? 0;
  await thumb.dragFrom(panel.getByRole('heading'), 0, height * 0.2);
  await expect(panel).toHaveAttribute('data-state', 'expanded');
  await thumb.dragFrom(panel.getByRole('heading'), 0, height * 0.4);
  await expect(panel).toBeHidden();
  await expect(region(page, 'HOME Porteros')).toHaveAttribute('data-state', 'expanded');
});

test('every control the thumb needs has a finger area of 44 px or more', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  // The event grid's proportions leave its buttons under 44 px high; they are the listed exceptions.
  const grid = [
    'Gol a Puerta Vacía',
    'Pérdida en 1ª oleada',
    'Fuera en 1ª oleada',
    'Parada en 1ª oleada',
    'Parada con rechace',
    'Pérdida en Contraataque',
    'Fuera en Contraataque',
    'Parada en Contraataque',
    'Fin de Periodo',
    'Pérdida en Posicional',
    'Fuera en Posicional',
    'Parada en Posicional',
    'Menú',
  ];
  const names = (found: string[]) => found.map((f) => f.replace(/ \(\d+×\d+\)$/, ''));
  const report: Record<string, string[]> = {};
  report.recording = await smallTargets(page);
  expect(names(report.recording)).toEqual(grid);
  const menu = await setIndividualStats(thumb, true);
  report.menu = await smallTargets(page);
  await closeMenu(thumb);
  expect(menu).toBeTruthy();

  await thumb.tap(button(page, 'Estadísticas del equipo HOME'));
  await expect(route(page, '/teamData')).toBeVisible();
  report.team = await smallTargets(page);
  await page.goBack();
  await thumb.tap(button(page, 'Estadísticas individuales'));
  await expect(route(page, '/individual')).toBeVisible();
  report.individual = await smallTargets(page);
  await page.goBack();
  await thumb.tap(button(page, 'Gráficas del partido'));
  await expect(route(page, '/fl_chart')).toBeVisible();
  report.chart = await smallTargets(page);
  for (const [screen, small] of Object.entries(report)) {
    test
      .info()
      .annotations.push({ type: `under 44 px: ${screen}`, description: `${small.length}: ${small.join('; ')}` });
  }
  expect({ menu: report.menu, team: report.team, individual: report.individual, chart: report.chart }).toEqual({
    menu: grid.map((name) => expect.stringContaining(name)),
    team: [],
    individual: [],
    chart: [],
  });
});

test('the fields stay above the on-screen keyboard', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  const keyboardUp = async (field: ReturnType<Page['getByRole']>) => {
    await thumb.tap(field);
    await expect(field).toBeFocused();
    await page.setViewportSize({ width: 412, height: 520 });
    await expect(field).toBeInViewport({ ratio: 1 });
    await thumb.aim(field);
    await page.setViewportSize({ width: 412, height: 915 });
  };
  await keyboardUp(page.getByRole('textbox', { name: 'Nombre del equipo GUEST' }));
  await setIndividualStats(thumb, true);
  const menu = menuSheet(page);
  await thumb.scrollUntilVisible(menu, button(menu, 'HOME Alineación'));
  await thumb.tap(button(menu, 'HOME Alineación'));
  const panel = await openedPanel(page, 'HOME Jugadores');
  await keyboardUp(panel.getByRole('textbox', { name: 'Nombre' }));
  await page.goBack();
  // Back as soon as the next panel of the chain is up, and not before: it has taken its own entry.
  await openedPanel(page, 'HOME Porteros');
  await page.goBack();
  await thumb.tap(button(page, 'Pizarra'));
  await thumb.tap(button(page, 'Textos'));
  await keyboardUp(page.getByRole('textbox', { name: 'Segundo texto' }));
});

test('a board token goes with a finger that lands beside it', async ({ page }) => {
  const thumb = await Thumb.on(page, { pausedPageClock: true });
  await thumb.tap(button(page, 'Pizarra'));
  // The board has come in once its toolbar takes touches.
  await thumb.aim(button(page, 'Textos'));
  const token = page.getByRole('img', { name: 'Atacante 1', exact: true });
  const before = await token.boundingBox();
  if (!before) throw new Error('no token');
  // 3 px beyond the drawn edge, within 22 px of the centre.
  const from = { x: before.x + before.width + 3, y: before.y + before.height / 2 };
  await thumb.drag(from, { x: from.x + 60, y: from.y + 80 });
  const after = await token.boundingBox();
  expect([Math.round((after?.x ?? 0) - before.x), Math.round((after?.y ?? 0) - before.y)]).toEqual([60, 80]);
});
