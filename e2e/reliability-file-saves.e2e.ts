/*
 * Checks the match files that the app writes, first as a download and then into a folder. The
 * first test gives a team an enormous name and compares the short file name with the full content.
 * The second holds a folder save just before its end, kills the browser, starts it again and saves
 * once more. It depends on the match and the hold flag outliving the kill, and reads the folder
 * through the page itself.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import { openApp, tapButton, waitStored } from './support/app';
import { failOnDialogs, openMenu, teamEditor } from './support/coach';
import { KillableBrowser } from './support/killable-browser';

/**
 * File systems commonly limit names in bytes, not characters: "ñ" has length 1 but takes 2 bytes
 * in UTF-8.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

test('a team name of a million characters saves the match under a name a file system takes', async ({ page }) => {
  test.setTimeout(120_000);
  const dialogs = failOnDialogs(page);
  await openApp(page);
  const name = 'Balonmano '.repeat(100_000);
  await teamEditor(page, true).fill(name);
  await teamEditor(page, false).fill('Rivas');
  await page.getByRole('button', { name: `Goles ${name}: 0`, exact: true }).tap();
  await tapButton(page, 'Gol Posicional');
  await waitStored(page);

  // Listening starts before the press, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await (await openMenu(page)).getByRole('button', { name: 'Guardar', exact: true }).tap();
  const file = await download;
  const fileName = file.suggestedFilename();
  expect(bytes(fileName)).toBeLessThanOrEqual(255);
  // Only the long name is cut: the other team's name, the eight digits, the number and the
  // extension must all survive.
  expect(fileName).toMatch(/^Balonmano Balonmano .*_Rivas_\d{8}_\d{1,5}\.match$/);
  await expect(page.getByRole('status')).toHaveText('Partido guardado con éxito');
  // The whole name is in the file, however short its file name.
  const saved = partidoFromJson(await readFile(await file.path(), 'utf8'));
  expect(saved.homeTeam).toBe(name);
  expect(saved.posesiones).toHaveLength(1);
  expect(dialogs).toEqual([]);
});

/** The entries of the app's folder on the origin-private file system, with their sizes. */
const folderEntries = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Before the first save there may be no folder, which counts as empty and not as an error.
    const dir = await root.getDirectoryHandle('Corvanta').catch(() => undefined);
    const entries: [string, number][] = [];
    if (!dir) return entries;
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') entries.push([name, (await (handle as FileSystemFileHandle).getFile()).size]);
    }
    return entries.sort();
  });

/**
 * The file name goes in as an argument because the function runs inside the page and cannot see
 * the test's variables.
 */
const readFromFolder = (page: Page, name: string) =>
  page.evaluate(async (fileName) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('Corvanta');
    return (await (await dir.getFileHandle(fileName)).getFile()).text();
  }, name);

test('a browser killed during a save to a folder leaves no half file, and the next save cleans up', async ({
  baseURL,
}) => {
  test.setTimeout(90_000);
  const browser = new KillableBrowser();
  // Used for both starts. The init script belongs to one browser context, so the picker and the
  // hold have to be put in again after the kill.
  const open = async () => {
    const context = await browser.start();
    // The folder the coach grants is, here, the origin-private one; a save can be held at its last step.
    await context.addInitScript(() => {
      const win = window as unknown as { showDirectoryPicker: () => Promise<FileSystemDirectoryHandle> };
      win.showDirectoryPicker = () => navigator.storage.getDirectory();
      const close = FileSystemWritableFileStream.prototype.close;
      FileSystemWritableFileStream.prototype.close = function (this: FileSystemWritableFileStream) {
        // A promise that never settles keeps the save waiting for as long as the flag is set;
        // otherwise the real close runs on the same stream.
        if (localStorage.getItem('holdSaves') === 'yes') return new Promise<void>(() => undefined);
        return close.call(this);
      };
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 412, height: 915 });
    await openApp(page, baseURL);
    return page;
  };
  try {
    let page = await open();
    // This browser has no touch screen: clicks stand in for taps.
    await page.getByRole('button', { name: 'Goles HOME: 0', exact: true }).click();
    await page.getByRole('button', { name: 'Gol Posicional', exact: true }).click();
    await waitStored(page);
    // Set only after the possession is stored, so the kill can cost the file but not the match.
    await page.evaluate(() => localStorage.setItem('holdSaves', 'yes'));
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page
      .getByRole('region', { name: 'Menú', exact: true })
      .getByRole('button', { name: 'Guardar', exact: true })
      .click();
    // The content is written and waits to be closed: the moment a kill leaves a 0-byte file.
    await expect.poll(async () => (await folderEntries(page)).map(([name]) => name).join(' ')).toMatch(/\.crswap/);
    // By now the temporary .crswap file is in the folder, so the kill lands inside the save and
    // not before it.
    await browser.kill();

    page = await open();
    const afterKill = await folderEntries(page);
    expect(afterKill.filter(([name]) => name.endsWith('.match'))).toEqual([]);
    // The flag is still in local storage after the restart and would hold the second save too.
    await page.evaluate(() => localStorage.removeItem('holdSaves'));
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page
      .getByRole('region', { name: 'Menú', exact: true })
      .getByRole('button', { name: 'Guardar', exact: true })
      .click();
    await expect(page.getByRole('status')).toHaveText('Partido guardado con éxito');
    const entries = await folderEntries(page);
    // The list must be exactly one file, so a temporary file left by the kill would fail here as
    // well.
    expect(entries.map(([name]) => name)).toEqual([expect.stringMatching(/^HOME_GUEST_\d{8}_\d+\.match$/)]);
    const saved = partidoFromJson(await readFromFolder(page, entries[0]?.[0] ?? ''));
    // Nothing was recorded after the restart: this possession came back from the app's own storage
    // and then went into the file.
    expect(saved.posesiones).toHaveLength(1);
    console.log(
      `reliability: 1 store fault met (a kill during a folder save left ${afterKill.length} temporary files)`,
    );
  } finally {
    await browser.close();
  }
});
