/*
 * Drives the app with team and player names made of HTML tags, right-to-left script, emoji and
 * 2000 characters, and checks that they come back unchanged. For each pair of team names one long
 * test enters the same line-ups, records three possessions, then walks through the statistics, the
 * chart and the menu and parses the stored match and the downloads. A watcher set up before the
 * app loads gathers injected elements and alerts throughout, and its list is read at the very end.
 * The later expectations rest on those three possessions, so changing one shifts the history,
 * chart and CSV checks.
 */
import { readFile } from 'node:fs/promises';
import { type Download, expect, type Locator, type Page, test } from '@playwright/test';
import Papa from 'papaparse';
import { partidoFromJson } from '../src/match/partido-json';
import { rosterFromJson } from '../src/match/roster-json';
import { historyRows, openApp, storedMatchJson, tapButton, waitStored } from './support/app';
import {
  closeMenu,
  failOnDialogs,
  menu,
  openMenu,
  route,
  setIndividualStats,
  sheet,
  teamEditor,
} from './support/coach';

/**
 * If this were parsed as HTML, the image would fail to load and its handler would run. The watcher
 * looks for exactly this source, "x", so the two must change together.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
const BOLD = '<b>bold</b>';
/**
 * The prefix has 15 characters and the repeated part 12, so 15 + 2400 = 2415 are cut to 2000. The
 * cut falls after "Balon", so the name does not end in a space that trimming could remove.
 */
const LONG = `Club Deportivo ${'Balonmano Ñ '.repeat(200)}`.slice(0, 2000);
const ARABIC = 'فريق النور 🤾‍♀️';
const HEBREW = `${BOLD} הפועל 👩‍👩‍👧`;

/** Two name sets, so that each hostile name is a team name once and a player's name too. */
const CASES = [
  { home: MARKUP, guest: ARABIC },
  { home: LONG, guest: HEBREW },
] as const;

/**
 * The pairs are compared directly with the entries read back from the files, so their order here,
 * by rising dorsal, must be the order in which the app saves them.
 */
const PLAYERS = {
  home: [
    [7, MARKUP],
    [9, BOLD],
    [10, LONG],
  ],
  homeKeepers: [[1, 'حارسة 🧤']],
  guest: [
    [4, 'נועה'],
    [5, '🦁 Leona'],
    [6, '<svg onload=alert(3)>'],
  ],
  guestKeepers: [[12, '<script>alert(2)</script>']],
} as const satisfies Record<string, readonly (readonly [number, string])[]>;

/**
 * Watches the page for anything the names could turn into: an element built from their markup (at
 * any moment, not just when the test looks) or a handler run from it.
 */
async function watchForInjection(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, and only at loads that follow this call, so
  // the watcher has to be set up before the app is opened.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { injected: string[] }).injected = found;
    const check = (node: Node) => {
      if (!(node instanceof Element)) return;
      // A block of markup inserted at once is reported as its top node only, so the descendants
      // are searched as well.
      for (const element of [node, ...node.querySelectorAll('*')]) {
        const tag = element.tagName.toLowerCase();
        // Any "b" element counts as injected, so the app's own screens must not use one. Scripts
        // count only when they contain "alert", which leaves the app's own scripts out.
        const hostile =
          element.hasAttribute('onerror') ||
          element.hasAttribute('onload') ||
          tag === 'b' ||
          (tag === 'img' && element.getAttribute('src') === 'x') ||
          (tag === 'script' && (element.textContent ?? '').includes('alert'));
        if (hostile) found.push(element.outerHTML.slice(0, 80));
      }
    };
    // The records keep added nodes even when they are removed again at once, so a short-lived
    // element is still checked.
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(check);
    }).observe(document, { subtree: true, childList: true });
    // A replaced alert opens no dialog, so the dialog check would not see it; the call is noted in
    // this list instead.
    window.alert = (text?: unknown) => found.push(`alert(${String(text)})`);
  });
  // The list belongs to the current document: a page load starts a new one, so the reader returns
  // only what was found since the last load.
  return () => page.evaluate(() => [...(window as unknown as { injected: string[] }).injected]);
}

async function add(panel: Locator, dorsal: number, name: string): Promise<void> {
  await panel.getByLabel('Dorsal').fill(String(dorsal));
  await panel.getByLabel('Nombre').fill(name);
  await panel.getByRole('button', { name: 'Añadir jugador' }).tap();
}

/**
 * The accessible name has a space between dorsal and name. Without the exact match, "1 Ana" would
 * also find a card "11 Ana".
 */
const card = (panel: Locator, dorsal: number, name: string) =>
  panel.getByRole('button', { name: `${dorsal} ${name}`, exact: true });
const done = (panel: Locator) => panel.getByRole('button', { name: 'Hecho' }).tap();

/** A line-up entered from the team's menu row; the panels' titles and cards carry the names as text. */
async function enterLineup(
  page: Page,
  team: string,
  players: readonly (readonly [number, string])[],
  keepers: readonly (readonly [number, string])[],
) {
  // The menu row shows the team in capitals. Tag names ignore case in HTML, so markup in capitals
  // would still become an element if it were parsed.
  const row = (await openMenu(page)).getByRole('button', { name: `${team.toUpperCase()} Alineación`, exact: true });
  await expect(row).toContainText(team.toUpperCase());
  await row.tap();
  // One tap on the row leads through both panels: finishing the players brings up the keepers, so
  // the order of this list is the order of the panels.
  for (const [title, list] of [
    [`${team} Jugadores`, players],
    [`${team} Porteros`, keepers],
  ] as const) {
    const panel = sheet(page, title);
    await expect(panel.getByRole('heading')).toHaveText(title);
    for (const [dorsal, name] of list) {
      await add(panel, dorsal, name);
      // The text has no space between dorsal and name. Parsed as markup, dorsal 9 would read
      // "9bold" instead of "9<b>bold</b>" and fail here.
      await expect(card(panel, dorsal, name)).toHaveText(`${dorsal}${name}`);
    }
    await done(panel);
    await expect(panel).toBeHidden();
  }
}

async function downloadFrom(page: Page, control: Locator): Promise<Download> {
  // The wait starts before the tap and is awaited after it: started later it could miss the event,
  // and awaited first it would block the tap that causes it.
  const download = page.waitForEvent('download');
  await control.tap();
  return download;
}

/**
 * The path is given only once the download has finished, so the file is complete when it is read.
 */
const text = async (download: Download) => readFile(await download.path(), 'utf8');

for (const { home, guest } of CASES) {
  // The home name is cut to 20 characters because one of them is 2000 long; the guest names are
  // short enough to stand whole.
  test(`team and player names ${JSON.stringify(home.slice(0, 20))} and ${JSON.stringify(guest)} stay text on every screen and in every file`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const dialogs = failOnDialogs(page);
    const injected = await watchForInjection(page);
    await openApp(page);
    await setIndividualStats(page, true);
    await teamEditor(page, true).fill(home);
    await teamEditor(page, false).fill(guest);
    await expect(teamEditor(page, true)).toHaveValue(home);
    await expect(teamEditor(page, false)).toHaveValue(guest);
    await expect(page.getByRole('button', { name: `Goles ${home}: 0`, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `Estadísticas del equipo ${guest}`, exact: true })).toBeVisible();
    await enterLineup(page, home, PLAYERS.home, PLAYERS.homeKeepers);
    await enterLineup(page, guest, PLAYERS.guest, PLAYERS.guestKeepers);

    // A HOME goal by 7, a GUEST save of 5's shot, a HOME turnover by 9 and 10: every panel titled by a name.
    await page.getByRole('button', { name: `Goles ${home}: 0`, exact: true }).tap();
    await tapButton(page, 'Gol Posicional');
    // The scorer and keeper panels move on after one card. The defensive errors, turnover and
    // recovery panels take several and are closed with "Hecho".
    await card(sheet(page, `${home} - Gol`), 7, MARKUP).tap();
    await card(sheet(page, `${guest} - Errores defensivos`), 6, PLAYERS.guest[2][1]).tap();
    await done(sheet(page, `${guest} - Errores defensivos`));
    await card(sheet(page, `${guest} - Portero`), 12, PLAYERS.guestKeepers[0][1]).tap();
    await tapButton(page, 'Parada en Posicional');
    await card(sheet(page, `${guest} - Parada`), 5, PLAYERS.guest[1][1]).tap();
    await done(sheet(page, `${home} - Errores defensivos`));
    await card(sheet(page, `${home} - Portero`), 1, PLAYERS.homeKeepers[0][1]).tap();
    await tapButton(page, 'Pérdida en Posicional');
    const lost = sheet(page, `${home} - Pérdida`);
    await card(lost, 9, BOLD).tap();
    await card(lost, 10, LONG).tap();
    await done(lost);
    await card(sheet(page, `${guest} - Recuperación`), 4, PLAYERS.guest[0][1]).tap();
    await done(sheet(page, `${guest} - Recuperación`));
    // The history below is compared once, without retrying, so the last panel must be gone first.
    await expect(sheet(page, `${guest} - Recuperación`)).toBeHidden();
    // The clock time varies and is stripped. The number in brackets is the scorer 7, then the
    // keeper 1 rather than the shooter 5, then only the first of the two players who lost the
    // ball, 9 and 10.
    expect((await historyRows(page)).map((row) => row.replace(/^\d\d:\d\d /, '').trim())).toEqual([
      '(Home) Gol en Posicional. (7)',
      '(Guest) Parada en Posicional. (1)',
      '(Home) Pérdida de balón en Posicional. (9)',
    ]);
    await waitStored(page);
    const live = partidoFromJson((await storedMatchJson(page)) ?? '');
    expect([live.homeTeam, live.guestTeam]).toEqual([home, guest]);

    // Team statistics, opened by a tap on the team's figures.
    for (const [isHome, name] of [
      [true, home],
      [false, guest],
    ] as const) {
      await page.getByRole('button', { name: `Estadísticas del equipo ${name}`, exact: true }).tap();
      await expect(route(page, '/teamData').getByRole('heading', { level: 1 })).toHaveText(name);
      await expect(route(page, '/teamData').getByRole('definition')).toHaveCount(13);
      // A tap anywhere goes back.
      await route(page, '/teamData')
        .getByRole('definition')
        .nth(isHome ? 2 : 5)
        .tap();
      await expect(route(page, '/teamData')).toHaveCount(0);
    }

    // Individual statistics, opened by the round button at the top right; both teams, and their export.
    await tapButton(page, 'Estadísticas individuales');
    const individual = route(page, '/individual');
    const title = individual.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(home);
    const names = individual.getByRole('table', { name: 'Jugadores' }).getByRole('cell');
    // The filter accepts a cell that merely contains the name; the one-element array then demands
    // exactly one such cell with no other text in it.
    await expect(names.filter({ hasText: MARKUP })).toHaveText([MARKUP]);
    await expect(names.filter({ hasText: LONG })).toHaveText([LONG]);
    await expect(individual.getByRole('table', { name: 'Porteros' })).toContainText(PLAYERS.homeKeepers[0][1]);
    // The heading holds a button that switches the screen to the other team.
    await title.getByRole('button').tap();
    await expect(title).toHaveText(guest);
    await expect(individual.getByRole('table', { name: 'Porteros' })).toContainText(PLAYERS.guestKeepers[0][1]);
    const exports: Download[] = [];
    // One tap yields four files, so a listener collects them; it must be in place before the tap.
    page.on('download', (d) => exports.push(d));
    await individual.getByRole('button', { name: 'Exportar a CSV' }).tap();
    await expect.poll(() => exports.length).toBe(4);
    const individualCsv = (await Promise.all(exports.map(text))).join('\n');
    // The export has to cover both teams, although the screen shows only the guest at this point.
    // The files are searched as one text, so the order in which they arrive does not matter.
    for (const [, name] of [...PLAYERS.home, ...PLAYERS.homeKeepers, ...PLAYERS.guest, ...PLAYERS.guestKeepers]) {
      expect(Papa.parse<string[]>(individualCsv).data.flat()).toContain(name);
    }
    // Otherwise the later downloads would be added to this list too.
    page.removeAllListeners('download');
    await individual.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(individual).toHaveCount(0);

    // The charts, opened by a tap on the history: team names over them, the scorer in the tooltip.
    await tapButton(page, 'Gráficas del partido');
    const chart = route(page, '/fl_chart');
    await expect(chart.getByText(home, { exact: true })).toBeVisible();
    await expect(chart.getByText(guest, { exact: true })).toBeVisible();
    await chart.getByRole('slider', { name: 'Posesiones' }).focus();
    // Home moves the slider to its first position, the goal by 7, so the tooltip must name that
    // player.
    await page.keyboard.press('Home');
    await expect(chart.getByRole('status', { name: 'Detalle de la posesión' })).toContainText(`7 - ${MARKUP}`);
    await chart.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(chart).toHaveCount(0);

    // The files: the match, each line-up and the CSV export hold the names as they were typed.
    const matchFile = await downloadFrom(
      page,
      (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }),
    );
    const saved = partidoFromJson(await text(matchFile));
    expect([saved.homeTeam, saved.guestTeam]).toEqual([home, guest]);
    // Spreading gives the dorsal and name pairs in saved order. A line-up absent from the file
    // becomes an empty list and fails the comparison.
    expect([...(saved.homePlayers ?? [])]).toEqual(PLAYERS.home);
    expect([...(saved.guestGoalkeapers ?? [])]).toEqual(PLAYERS.guestKeepers);
    // Saving a line-up leaves the menu open.
    await openMenu(page);
    for (const [isHome, name] of [
      [true, home],
      [false, guest],
    ] as const) {
      const teamFile = await downloadFrom(
        page,
        menu(page).getByRole('button', { name: `Guardar la alineación: ${name}`, exact: true }),
      );
      const roster = rosterFromJson(await text(teamFile));
      expect(roster.teamName).toBe(name);
      expect([...roster.playersRoster]).toEqual(isHome ? PLAYERS.home : PLAYERS.guest);
    }
    await closeMenu(page);
    const csv = await downloadFrom(page, (await openMenu(page)).getByRole('button', { name: 'Exportar a CSV' }));
    const rows = Papa.parse<string[]>(await text(csv)).data;
    // The first row is the header and the third column the team in possession. Blank lines are not
    // skipped, so a line break at the end of the file would add a fourth entry and fail.
    expect(rows.slice(1).map((row) => row[2])).toEqual([home, guest, home]);

    expect(dialogs).toEqual([]);
    expect(await injected()).toEqual([]);
  });
}
