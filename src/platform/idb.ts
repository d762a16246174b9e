/**
 * Small promise helpers over IndexedDB, shared by the settings store, the match library and the
 * folder grant.
 */
export interface IdbLocation {
  /** Taken when the database is first opened: with storage blocked, merely reading `indexedDB` throws. */
  factory: IDBFactory | (() => IDBFactory);
  dbName: string;
  storeName: string;
  /** The database's version and every object store it holds; one store in version 1 when absent. */
  schema?: IdbSchema;
}

export interface IdbSchema {
  version: number;
  stores: readonly string[];
}

/**
 * The app's own database. Version 2 added the match library beside the settings. Every connection
 * to it opens with this one schema: a connection asking for an older version would be refused.
 */
/** The store of the app's settings (the live match among them) in the app's database. */
export const SETTINGS_STORE = 'settings';
/** The library's stores: one entry of figures per kept match, and the match files themselves. */
export const MATCHES_STORE = 'matches';
export const MATCH_TEXTS_STORE = 'matchTexts';

export const CORVANTA_DB: IdbSchema & { name: string } = {
  name: 'corvanta',
  version: 2,
  stores: [SETTINGS_STORE, MATCHES_STORE, MATCH_TEXTS_STORE],
};

/** The database that remembers the folder the user granted for files, across restarts. */
export const FOLDER_GRANT_DB = { name: 'corvanta-files', store: 'folders' } as const;

/** Creates the stores a database lacks; what it already holds is left as it is. */
export function upgradeStores(db: IDBDatabase, stores: readonly string[]): void {
  for (const name of stores) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    // An error event always comes with the request's error.
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction has committed; rejects with its error when it aborts. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // A failed request's error reaches the transaction before the abort it brings, and tells what went
    // wrong (a full disk among them); an abort's own comes from the browser, the transaction's error (a
    // caller that aborts it itself has its own error to throw).
    tx.onerror = tx.onabort = (event) => reject((event.target as IDBRequest | IDBTransaction).error);
  });
}

/** An open that has not answered by then is given up, so that the next call can try a fresh one. */
const OPEN_TIMEOUT_MS = 2000;

/** The browser's IndexedDB, read when first needed. */
export const browserIndexedDb = (): IDBFactory => indexedDB;

/**
 * Opens lazily and keeps one connection; a connection the browser closes (or another tab
 * upgrading the database) is dropped so that the next call opens a fresh one.
 */
export class IdbConnection {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly location: IdbLocation) {}

  get storeName(): string {
    return this.location.storeName;
  }

  database(): Promise<IDBDatabase> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Starts a transaction on the store (or on the stores named); when the cached connection has
   * gone stale, reopens once.
   */
  async transaction(mode: IDBTransactionMode, stores?: readonly string[]): Promise<IDBTransaction> {
    const names = stores ? [...stores] : this.location.storeName;
    const db = await this.database();
    try {
      return this.begin(db, mode, names);
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
      this.forget(db);
      return this.begin(await this.database(), mode, names);
    }
  }

  private begin(db: IDBDatabase, mode: IDBTransactionMode, names: string | string[]): IDBTransaction {
    // 'strict' asks the browser to flush to disk before reporting completion.
    return mode === 'readwrite' ? db.transaction(names, mode, { durability: 'strict' }) : db.transaction(names, mode);
  }

  private forget(db: IDBDatabase): void {
    db.close();
    this.opening = undefined;
  }

  private open(): Promise<IDBDatabase> {
    const { factory, dbName, storeName } = this.location;
    const schema = this.location.schema ?? { version: 1, stores: [storeName] };
    return new Promise((resolve, reject) => {
      let settled = false;
      // An open can wait for ever: another tab holding an older version, a browser that hangs.
      const timer = setTimeout(() => {
        settled = true;
        reject(new DOMException(`opening ${dbName} did not answer`, 'TimeoutError'));
      }, OPEN_TIMEOUT_MS);
      let request: IDBOpenDBRequest;
      try {
        request = (typeof factory === 'function' ? factory() : factory).open(dbName, schema.version);
      } catch (error) {
        clearTimeout(timer);
        reject(error);
        return;
      }
      request.onupgradeneeded = () => upgradeStores(request.result, schema.stores);
      request.onsuccess = () => {
        const db = request.result;
        clearTimeout(timer);
        // Too late: the caller has moved on, and a later call opens its own connection.
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        db.onversionchange = () => this.forget(db);
        db.onclose = () => {
          this.opening = undefined;
        };
        resolve(db);
      };
      // An error event always comes with its error.
      request.onerror = () => {
        clearTimeout(timer);
        settled = true;
        reject(request.error);
      };
    });
  }
}
