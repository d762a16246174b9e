/**
 * Small promise helpers over IndexedDB, shared by the settings store and the folder grant.
 * One database per caller, each with one object store created in version 1.
 */
export interface IdbLocation {
  factory: IDBFactory;
  dbName: string;
  storeName: string;
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction has committed; rejects with its error when it aborts. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new DOMException('IndexedDB transaction aborted', 'AbortError'));
  });
}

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

  /** Starts a transaction on the store; when the cached connection has gone stale, reopens once. */
  async transaction(mode: IDBTransactionMode): Promise<IDBTransaction> {
    const db = await this.database();
    try {
      return this.begin(db, mode);
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'InvalidStateError') throw error;
      this.forget(db);
      return this.begin(await this.database(), mode);
    }
  }

  private begin(db: IDBDatabase, mode: IDBTransactionMode): IDBTransaction {
    // 'strict' asks the browser to flush to disk before reporting completion.
    return mode === 'readwrite'
      ? db.transaction(this.location.storeName, mode, { durability: 'strict' })
      : db.transaction(this.location.storeName, mode);
  }

  private forget(db: IDBDatabase): void {
    db.close();
    this.opening = undefined;
  }

  private open(): Promise<IDBDatabase> {
    const { factory, dbName, storeName } = this.location;
    return new Promise((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => this.forget(db);
        db.onclose = () => {
          this.opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`cannot open ${dbName}`));
    });
  }
}
