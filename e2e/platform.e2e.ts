/*
 * Tests the browser platform classes against real IndexedDB, file handles, downloads and file
 * choosers. One build before the tests turns the sources into a script that sets a global, and
 * each test puts that script into a blank page and calls the classes through
 * `window.platformUnderTest`. Code passed to `evaluate` runs in the page, so it can reach only
 * that global and the browser's own objects. The script is lost on reload and has to be added
 * again, while what was stored under the origin remains.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';
import type { BrowserDeviceFiles, filesOf } from '../src/platform/browser-device-files';
import type { BrowserFilePicker } from '../src/platform/browser-file-picker';
import type { createBrowserPlatform } from '../src/platform/browser-platform';
import type { IndexedDbFolderGrantStore } from '../src/platform/folder-grant-store';
import type { IndexedDbSettingsStore } from '../src/platform/indexed-db-settings-store';

// The platform classes run for real in the browser: they are bundled here, in the test, and put
// into a blank page of the app's origin, so the app itself ships no test harness.
interface UnderTest {
  IndexedDbSettingsStore: typeof IndexedDbSettingsStore;
  IndexedDbFolderGrantStore: typeof IndexedDbFolderGrantStore;
  BrowserDeviceFiles: typeof BrowserDeviceFiles;
  filesOf: typeof filesOf;
  BrowserFilePicker: typeof BrowserFilePicker;
  createBrowserPlatform: typeof createBrowserPlatform;
}
declare global {
  interface Window {
    /**
     * The name must equal the library name given to the build, which is what creates this global.
     */
    platformUnderTest: UnderTest;
    saved?: Promise<boolean>[];
  }
}

const src = resolve('src/platform');
let bundle = '';

// Keeps the tests of this file in order in one worker even if the project runs tests fully in
// parallel, so the bundle is not built once for each worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'platform-e2e-'));
  const entry = join(dir, 'entry.ts');
  // The entry lies in a temporary folder outside the project, so its exports name the sources by
  // absolute path.
  writeFileSync(
    entry,
    [
      `export { IndexedDbSettingsStore } from '${src}/indexed-db-settings-store';`,
      `export { IndexedDbFolderGrantStore } from '${src}/folder-grant-store';`,
      `export { BrowserDeviceFiles, filesOf } from '${src}/browser-device-files';`,
      `export { BrowserFilePicker } from '${src}/browser-file-picker';`,
      `export { createBrowserPlatform } from '${src}/browser-platform';`,
    ].join('\n'),
  );
  // `configFile: false` keeps the app's own Vite configuration, with its plugins and output
  // settings, out of this build.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    build: {
      outDir: join(dir, 'out'),
      minify: false,
      lib: { entry, formats: ['iife'], name: 'platformUnderTest', fileName: () => 'bundle.js' },
      // The list of the app's later parts stays out (the settings store finds the first frame's hint
      // code there): an iife would inline every screen.
      rolldownOptions: { external: [/\/later-parts$/] },
    },
  });
  bundle = readFileSync(join(dir, 'out', 'bundle.js'), 'utf8');
});

async function openBlankPage(page: Page): Promise<void> {
  // The route answers for an address the server need not know. The page thereby gets the app's
  // origin, which IndexedDB and the private file system are bound to, without running any of the
  // app.
  await page.route('**/platform-test', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>platform</title><body></body>' }),
  );
  await page.goto('/platform-test');
  await page.addScriptTag({ content: bundle });
}

test('the settings store keeps texts, numbers and bools across a reload, and removes', async ({ page }) => {
  await openBlankPage(page);
  await page.evaluate(async () => {
    const store = new window.platformUnderTest.IndexedDbSettingsStore({ dbName: 'settings-test' });
    await store.set('homeTeam', 'Alba');
    await store.set('refHomeAttack', 55.6);
    await store.set('individualStats', true);
    await store.set('gone', 'x');
    await store.remove('gone');
    // The second value under the same key has to replace the first, so "Rivas" is expected after
    // the reload.
    await store.set('homeTeam', 'Rivas');
  });
  await page.reload();
  await page.addScriptTag({ content: bundle });
  const values = await page.evaluate(async () => {
    const store = new window.platformUnderTest.IndexedDbSettingsStore({ dbName: 'settings-test' });
    const keys = ['homeTeam', 'refHomeAttack', 'individualStats', 'gone', 'never'];
    // A missing value becomes null, so the removed key and the one never set read the same in the
    // comparison.
    return Promise.all(keys.map(async (key) => (await store.get(key)) ?? null));
  });
  expect(values).toEqual(['Rivas', 55.6, true, null, null]);
});

test('files go into Corvanta folders of the granted folder, replace their namesakes, and survive a restart', async ({
  page,
}) => {
  await openBlankPage(page);
  const first = await page.evaluate(async () => {
    const { BrowserDeviceFiles, IndexedDbFolderGrantStore } = window.platformUnderTest;
    let asked = 0;
    const files = new BrowserDeviceFiles({
      // The origin's private file system takes the place of a folder on the device: it gives real
      // directory handles and needs no dialog. The counter shows how often the choice was
      // requested.
      pickDirectory: async () => {
        asked += 1;
        return navigator.storage.getDirectory();
      },
      grants: new IndexedDbFolderGrantStore(indexedDB, 'grant-test'),
      // The fallback reports failure, so a `true` from `save` can only mean that the file went
      // into the folder.
      download: async () => false,
    });
    // Two saves start together before any folder is granted. They must share one question, hence
    // `asked` is 1 and not 2.
    const saved = await Promise.all([
      files.save('Corvanta', 'Alba_Rivas_20240305_66615.match', '{"long":"contents"}'),
      files.save('Corvanta/Exports', 'Alba_Rivas_20240305_66615.csv', 'a;b\nñ;1'),
    ]);
    // Runs after the first two have finished, so it is certain which contents are the later ones:
    // "{}" replaces the longer text entirely, with nothing of it left at the end.
    saved.push(await files.save('Corvanta', 'Alba_Rivas_20240305_66615.match', '{}'));
    return { saved, asked };
  });
  expect(first).toEqual({ saved: [true, true, true], asked: 1 });

  const restarted = await page.evaluate(async () => {
    const { BrowserDeviceFiles, IndexedDbFolderGrantStore } = window.platformUnderTest;
    // A new object over the same grant database plays the restart. Its folder choice rejects, so a
    // successful save proves that the handle came from the stored grant.
    const files = new BrowserDeviceFiles({
      pickDirectory: () => Promise.reject(new DOMException('must not ask again', 'AbortError')),
      grants: new IndexedDbFolderGrantStore(indexedDB, 'grant-test'),
      download: async () => false,
    });
    // The slash in the name must not create a folder: "A/B" is stored as "A_B" inside Teams.
    const saved = await files.save('Corvanta/Teams', 'A/B_20240305_9.team', '[]');
    const root = await navigator.storage.getDirectory();
    const base = await root.getDirectoryHandle('Corvanta');
    const read = async (dir: FileSystemDirectoryHandle, name: string) => (await dir.getFileHandle(name)).getFile();
    return {
      saved,
      match: await (await read(base, 'Alba_Rivas_20240305_66615.match')).text(),
      csv: await (await read(await base.getDirectoryHandle('Exports'), 'Alba_Rivas_20240305_66615.csv')).text(),
      team: await (await read(await base.getDirectoryHandle('Teams'), 'A_B_20240305_9.team')).text(),
    };
  });
  expect(restarted).toEqual({ saved: true, match: '{}', csv: 'a;b\nñ;1', team: '[]' });
});

test('a folder choice nobody answers saves as a download under the same name, and is not asked again', async ({
  page,
}) => {
  await openBlankPage(page);
  await page.evaluate(() => {
    const win = window as Window & { showDirectoryPicker?: () => Promise<unknown>; pickerCalls?: number };
    const original = win.showDirectoryPicker;
    if (!original) throw new Error('this browser has no folder picker');
    win.pickerCalls = 0;
    // The real picker is still called, with the same `this` and arguments; the wrapper only counts
    // the calls.
    win.showDirectoryPicker = function (this: Window, ...args: unknown[]) {
      win.pickerCalls = (win.pickerCalls ?? 0) + 1;
      return (original as (...a: unknown[]) => Promise<unknown>).apply(this, args);
    };
    const { createBrowserPlatform, filesOf } = window.platformUnderTest;
    const platform = createBrowserPlatform();
    window.saved = [];
    const button = document.createElement('button');
    button.textContent = 'Save';
    // The save starts inside the click handler, because browsers open a folder picker only in
    // response to a user's action. Its promise is kept so that the result can be read after both
    // downloads.
    button.onclick = () => window.saved?.push(filesOf(platform).save('Corvanta/Teams', 'Alba/B.team', '{"t":1}'));
    document.body.append(button);
  });
  // The same name is expected twice: the second download is offered under the plain name, with no
  // number added.
  for (const expected of ['Alba_B.team', 'Alba_B.team']) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe(expected);
    expect(readFileSync(await file.path(), 'utf8')).toBe('{"t":1}');
  }
  const outcome = await page.evaluate(async () => ({
    saved: await Promise.all(window.saved ?? []),
    calls: (window as Window & { pickerCalls?: number }).pickerCalls,
  }));
  // Both saves count as successful although no folder was chosen, and the single call shows that
  // the second did not ask again.
  expect(outcome).toEqual({ saved: [true, true], calls: 1 });
});

test('the file picker gives the chosen file, and nothing when cancelled', async ({ page }) => {
  await openBlankPage(page);
  await page.evaluate(() => {
    const picker = new window.platformUnderTest.BrowserFilePicker();
    const button = document.createElement('button');
    button.textContent = 'Load';
    const results: (string | null)[] = [];
    // The page keeps the same array that the handler fills, so each poll sees the results so far
    // in the order of the picks.
    (window as Window & { picked?: (string | null)[] }).picked = results;
    button.onclick = async () => {
      const file = await picker.pick(['match', 'json']);
      results.push(file ? `${file.name}:${await file.text()}` : null);
    };
    document.body.append(button);
  });
  const picked = () => page.evaluate(() => (window as Window & { picked?: (string | null)[] }).picked);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load' }).tap();
  const first = await chooser;
  // The extensions are given without dots and must reach the input with them: "match" and "json"
  // become ".match,.json".
  expect(await first.element().getAttribute('accept')).toBe('.match,.json');
  await first.setFiles({
    name: 'Alba_Rivas.match',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('{"a":"ñ"}'),
  });
  await expect.poll(picked).toEqual(['Alba_Rivas.match:{"a":"ñ"}']);

  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Load' }).tap();
  // An empty selection stands for cancelling. The pick must still settle, with no file, or the
  // second result would never be added.
  await (await again).setFiles([]);
  await expect.poll(picked).toEqual(['Alba_Rivas.match:{"a":"ñ"}', null]);
});
