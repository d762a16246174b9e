import { writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson, partidoToJson } from '../src/match/partido-json';
import { rosterFromJson } from '../src/match/roster-json';
import { historyRows, openApp, storedMatchJson, waitStored } from './support/app';
import { BAD_FILES, type CatalogueFile } from './support/bad-files';
import {
  consoleLines,
  failOnDialogs,
  loadThrough,
  menu,
  openMenu,
  type PickedFile,
  recordOne,
  setIndividualStats,
  teamEditor,
  watchMessages,
} from './support/coach';

const NOT_LOADED = 'No se han podido cargar los datos';
const SLOW_CODE = 'Cargando…';
/** Files larger than this go to the chooser from disk: Playwright will not pass them as bytes. */
const BYTES_LIMIT = 1024 * 1024;

const status = (page: Page) => page.getByRole('status');

async function stored(page: Page): Promise<string> {
  await waitStored(page);
  const json = await storedMatchJson(page);
  if (json === undefined) throw new Error('no stored match');
  return json;
}

async function picked(file: CatalogueFile, outputPath: (name: string) => string): Promise<PickedFile> {
  const bytes = Buffer.from(file.bytes());
  if (bytes.length <= BYTES_LIMIT) return { name: file.name, buffer: bytes };
  const path = outputPath(file.name);
  await writeFile(path, bytes);
  return path;
}

/**
 * Picks one file of the catalogue and checks its outcome: a refused or ignored file leaves the
 * stored match and the history as they were; a loading one replaces the match or the GUEST team.
 * Then the coach records one more possession, and it is stored.
 */
async function tryFile(
  page: Page,
  log: string[],
  messages: () => Promise<string[]>,
  file: CatalogueFile,
  outputPath: (name: string) => string,
  event: string,
) {
  const before = await stored(page);
  const rows = await historyRows(page);
  // An empty bar first, so that this file's message is a new one.
  await expect(status(page)).toHaveAttribute('data-empty', '');
  const shownBefore = (await messages()).length;
  const sheet = await openMenu(page);
  const control =
    file.kind === 'match'
      ? sheet.getByRole('button', { name: 'Cargar', exact: true })
      : sheet.getByRole('button', { name: /^Cargar una alineación: / }).nth(1);
  await loadThrough(page, control, await picked(file, outputPath));
  const bytes = file.bytes();
  const text = new TextDecoder().decode(bytes);

  if (file.outcome === 'loads' && file.kind === 'match') {
    await expect.poll(() => stored(page)).toBe(partidoToJson(partidoFromJson(text)));
  } else if (file.outcome === 'loads') {
    const roster = rosterFromJson(text);
    await expect(teamEditor(page, false)).toHaveValue(roster.teamName);
    const after = partidoFromJson(await stored(page));
    expect([after.guestTeam, [...(after.guestPlayers ?? [])]]).toEqual([roster.teamName, [...roster.playersRoster]]);
    expect(JSON.stringify(after.posesiones)).toBe(JSON.stringify(partidoFromJson(before).posesiones));
  } else {
    // The app names the file in its log once it has decided; only then is "nothing changed" a fact.
    await expect.poll(() => log.some((line) => line.includes(file.name))).toBe(true);
    // On a busy machine a sheet's code can be slow to come, and the bar says so: not the file's outcome.
    const shown = async () => (await messages()).slice(shownBefore).filter((text) => text !== SLOW_CODE);
    await expect.poll(shown).toEqual(file.outcome === 'refused' ? [NOT_LOADED] : []);
    expect(await stored(page)).toBe(before);
    expect(await historyRows(page)).toEqual(rows);
  }
  if (await menu(page).isVisible()) await menu(page).getByRole('button', { name: 'Cerrar el menú' }).tap();
  await expect(menu(page)).toBeHidden();
  await recordOne(page, event);
  expect(partidoFromJson(await stored(page)).historial).toHaveLength((await historyRows(page)).length);
}

/** The catalogue in groups that run side by side, each on a phone of its own. */
const GROUP_SIZE = 17;
const groups: CatalogueFile[][] = [];
for (let i = 0; i < BAD_FILES.length; i += GROUP_SIZE) groups.push(BAD_FILES.slice(i, i + GROUP_SIZE));

for (const group of groups) {
  const first = group[0]?.name ?? '';
  const last = group.at(-1)?.name ?? '';
  test(`bad files ${first} to ${last}: each gives its outcome, the match stays, recording goes on`, async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const dialogs = failOnDialogs(page);
    const log = consoleLines(page);
    const messages = await watchMessages(page);
    await openApp(page);
    // The line-up rows that load a team show while individual statistics are on; a period end then
    // records a possession without opening the player panels.
    const teams = group.some((file) => file.kind === 'team');
    if (teams) await setIndividualStats(page, true);
    const event = teams ? 'Fin de Periodo' : 'Gol Posicional';
    await recordOne(page, event);
    for (const file of group) {
      await test.step(`${file.kind}: ${file.label} (${file.name}) ${file.outcome}`, () =>
        tryFile(page, log, messages, file, (name) => info.outputPath(name), event));
    }
    expect(dialogs).toEqual([]);
    console.log(`reliability: ${group.length} bad files tried (${first} to ${last})`);
  });
}
