/*
 * Saves a match, a team and a CSV export through the menu, and loads the first two back. Each test
 * pauses the clock before opening the app and then records the same short play, so the times and
 * the file names can be checked exactly. Downloads are read as text and compared with the stored
 * match, fed to the file chooser, or parsed. The stored match is read after waiting for the app to
 * save it.
 */
import { readFile } from 'node:fs/promises';
import { type Browser, type Download, expect, type Locator, type Page, test } from '@playwright/test';
import Papa from 'papaparse';
import { partidoFromJson } from '../src/match/partido-json';
import { historyRows, openApp, secondPhone, storedMatchJson, tapButton, waitStored } from './support/app';
import { dialog, menu, openMenu, sheet, teamEditor } from './support/coach';

// File names carry the phone's local time: pin the zone so the stamps below are exact.
const ZONE = 'Europe/Madrid';
test.use({ timezoneId: ZONE });

/** 5 March 2024, 18:30:00 in Madrid; the second of the day is 66600. */
const HALF_PAST_SIX = new Date('2024-03-05T18:30:00+01:00');

const status = (page: Page) => page.getByRole('status');

async function startClock(page: Page): Promise<void> {
  // The clock starts a minute early because pauseAt only moves forward: the real time spent
  // between the two calls must not carry the page past 18:30:00.
  await page.clock.install({ time: new Date(HALF_PAST_SIX.getTime() - 60_000) });
  await page.clock.pauseAt(HALF_PAST_SIX);
}

/** Taps a control that saves, and returns the download it gives (no folder is granted here). */
async function downloadFrom(page: Page, control: Locator): Promise<Download> {
  // The promise is made before the tap and handed back after it, so a download that starts at once
  // is still caught.
  const download = page.waitForEvent('download');
  await control.tap();
  return download;
}

async function downloadedText(download: Download): Promise<string> {
  return readFile(await download.path(), 'utf8');
}

/** Answers "Sí" to the "Cargar" confirmation and picks the given file in the chooser. */
async function loadThrough(page: Page, control: Locator, name: string, text: string | Buffer): Promise<void> {
  await control.tap();
  await expect(dialog(page).getByRole('heading')).toHaveText('Cargar');
  // "Sí" is what brings up the chooser, so the listener has to be in place before that tap.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Sí' }).tap();
  await expect(dialog(page)).toBeHidden();
  // The MIME type is a generic one and says nothing of the kind of file; only the name and the
  // content differ between loads.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(text) });
}

/** A second phone, its clock started and the app open. */
async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const page = await secondPhone(browser, baseURL, ZONE);
  await startClock(page);
  await openApp(page);
  return page;
}

/** Alba against Rivas: a HOME goal at 00:12, a GUEST save with rebound and a GUEST miss at 00:15. */
async function recordSomePlay(page: Page, home = 'Alba', guest = 'Rivas'): Promise<void> {
  await teamEditor(page, true).fill(home);
  await teamEditor(page, false).fill(guest);
  // This tap gives HOME the ball and starts the match clock. The goal 12 s later ends HOME's
  // possession; the save with rebound at 14 s leaves the ball with GUEST, and the miss at 15 s
  // ends the second possession. Three events therefore make two possessions.
  await page.getByRole('button', { name: `Goles ${home}: 0` }).tap();
  await page.clock.runFor(12_000);
  await tapButton(page, 'Gol Posicional');
  await page.clock.runFor(2_000);
  await tapButton(page, 'Parada con rechace');
  await page.clock.runFor(1_000);
  await tapButton(page, 'Fuera en Contraataque');
  await waitStored(page);
}

test('a saved match loads back identical on another phone; an unreadable file changes nothing', async ({
  page,
  browser,
  baseURL,
}) => {
  await startClock(page);
  await openApp(page);
  await recordSomePlay(page);
  const live = await storedMatchJson(page);

  const saved = await downloadFrom(page, (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }));
  // The number is the second of the day at the moment of saving: 66600 at the start plus the 12 +
  // 2 + 1 s of recorded play gives 66615.
  expect(saved.suggestedFilename()).toBe('Alba_Rivas_20240305_66615.match');
  await expect(status(page)).toHaveText('Partido guardado con éxito');
  await expect(menu(page)).toBeHidden();
  const text = await downloadedText(saved);
  // The file is the stored JSON character for character, which lets the same text serve below as
  // the expected store of the other phone.
  expect(text).toBe(live);

  const other = await freshPage(browser, baseURL);
  try {
    // The second phone gets a goal of its own first; with an empty history, a failed load that
    // wiped the match would go unnoticed.
    await other.getByRole('button', { name: 'Goles HOME: 0' }).tap();
    await other.clock.runFor(3_000);
    await tapButton(other, 'Gol de 1ª oleada');
    const before = await historyRows(other);
    await openMenu(other);
    await loadThrough(other, menu(other).getByRole('button', { name: 'Cargar', exact: true }), 'x.match', 'hola');
    await expect(status(other)).toHaveText('No se han podido cargar los datos');
    expect(await historyRows(other)).toEqual(before);

    await openMenu(other);
    await loadThrough(
      other,
      menu(other).getByRole('button', { name: 'Cargar', exact: true }),
      saved.suggestedFilename(),
      text,
    );
    // This check retries until the load has landed. The history comparison after it reads each
    // page once, so it must not come first.
    await expect(teamEditor(other, true)).toHaveValue('Alba');
    expect(await historyRows(other)).toEqual(await historyRows(page));
    await waitStored(other);
    expect(await storedMatchJson(other)).toBe(text);
    // Nobody has the ball and the clock stands at the end of the last possession.
    await expect(other.getByRole('button', { name: 'Goles Alba: 1' })).toHaveAttribute('aria-pressed', 'false');
    await expect(other.getByRole('button', { name: /^Ajuste del reloj: / })).toHaveAccessibleName(
      'Ajuste del reloj: 00:15',
    );
  } finally {
    // Closed here so that a failed check does not leave the second phone's context open.
    await other.context().close();
  }
});

test('a saved team loads into the other side and leaves the possessions alone', async ({ page }) => {
  await startClock(page);
  await openApp(page);
  await recordSomePlay(page);

  const menuSheet = await openMenu(page);
  await menuSheet.getByRole('switch', { name: 'Estadísticas individuales' }).tap();
  await menuSheet.getByRole('button', { name: 'ALBA Alineación' }).tap();
  // The names hold a comma, double quotes and markup, so that wrong escaping in the file or on the
  // screen would show.
  for (const [panel, dorsal, name] of [
    ['Alba Jugadores', '7', 'Ana, "la 7"'],
    ['Alba Jugadores', '9', '<b>Eva</b>'],
    ['Alba Porteros', '1', 'Iria'],
  ] as const) {
    await sheet(page, panel).getByLabel('Dorsal').fill(dorsal);
    await sheet(page, panel).getByLabel('Nombre').fill(name);
    await sheet(page, panel).getByRole('button', { name: 'Añadir jugador' }).tap();
    // "Hecho" follows the last entry of each panel: after 9 the goalkeepers' panel takes the place
    // of the players', and after 1 the line-up closes. After 7 the panel stays open for the next
    // player.
    if (dorsal === '9' || dorsal === '1') await sheet(page, panel).getByRole('button', { name: 'Hecho' }).tap();
  }
  await expect(sheet(page, 'Alba Porteros')).toBeHidden();
  const before = partidoFromJson((await storedMatchJson(page)) ?? '');

  await openMenu(page);
  const team = await downloadFrom(page, menuSheet.getByRole('button', { name: 'Guardar la alineación: Alba' }));
  expect(team.suggestedFilename()).toBe('Alba_20240305_66615.team');
  await expect(status(page)).toHaveText('Equipo guardado con éxito');
  // Saving a team leaves the menu open.
  await expect(menuSheet).toBeVisible();

  // The locator goes by the team's name, so it finds GUEST's button only until the second load
  // below renames that side to Alba.
  const guestLoad = menuSheet.getByRole('button', { name: 'Cargar una alineación: Rivas' });
  // The content is the good one and only the name differs: with ".TEAM" in capitals it is refused,
  // while the same text is taken below under its own ".team" name.
  await loadThrough(page, guestLoad, 'Rivas.TEAM', await downloadedText(team));
  await expect(status(page)).toHaveText('No se han podido cargar los datos');
  await expect(teamEditor(page, false)).toHaveValue('Rivas');

  await loadThrough(page, guestLoad, team.suggestedFilename(), await downloadedText(team));
  await expect(teamEditor(page, false)).toHaveValue('Alba');
  // Both sides are now called Alba, so their line-up buttons share one name; the second of the two
  // is GUEST's.
  await expect(menuSheet.getByRole('button', { name: 'ALBA Alineación' })).toHaveCount(2);
  await waitStored(page);
  const after = partidoFromJson((await storedMatchJson(page)) ?? '');
  expect([...(after.guestPlayers ?? [])]).toEqual([
    [7, 'Ana, "la 7"'],
    [9, '<b>Eva</b>'],
  ]);
  expect([...(after.guestGoalkeapers ?? [])]).toEqual([[1, 'Iria']]);
  expect(after.guestTeam).toBe('Alba');
  // Comparing as text makes the order of entries and keys count, as well as the values.
  expect(JSON.stringify(after.posesiones)).toBe(JSON.stringify(before.posesiones));
  expect(JSON.stringify(after.historial)).toBe(JSON.stringify(before.historial));

  // The names show as typed, markup included, in the GUEST players' panel.
  await menuSheet.getByRole('button', { name: 'ALBA Alineación' }).nth(1).tap();
  const guestPanel = sheet(page, 'Alba Jugadores');
  await expect(guestPanel.getByRole('button', { name: '9 <b>Eva</b>', exact: true })).toBeVisible();
  await expect(guestPanel.getByRole('button', { name: '7 Ana, "la 7"', exact: true })).toBeVisible();
});

test('the exported CSV has eighteen columns in every row, whatever the team names hold', async ({ page }) => {
  await startClock(page);
  await openApp(page);
  // The comma and quotes need CSV quoting, the leading "=" would make a spreadsheet read a
  // formula, and the "/" cannot stand in a file name.
  const home = 'Alba, "la" B';
  const guest = '=Rivas/Sur';
  await recordSomePlay(page, home, guest);

  const csv = await downloadFrom(page, (await openMenu(page)).getByRole('button', { name: 'Exportar a CSV' }));
  await expect(status(page)).toHaveText('Datos exportados con éxito');
  await expect(menu(page)).toBeHidden();
  // The browser may sanitise characters of its own in a download's name; the separator "/" is ours to replace.
  expect(csv.suggestedFilename()).toMatch(/^Alba, .la. B_=Rivas_Sur_20240305_66615\.csv$/);

  const text = await downloadedText(csv);
  // With empty lines kept by the parser, a final line break would add a fourth row of a single
  // empty field.
  expect(text.endsWith('\n')).toBe(false);
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: false });
  expect(parsed.errors).toEqual([]);
  // A header and the two possessions; the save with rebound has no row of its own.
  expect(parsed.data).toHaveLength(3);
  for (const row of parsed.data) expect(row).toHaveLength(18);
  expect(parsed.data[0]?.slice(0, 3)).toEqual(['INICIO', 'FIN', 'TEAM']);
  // HOME's name survives quoting unchanged, while GUEST's gains an apostrophe in front, so that
  // "=" no longer opens the cell.
  expect(parsed.data.slice(1).map((row) => row[2])).toEqual([home, `'${guest}`]);
  // Times are in microseconds: 12 s is 12000000, and GUEST's possession starts where HOME's ends
  // and lasts 3 s.
  expect(parsed.data.slice(1).map((row) => row.slice(0, 2))).toEqual([
    ['0', '12000000'],
    ['12000000', '15000000'],
  ]);
});
