import { browserIndexedDb, CORVANTA_DB, IdbConnection, MATCH_TEXTS_STORE, MATCHES_STORE, requestResult } from './idb';
import { writeStores } from './indexed-db-settings-store';
import { QuotaError } from './settings-store';

/** How much of the device's storage the app uses, as the browser estimates it, in bytes. */
export interface StorageUse {
  usage: number;
  quota: number;
}

/**
 * Kept documents, each a small description (read together to list them) and a text (read one at a
 * time, when opened). A write resolves once it is durable.
 */
export interface LibraryStore<M extends { id: string }> {
  /** Every description, in no particular order. */
  list(): Promise<M[]>;
  /** The text kept under an id; undefined when there is none. */
  read(id: string): Promise<string | undefined>;
  /** Keeps a description and its text together, replacing those under the same id. */
  put(meta: M, text: string): Promise<void>;
  remove(id: string): Promise<void>;
  /** The browser's estimate of the storage in use and available; undefined where it gives none. */
  estimate(): Promise<StorageUse | undefined>;
}

const META_STORE = MATCHES_STORE;
const TEXT_STORE = MATCH_TEXTS_STORE;

/** The library on IndexedDB, in two stores of the app's database beside the settings. */
export class IndexedDbLibraryStore<M extends { id: string }> implements LibraryStore<M> {
  private readonly connection: IdbConnection;
  private persistAsked = false;

  constructor(
    private readonly isMeta: (value: unknown) => value is M,
    factory: IDBFactory | (() => IDBFactory) = browserIndexedDb,
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
  ) {
    this.connection = new IdbConnection({
      factory,
      dbName: CORVANTA_DB.name,
      storeName: META_STORE,
      schema: CORVANTA_DB,
    });
  }

  async list(): Promise<M[]> {
    const tx = await this.connection.transaction('readonly', [META_STORE]);
    const values: unknown[] = await requestResult(tx.objectStore(META_STORE).getAll());
    // A record this version cannot read is left where it is, not dropped.
    return values.filter(this.isMeta);
  }

  async read(id: string): Promise<string | undefined> {
    const tx = await this.connection.transaction('readonly', [TEXT_STORE]);
    const value: unknown = await requestResult(tx.objectStore(TEXT_STORE).get(id));
    return typeof value === 'string' ? value : undefined;
  }

  put(meta: M, text: string): Promise<void> {
    this.askToPersist();
    return this.write((metas, texts) => {
      metas.put(meta, meta.id);
      texts.put(text, meta.id);
    });
  }

  remove(id: string): Promise<void> {
    return this.write((metas, texts) => {
      metas.delete(id);
      texts.delete(id);
    });
  }

  async estimate(): Promise<StorageUse | undefined> {
    try {
      const found = await this.storage?.estimate();
      if (!found || typeof found.usage !== 'number' || typeof found.quota !== 'number') return undefined;
      return { usage: found.usage, quota: found.quota };
    } catch (error) {
      console.debug('no storage estimate', error);
      return undefined;
    }
  }

  /** Kept matches should not be cleared by the browser when space runs short; asked once, answer not needed. */
  private askToPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    void this.storage?.persist?.().catch(() => false);
  }

  private write(change: (metas: IDBObjectStore, texts: IDBObjectStore) => void): Promise<void> {
    return writeStores(this.connection, [META_STORE, TEXT_STORE], (tx) =>
      change(tx.objectStore(META_STORE), tx.objectStore(TEXT_STORE)),
    );
  }
}

/** The library in memory, for tests: `failWrites` makes writes fail as a full disk would, `use` sets the estimate. */
export class MemoryLibraryStore<M extends { id: string }> implements LibraryStore<M> {
  readonly metas = new Map<string, M>();
  readonly texts = new Map<string, string>();
  failWrites = false;
  use: StorageUse | undefined;

  async list(): Promise<M[]> {
    return [...this.metas.values()].map((m) => structuredClone(m));
  }

  async read(id: string): Promise<string | undefined> {
    return this.texts.get(id);
  }

  async put(meta: M, text: string): Promise<void> {
    if (this.failWrites) throw new QuotaError('library is full');
    this.metas.set(meta.id, structuredClone(meta));
    this.texts.set(meta.id, text);
  }

  async remove(id: string): Promise<void> {
    if (this.failWrites) throw new QuotaError('library is full');
    this.metas.delete(id);
    this.texts.delete(id);
  }

  async estimate(): Promise<StorageUse | undefined> {
    return this.use;
  }
}
