/*
 * Records matches through the app's own buttons, then opens the team, individual and chart screens
 * and compares them with figures worked out by hand. The page clock is installed and paused before
 * the app opens, so time passes only when a test runs it: possession lengths are exact, but
 * sheets, text fitting and chart drawing also wait for such a step. The helpers therefore pair a
 * tap with a short run of the clock. Where a test needs the recorded match itself, it is parsed
 * from the stored JSON once the write has finished.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Download, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import type { Partido } from '../src/match/partido';
import { partidoFromJson } from '../src/match/partido-json';
import { CSV_KINDS, csvFileName } from '../src/statistics/csv-file-name';
import { openApp, storedMatchJson, tapButton, waitStored } from './support/app';
import { closeMenu, openMenu, route, sheet } from './support/coach';
import { swipe } from './support/touch';

/** A half as the coach records it: each event after so many seconds, HOME to play first. */
const HALF: ReadonlyArray<readonly [string, number]> = [
  ['Gol Posicional', 31],
  ['Parada en Posicional', 24],
  ['Fuera en Contraataque', 9],
  ['Gol de 1ª oleada', 6],
  ['Parada con rechace', 12],
  ['Gol Posicional', 20],
  ['Pérdida en Posicional', 35],
  ['Gol de Contraataque', 11],
  ['Parada en Contraataque', 14],
  ['Gol a Puerta Vacía', 8],
  ['Pérdida en Contraataque', 27],
  ['Gol Posicional', 33],
  ['Fuera en Posicional', 29],
  ['Gol Posicional', 25],
  ['Parada en 1ª oleada', 7],
  ['Gol Posicional', 30],
  ['Pérdida en 1ª oleada', 5],
  ['Gol de Contraataque', 10],
  ['Gol Posicional', 28],
  ['Fuera en 1ª oleada', 6],
  ['Parada en Posicional', 32],
  ['Gol Posicional', 26],
  ['Gol Posicional', 30],
  ['Pérdida en Posicional', 22],
  ['Fin de Periodo', 18],
];

async function recordHalf(page: Page, events = HALF): Promise<Partido> {
  // Picks HOME for the first possession; until a team is picked, an event button only asks for
  // one. From here possession passes to the other team after each event except the save with
  // rebound.
  await page.getByRole('button', { name: /^Goles HOME: / }).tap();
  for (const [name, seconds] of events) {
    // Time runs before the tap, so the seconds belong to the possession that the event ends. The
    // whole half takes 498 s.
    await page.clock.runFor(seconds * 1000);
    await tapButton(page, name);
  }
  return stored(page);
}

async function stored(page: Page): Promise<Partido> {
  // Must come before the read, which could otherwise return the match as it was before the last
  // event.
  await waitStored(page);
  const json = await storedMatchJson(page);
  if (json === undefined) throw new Error('no stored match');
  return partidoFromJson(json);
}

/**
 * Lets a screen just opened finish its effects (fitting the texts, loading the charts): the paused
 * test clock holds back the frames they wait for.
 */
async function settle(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  await page.clock.runFor(200);
}

async function picture(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: join(info.project.outputDir, 'screens', `statistics-${name}.png`) });
}

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before the page loads, so that the app's timers and dates use it
  // from the start.
  await page.clock.install({ time: new Date('2026-12-19T18:00:00') });
  await page.clock.pauseAt(new Date('2026-12-19T18:00:01'));
  await openApp(page);
});

test.describe('team statistics', () => {
  test('show the thirteen rows of each team at one size, tinted, and close with a tap anywhere', async ({
    page,
  }, info) => {
    await recordHalf(page);
    const labels = [
      'Posesiones:',
      'Ritmo:',
      'Sin 1ª oleada:',
      'Goles en posicional:',
      'Goles de contraataque:',
      'Goles en 1ª oleada:',
      'Goles a puerta vacía:',
      'Lanzamientos:',
      'Pérdidas:',
      'Pérdidas en posicional:',
      'Pérdidas de contraataque:',
      'Paradas:',
      'Paradas con rechace ofensivo:',
    ];
    // Pace fits 1800 × possessions / seconds: HOME 1800 × 12 / 243 = 88.9, shown as 89, and GUEST
    // 1800 × 11 / 255 = 77.6, shown as 78, its 255 s including the 18 s up to the period end.
    // Without the first wave, HOME drops two possessions and 14 s: 1800 × 10 / 229 = 78.6, shown
    // as 79. The save with rebound and the goal after it are two shots but one possession.
    const values = {
      HOME: ['12', '89', '79', '6', '3', '1', '1', '9/12 (75%)', '1', '1', '0', '4/7 (57%)', '0'],
      GUEST: ['11', '78', '61', '2', '1', '1', '0', '3/8 (38%)', '3', '1', '2', '1/9 (11%)', '1'],
    };
    // HOME's 3 counter-attack goals include the empty-net one, which also counts as first wave.
    // That goal is not a shot faced by the GUEST keeper: 1 save and 8 other goals give 1/9, not
    // 1/10.
    for (const home of [true, false]) {
      const team = home ? 'HOME' : 'GUEST';
      await page.getByRole('button', { name: `Estadísticas del equipo ${team}` }).tap();
      const shown = route(page, '/teamData');
      await settle(page, '/teamData');
      await expect(shown.getByRole('term')).toHaveText(labels);
      // An array makes toHaveText check the number and the order of the values too, so a missing
      // or swapped row fails.
      await expect(shown.getByRole('definition')).toHaveText(values[team]);
      // All 26 texts are drawn at one size once they have been fitted.
      const sizes = () =>
        shown
          .locator('dt > *, dd > *')
          .evaluateAll((boxes) => boxes.map((box) => getComputedStyle(box.firstElementChild ?? box).fontSize));
      // Fitting may still be under way, hence the poll. An empty set has size 0, so finding no
      // boxes cannot pass either.
      await expect.poll(async () => new Set(await sizes()).size).toBe(1);
      // Thirteen labels and thirteen values; it guards against the selector missing some of them
      // while the rest agree in size.
      expect(await sizes()).toHaveLength(26);
      const tint = await shown.locator('dl').evaluate((box) => getComputedStyle(box).backgroundColor);
      expect(channels(tint)).toEqual(home ? [229, 57, 53, 0.1] : [30, 99, 214, 0.1]);
      if (home) await picture(page, info, 'team-home');
      // A tap on a value, as on any other spot, goes back.
      await shown.getByRole('definition').nth(4).tap();
      // The screen must be gone before the next turn of the loop taps the other team's button.
      await expect(shown).toHaveCount(0);
    }
  });

  test('of an empty match show zeros and empty parentheses', async ({ page }) => {
    await page.getByRole('button', { name: 'Estadísticas del equipo GUEST' }).tap();
    await settle(page, '/teamData');
    const values = route(page, '/teamData').getByRole('definition');
    // With no shots there is no percentage to show, so the parentheses stay empty instead of
    // holding 0% or NaN.
    await expect(values).toHaveText(['0', '0', '0', '0', '0', '0', '0', '0/0 ()', '0', '0', '0', '0/0 ()', '0']);
  });
});

/** The red, green, blue and alpha of a computed colour, whichever form the browser writes it in. */
function channels(color: string): number[] {
  const numbers = (color.match(/[\d.]+/g) ?? []).map(Number);
  // This form gives fractions from 0 to 1: 0.898 × 255 = 228.99 rounds to 229. The rounding lets
  // both forms compare equal to whole numbers. Alpha is left as it is, and becomes 1 when the
  // colour names none.
  if (color.startsWith('color(srgb')) {
    const [r = 0, g = 0, b = 0, a = 1] = numbers;
    return [Math.round(r * 255), Math.round(g * 255), Math.round(b * 255), a];
  }
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return [r, g, b, a];
}

test.describe('individual statistics', () => {
  /** Sheets slide on the page's timers, which the paused clock holds: let them move after each tap. */
  const slide = (page: Page) => page.clock.runFor(400);
  // A panel button is named by number and name together, such as "7 Ana". The match is exact, so
  // number 7 cannot also hit 17.
  const pick = async (panel: Locator, dorsal: number, name: string) => {
    await panel.getByRole('button', { name: `${dorsal} ${name}`, exact: true }).tap();
    await slide(panel.page());
  };
  const done = async (panel: Locator) => {
    await panel.getByRole('button', { name: 'Hecho' }).tap();
    await slide(panel.page());
  };
  const event = async (page: Page, name: string) => {
    await tapButton(page, name);
    await slide(page);
  };

  async function addPlayer(panel: Locator, dorsal: number, name: string): Promise<void> {
    await panel.getByLabel('Dorsal').fill(String(dorsal));
    await panel.getByLabel('Nombre').fill(name);
    await panel.getByRole('button', { name: 'Añadir jugador' }).tap();
    await slide(panel.page());
  }

  // Closing the field players with "Hecho" leads on to the goalkeepers' sheet, so the two must be
  // filled in this order. The menu button shows the team in capitals, while the sheet titles keep
  // the name as typed.
  async function enterLineup(page: Page, team: string, players: [number, string][], keepers: [number, string][]) {
    await (await openMenu(page)).getByRole('button', { name: `${team.toUpperCase()} Alineación` }).tap();
    await slide(page);
    const field = sheet(page, `${team} Jugadores`);
    for (const [dorsal, name] of players) await addPlayer(field, dorsal, name);
    await done(field);
    const goal = sheet(page, `${team} Porteros`);
    for (const [dorsal, name] of keepers) await addPlayer(goal, dorsal, name);
    await done(goal);
    // A sheet still sliding out could take the next taps, so the line-up counts as entered only
    // once it is hidden.
    await expect(goal).toBeHidden();
  }

  /** Alba against Rivas, Pérez, with line-ups; five possessions with the players picked in the panels. */
  async function recordWithPlayers(page: Page): Promise<Partido> {
    // The switch comes first: with individual statistics on, the event buttons open the panels
    // that the steps below pick from.
    const switches = await openMenu(page);
    await switches.getByRole('switch', { name: 'Estadísticas individuales' }).tap();
    await slide(page);
    await closeMenu(page);
    await page.getByRole('textbox', { name: 'Nombre del equipo HOME' }).fill('Alba');
    // The comma here and the quotes in Sara's name are characters with a meaning in CSV, so the
    // export check covers them. Alba's players are entered as 9 then 7, while the table is
    // expected to list 7 first.
    await page.getByRole('textbox', { name: 'Nombre del equipo GUEST' }).fill('Rivas, Pérez');
    await enterLineup(
      page,
      'Alba',
      [
        [9, 'Eva'],
        [7, 'Ana'],
      ],
      [[1, 'Iria']],
    );
    await enterLineup(page, 'Rivas, Pérez', [[4, 'Sara "La Roca"']], [[12, 'Lola']]);
    await page.getByRole('button', { name: /^Goles Alba: / }).tap();

    // Alba 7 scores; Sara made the mistake; Lola in goal.
    await page.clock.runFor(20_000);
    await event(page, 'Gol Posicional');
    // The scorer's panel closes on the pick and so does the goalkeeper's, but the mistakes panel
    // stays open until "Hecho", even when nobody is picked in it.
    await pick(sheet(page, 'Alba - Gol'), 7, 'Ana');
    await pick(sheet(page, 'Rivas, Pérez - Errores defensivos'), 4, 'Sara "La Roca"');
    await done(sheet(page, 'Rivas, Pérez - Errores defensivos'));
    await pick(sheet(page, 'Rivas, Pérez - Portero'), 12, 'Lola');
    // Sara's shot saved by Iria.
    await page.clock.runFor(25_000);
    await event(page, 'Parada en Posicional');
    await pick(sheet(page, 'Rivas, Pérez - Parada'), 4, 'Sara "La Roca"');
    await done(sheet(page, 'Alba - Errores defensivos'));
    await pick(sheet(page, 'Alba - Portero'), 1, 'Iria');
    // Eva's shot saved by Lola, Alba keeps the ball, then Eva scores against Lola.
    await page.clock.runFor(10_000);
    await event(page, 'Parada con rechace');
    // This save asks only for the shooter. Lola is picked after the goal that follows, and her
    // expected 1/3 counts this save as well as the two goals.
    await pick(sheet(page, 'Alba - Parada'), 9, 'Eva');
    await page.clock.runFor(8_000);
    await event(page, 'Gol Posicional');
    await pick(sheet(page, 'Alba - Gol'), 9, 'Eva');
    await done(sheet(page, 'Rivas, Pérez - Errores defensivos'));
    await pick(sheet(page, 'Rivas, Pérez - Portero'), 12, 'Lola');
    // Rivas loses the ball, Ana steals it.
    await page.clock.runFor(15_000);
    await event(page, 'Pérdida en Posicional');
    await pick(sheet(page, 'Rivas, Pérez - Pérdida'), 4, 'Sara "La Roca"');
    // Both panels of a lost ball, the loser's and the stealer's, stay open after a pick and need
    // "Hecho".
    await done(sheet(page, 'Rivas, Pérez - Pérdida'));
    await pick(sheet(page, 'Alba - Recuperación'), 7, 'Ana');
    await done(sheet(page, 'Alba - Recuperación'));
    return stored(page);
  }

  const table = (page: Page, name: string) => route(page, '/individual').getByRole('table', { name });
  // Header rows hold column headers, not cells, so the first entry of each result is an empty
  // list.
  const cells = async (rows: Locator) =>
    Promise.all(
      (await rows.all()).map(async (row) => (await row.getByRole('cell').allInnerTexts()).map((c) => c.trim())),
    );

  test('show both tables of each team, switch team on a tap, export four files and close with a swipe', async ({
    page,
  }, info) => {
    await recordWithPlayers(page);
    await tapButton(page, 'Estadísticas individuales');
    await settle(page, '/individual');
    const shown = route(page, '/individual');
    const title = shown.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Alba');
    // Locators are resolved at each use, so after a switch of team these same two read the other
    // team's rows.
    const players = table(page, 'Jugadores').getByRole('row');
    const keepers = table(page, 'Porteros').getByRole('row');
    await expect(players.first().getByRole('columnheader')).toHaveText([
      '',
      'Jugadores',
      'Lanzamientos',
      'Pérdidas',
      'Recuperaciones',
      'Errores defensivos',
    ]);
    // Goals over shots; Eva's saved shot and her goal make two shots.
    expect(await cells(players)).toEqual([[], ['7', 'Ana', '1/1', '0', '1', '0'], ['9', 'Eva', '1/2', '0', '0', '0']]);
    expect(await cells(keepers)).toEqual([[], ['1', 'Iria', '1/1', '100%']]);
    await picture(page, info, 'individual-home');

    // A tap on an empty part of the screen shows the other team, and back.
    const body = await shown.getByRole('main').boundingBox();
    // The area is measured once and used again for the later tap; 60% of the way down falls below
    // the short tables.
    if (!body) throw new Error('no table area');
    await page.touchscreen.tap(body.x + body.width / 2, body.y + body.height * 0.6);
    await expect(title).toHaveText('Rivas, Pérez');
    // Sara's one shot was saved, she lost one ball and was picked for one defensive mistake, on
    // Ana's goal.
    expect(await cells(players)).toEqual([[], ['4', 'Sara "La Roca"', '0/1', '1', '0', '1']]);
    // Two goals against, one of them after a save: saves over shots faced.
    expect(await cells(keepers)).toEqual([[], ['12', 'Lola', '1/3', '33%']]);

    // The export writes HOME's files first whichever team is shown; no folder granted, so downloads.
    const downloads: Download[] = [];
    // Listening starts before the tap, or the first downloads could be missed.
    page.on('download', (download) => downloads.push(download));
    // File names carry the time of the export, so it is read from the page's paused clock, not
    // from the machine running the test.
    const now = new Date(await page.evaluate(() => Date.now()));
    await shown.getByRole('button', { name: 'Exportar a CSV' }).tap();
    await expect(page.getByRole('status').filter({ hasText: 'Datos exportados con éxito' })).toBeVisible();
    // The message and the download events arrive separately, so the fourth file may come after the
    // message is visible.
    await expect.poll(() => downloads.length).toBe(4);
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(
      CSV_KINDS.map((kind) => csvFileName('Alba', 'Rivas, Pérez', now, kind)),
    );
    const texts = await Promise.all(downloads.map(async (d) => readFileSync(await d.path(), 'utf8')));
    // The files put shots before goals, the reverse of the screen: Eva's 1/2 is written as 2,1,
    // and Lola's 1/3 as 3,1. The quotes in Sara's name are doubled and the whole field is quoted.
    expect(texts).toEqual([
      'NUM,NOMBRE,LANZAMIENTOS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS\n7,Ana,1,1,0,1,0\n9,Eva,2,1,0,0,0',
      'NUM,NOMBRE,LANZAMIENTOS,PARADAS\n1,Iria,1,1',
      'NUM,NOMBRE,LANZAMIENTOS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS\n4,"Sara ""La Roca""",1,0,1,0,1',
      'NUM,NOMBRE,LANZAMIENTOS,PARADAS\n12,Lola,3,1',
    ]);
    // The export tap must not also count as a tap on an empty part, which would have switched back
    // to Alba.
    await expect(title).toHaveText('Rivas, Pérez');

    await page.touchscreen.tap(body.x + body.width / 2, body.y + body.height * 0.6);
    await expect(title).toHaveText('Alba');
    // A swipe to the right, 240 px across and only 10 down, closes the screen where a plain tap
    // would switch team.
    await swipe(page, { x: 60, y: 500 }, { x: 300, y: 510 });
    await expect(shown).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Gol Posicional', exact: true })).toBeVisible();
  });

  test('without defensive mistakes leave that column out and keep both tables lined up', async ({ page }) => {
    await recordWithPlayers(page);
    const switches = await openMenu(page);
    // The switch was on while recording, since the mistakes panels opened, so this tap turns it
    // off. The mistake already recorded must then leave no column behind.
    await switches.getByRole('switch', { name: 'Anotar errores defensivos' }).tap();
    await slide(page);
    await closeMenu(page);
    await tapButton(page, 'Estadísticas individuales');
    await settle(page, '/individual');
    const playerHeads = table(page, 'Jugadores').getByRole('columnheader');
    const keeperHeads = table(page, 'Porteros').getByRole('columnheader');
    // Five columns instead of six for the players; the goalkeepers' table has four either way.
    await expect(playerHeads).toHaveCount(5);
    await expect(keeperHeads).toHaveCount(4);
    expect(await cells(table(page, 'Jugadores').getByRole('row'))).toEqual([
      [],
      ['7', 'Ana', '1/1', '0', '1'],
      ['9', 'Eva', '1/2', '0', '0'],
    ]);
    // Edges are rounded to whole pixels so that fractions from the layout do not break the
    // comparison.
    const right = async (cell: Locator) => {
      const box = await cell.boundingBox();
      return Math.round((box?.x ?? 0) + (box?.width ?? 0));
    };
    const left = async (cell: Locator) => Math.round((await cell.boundingBox())?.x ?? 0);
    expect(await right(keeperHeads.last())).toBe(await right(playerHeads.last()));
    // Index 2 is the first column after number and name, so with the shared right edge the figures
    // of both tables begin and end at the same places.
    expect(await left(keeperHeads.nth(2))).toBe(await left(playerHeads.nth(2)));
    await route(page, '/individual').getByRole('button', { name: 'Cerrar' }).tap();
    await expect(route(page, '/individual')).toHaveCount(0);
  });
});

test.describe('charts', () => {
  const chart = (page: Page) => route(page, '/fl_chart');
  const axis = (page: Page) => chart(page).getByRole('group', { name: 'Elegir un tramo de posesiones' });
  const score = (page: Page) => chart(page).getByRole('status', { name: 'Marcador' });
  const tooltip = (page: Page) => chart(page).getByRole('status', { name: 'Detalle de la posesión' });

  /** A touch on the chart; the selection follows after the frame, which the paused clock must let come. */
  async function touch(page: Page, x: number, y: number): Promise<void> {
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(50);
  }

  async function openCharts(page: Page): Promise<void> {
    await tapButton(page, 'Gráficas del partido');
    await settle(page, '/fl_chart');
    // Chart.js arrives on its own time: touches count once the charts are drawn.
    await expect
      .poll(async () => {
        // Each poll also moves the paused clock by 50 ms; without that, the frames the charts wait
        // for would not come and the poll would time out.
        await page.clock.runFor(50);
        return chart(page).locator('[aria-busy="true"]').count();
      })
      .toBe(0);
  }

  /**
   * Where possession x lies on the screen: the content is turned a quarter clockwise, so the
   * possessions run down the screen. Found from two bottom-axis buttons.
   */
  async function possessionY(page: Page, a: number, b: number): Promise<(x: number) => number> {
    // Labels are matched exactly, so that 0 does not also find 10 and 20.
    const centre = async (label: number) => {
      const box = await axis(page)
        .getByRole('button', { name: String(label), exact: true })
        .boundingBox();
      if (!box) throw new Error(`no button ${label}`);
      return box.y + box.height / 2;
    };
    const [ya, yb] = [await centre(a), await centre(b)];
    // A straight line through the two centres: with 0 at y = 100 and 20 at y = 700, possession 4
    // lies at 100 + 600 × 4 / 20 = 220. The two labels must differ, and both must be showing.
    return (x) => ya + ((yb - ya) * (x - a)) / (b - a);
  }

  test('show a spot at each possession of its team, and a touch shows the score before it', async ({ page }, info) => {
    const partido = await recordHalf(page);
    await openCharts(page);
    const n = partido.posesiones.length;
    // Labels stand at every tenth possession and at the last one, whose index is one less than the
    // count.
    await expect(axis(page).getByRole('button')).toHaveText(['0', '10', '20', String(n - 1)]);
    // The first possession is selected: nothing scored before it.
    await expect(score(page)).toHaveText('00-00');
    const yOf = await possessionY(page, 0, 20);
    // Possession, the goals its team had scored before it, the score before it (HOME first).
    const touched = [
      [1, 0, '01-00'],
      [4, 1, '01-01'],
      [8, 3, '03-01'],
      [13, 1, '06-01'],
      [21, 2, '09-02'],
    ] as const;
    // Indexes start at 0, and the save with rebound shares its possession with the goal after it,
    // so index 8 is the tenth event, not the ninth. HOME has the ball there, with goals from the
    // first, sixth and eighth events: 3 of its own and a score of 03-01.
    for (const [x, goals, before] of touched) {
      // Across the chart, anywhere along the possession's line.
      await touch(page, 120 + x * 5, yOf(x));
      const items = tooltip(page).getByRole('paragraph');
      // Only the team that had the ball has a spot there.
      await expect(items).toHaveCount(1);
      // The line break after the number keeps a single digit from matching the start of a longer
      // one.
      await expect(items.first()).toHaveText(new RegExp(`^${goals}\\n`));
      await expect(score(page)).toHaveText(before);
    }
    await picture(page, info, 'chart');

    // The period end reads as the last possession and names no players.
    await touch(page, 200, yOf(n - 1));
    await expect(tooltip(page).getByRole('paragraph').first()).toHaveText(/\nPosicional\nÚltima posesión$/);
  });

  test('zoom onto the span between two bottom labels and back out', async ({ page }, info) => {
    const partido = await recordHalf(page);
    const last = String(partido.posesiones.length - 1);
    await openCharts(page);
    const labels = axis(page).getByRole('button');
    const zoomOut = chart(page).getByRole('button', { name: 'Alejar' });
    await expect(zoomOut).toHaveCount(0);
    // One label alone sets only one end of the span, so nothing zooms yet.
    await labels.getByText('20', { exact: true }).tap();
    await expect(labels).toHaveText(['0', '10', '20', last]);
    // The second label is lower than the first: the ends may be picked in either order.
    await labels.getByText('10', { exact: true }).tap();
    await expect(labels).toHaveText(['10', '20']);
    await expect(zoomOut).toBeVisible();
    await picture(page, info, 'chart-zoomed');

    // Zoomed, the labels take no more taps; a touch still picks a possession of the span.
    await expect(labels.first()).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button to be enabled before tapping and would time out on this one;
    // force sends the tap anyway, to show that nothing changes.
    await labels.getByText('20', { exact: true }).tap({ force: true });
    await expect(labels).toHaveText(['10', '20']);
    // Zooming moves the labels, so positions have to be measured again from the two that are left.
    const yOf = await possessionY(page, 10, 20);
    await touch(page, 200, yOf(15));
    // Possession 15 is the seventeenth event; seven HOME goals and one GUEST goal come before it.
    // The score counts from the start of the match, not of the span.
    await expect(score(page)).toHaveText('07-01');

    await zoomOut.tap();
    await expect(zoomOut).toHaveCount(0);
    await expect(labels).toHaveText(['0', '10', '20', last]);
    // Zooming out also drops the selected possession, so no detail box is left.
    await expect(tooltip(page)).toHaveCount(0);
  });

  test('of a match without possessions show 00-00 and empty charts', async ({ page }) => {
    await openCharts(page);
    await expect(score(page)).toHaveText('00-00');
    await expect(chart(page).locator('canvas')).toBeVisible();
    await expect(axis(page).getByRole('button')).toHaveCount(0);
    // With nothing to select, the touch must leave the chart without a detail box.
    await touch(page, 200, 450);
    await expect(tooltip(page)).toHaveCount(0);
    await chart(page).getByRole('button', { name: 'Cerrar' }).tap();
    await expect(chart(page)).toHaveCount(0);
  });
});
