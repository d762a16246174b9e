import { browserIndexedDb, CORVANTA_DB, IdbConnection, requestResult, SETTINGS_STORE, transactionDone } from './idb';
import { isSettingValue, QuotaError, type SettingsStore, type SettingValue } from './settings-store';

export interface IndexedDbSettingsStoreOptions {
  factory?: IDBFactory | (() => IDBFactory);
  dbName?: string;
  storeName?: string;
}

/** A full disk becomes the store's `QuotaError`; every other failure passes through unchanged. */
export function toStoreError(error: unknown): unknown {
  if (error instanceof Error && error.name === 'QuotaExceededError') {
    return new QuotaError(error.message || 'storage is full', { cause: error });
  }
  return error;
}

/**
 * One write transaction on the connection's store (or the stores named): resolves once it has
 * committed; a change that throws aborts it; a full disk rejects as the store's `QuotaError`.
 */
export async function writeStores(
  connection: IdbConnection,
  stores: readonly string[] | undefined,
  change: (tx: IDBTransaction) => void,
): Promise<void> {
  try {
    const tx = await connection.transaction('readwrite', stores);
    const done = transactionDone(tx);
    try {
      change(tx);
    } catch (error) {
      done.catch(() => undefined);
      tx.abort();
      throw error;
    }
    await done;
  } catch (error) {
    throw toStoreError(error);
  }
}

/**
 * The settings store on IndexedDB: a write resolves once its transaction has committed, which
 * (unlike localStorage) survives the browser being killed right after.
 */
export class IndexedDbSettingsStore implements SettingsStore {
  private readonly connection: IdbConnection;

  constructor(options: IndexedDbSettingsStoreOptions = {}) {
    const dbName = options.dbName ?? CORVANTA_DB.name;
    this.connection = new IdbConnection({
      factory: options.factory ?? browserIndexedDb,
      dbName,
      storeName: options.storeName ?? SETTINGS_STORE,
      // The app's database is shared with the match library and opens at its version.
      ...(dbName === CORVANTA_DB.name ? { schema: CORVANTA_DB } : {}),
    });
  }

  async get(key: string): Promise<SettingValue | undefined> {
    const tx = await this.connection.transaction('readonly');
    const value: unknown = await requestResult(tx.objectStore(this.connection.storeName).get(key));
    return isSettingValue(value) ? value : undefined;
  }

  set(key: string, value: SettingValue): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    return writeStores(this.connection, undefined, (tx) => change(tx.objectStore(this.connection.storeName)));
  }
}
