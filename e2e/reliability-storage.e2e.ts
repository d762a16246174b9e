import { expect, type Page, test } from '@playwright/test';
import { partidoFromJson } from '../src/match/partido-json';
import {
  expectHistoryLength,
  historyRows,
  openApp,
  storedMatchJson,
  tapButton,
  waitStored,
  waitWriteSettled,
} from './support/app';
import { failOnDialogs, recordOne, teamEditor, watchMessages } from './support/coach';

const SAVE_FAILED = 'No se ha podido guardar el partido en el dispositivo';

type FullDisk = 'put throws' | 'transaction aborts';

/**
 * From the moment the test says so, every IndexedDB write fails as on a full disk: either `put`
 * throws a QuotaExceededError at once, or the write is taken and its transaction then aborts
 * with one, as Chromium reports a quota reached at commit.
 */
async function fillTheDiskOnDemand(page: Page, how: FullDisk): Promise<void> {
  await page.addInitScript((throwAtOnce: boolean) => {
    const flags = window as unknown as { storageFull: boolean };
    flags.storageFull = false;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (!flags.storageFull) return put.apply(this, args);
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      if (throwAtOnce) throw quota;
      const request = put.apply(this, args);
      const tx = this.transaction;
      Object.defineProperty(tx, 'error', { value: quota, configurable: true });
      queueMicrotask(() => tx.abort());
      return request;
    };
  }, how === 'put throws');
}

const setDiskFull = (page: Page, full: boolean) =>
  page.evaluate((value) => {
    (window as unknown as { storageFull: boolean }).storageFull = value;
  }, full);

const storedPossessions = async (page: Page) => partidoFromJson((await storedMatchJson(page)) ?? '').posesiones.length;

for (const how of ['put throws', 'transaction aborts'] as const) {
  test(`a full settings store (${how}) leaves recording going, in memory, and says so once`, async ({ page }) => {
    const dialogs = failOnDialogs(page);
    await fillTheDiskOnDemand(page, how);
    const messages = await watchMessages(page);
    const failures = async () => (await messages()).filter((text) => text === SAVE_FAILED).length;
    const status = page.getByRole('status');
    await openApp(page);
    // Never the same button twice running: pressed twice at once, it is a double tap and counts once.
    for (const event of ['Gol Posicional', 'Gol de Contraataque', 'Gol Posicional']) await recordOne(page, event);
    await waitStored(page);
    expect(await storedPossessions(page)).toBe(3);

    await setDiskFull(page, true);
    await recordOne(page, 'Parada en Posicional');
    await expect.poll(failures).toBe(1);
    const refusing = page
      .getByRole('alert')
      .filter({ hasText: 'No se puede guardar en el dispositivo: guarda el partido en un archivo desde el menú' });
    await expect(refusing).toBeVisible();
    // More of everything that writes, each after the bar has gone empty, so a repeated warning would show anew.
    const actions: (() => Promise<void>)[] = [
      () => recordOne(page, 'Pérdida en Contraataque'),
      () => teamEditor(page, true).fill('Alba'),
      () => recordOne(page, 'Gol de 1ª oleada'),
      () => tapButton(page, 'Parada con rechace'),
      () => tapButton(page, 'Deshacer la última acción'),
      () => recordOne(page, 'Fuera en Posicional'),
    ];
    for (const action of actions) {
      await expect(status).toHaveAttribute('data-empty', '');
      await action();
      await waitWriteSettled(page);
    }
    await expect(status).toHaveAttribute('data-empty', '');
    expect(await failures()).toBe(1);
    // Long after the message bar, the notice still says it, and what to do.
    await expect(refusing).toBeVisible();
    // The match goes on in memory: every action is there, the name and the score too.
    await expectHistoryLength(page, 7);
    await expect(page.getByRole('button', { name: /^Goles (Alba|GUEST): / })).toHaveText(['2', '2']);
    // The device kept what it had before the disk filled up.
    expect(await storedPossessions(page)).toBe(3);

    // Space again: the next write stores the whole match, and nothing is said.
    await setDiskFull(page, false);
    await recordOne(page, 'Gol Posicional');
    await waitStored(page);
    const stored = partidoFromJson((await storedMatchJson(page)) ?? '');
    expect(stored.posesiones).toHaveLength(8);
    expect(stored.homeTeam).toBe('Alba');
    await expect(refusing).toHaveCount(0);
    expect(stored.historial.map((h) => h.descripcion)).toEqual(await historyRows(page));
    expect(await failures()).toBe(1);

    // A disk that fills up again is a new trouble, told once more.
    await setDiskFull(page, true);
    await recordOne(page, 'Gol de Contraataque');
    await expect.poll(failures).toBe(2);
    await expect(refusing).toBeVisible();
    expect(dialogs).toEqual([]);
    console.log(`reliability: 1 store fault met (a full store, ${how})`);
  });
}
