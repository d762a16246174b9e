/*
 * Remembers a single directory handle in an IndexedDB store, under one fixed key, so a new save
 * replaces the last one. Reading and writing each take their own transaction from a shared
 * connection, and both kinds of write go through one helper.
 */
import { browserIndexedDb, FOLDER_GRANT_DB, IdbConnection, requestResult, transactionDone } from './idb';

/** Where the folder the user granted is remembered across restarts. */
export interface FolderGrantStore {
  load(): Promise<FileSystemDirectoryHandle | undefined>;
  save(handle: FileSystemDirectoryHandle): Promise<void>;
  clear(): Promise<void>;
}

const KEY = 'root';

/** Directory handles survive in IndexedDB (they are structured-cloneable); permission must be re-checked. */
export class IndexedDbFolderGrantStore implements FolderGrantStore {
  private readonly connection: IdbConnection;

  constructor(factory: IDBFactory | (() => IDBFactory) = browserIndexedDb, dbName: string = FOLDER_GRANT_DB.name) {
    this.connection = new IdbConnection({ factory, dbName, storeName: FOLDER_GRANT_DB.store });
  }

  async load(): Promise<FileSystemDirectoryHandle | undefined> {
    const tx = await this.connection.transaction('readonly');
    const value: unknown = await requestResult(tx.objectStore(this.connection.storeName).get(KEY));
    // A missing key reads as undefined, so no folder yet and a value of another kind give the same
    // answer.
    return isDirectoryHandle(value) ? value : undefined;
  }

  save(handle: FileSystemDirectoryHandle): Promise<void> {
    return this.write((store) => store.put(handle, KEY));
  }

  clear(): Promise<void> {
    return this.write((store) => store.delete(KEY));
  }

  /**
   * The change must make its request synchronously: an IndexedDB transaction commits by itself
   * once nothing is pending, and a later request would throw. Waiting on the transaction, not the
   * request, ties the result to the commit.
   */
  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = await this.connection.transaction('readwrite');
    const done = transactionDone(tx);
    change(tx.objectStore(this.connection.storeName));
    await done;
  }
}

function isDirectoryHandle(value: unknown): value is FileSystemDirectoryHandle {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'directory';
}
