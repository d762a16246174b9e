import { browserIndexedDb, IdbConnection, requestResult, transactionDone } from './idb';
import { ChannelTabLock } from './tab-lock';

/** How often the holder of a lease says it is still there, and how long a silent one keeps it. */
export const LEASE_HEARTBEAT_MS = 2000;
export const LEASE_EXPIRY_MS = 6000;

interface Lease {
  holder: string;
  beat: number;
}

/**
 * Where the browser has no Web Locks: a lease in IndexedDB, a holder id and the time of its last
 * heartbeat, renewed every two seconds and taken over by another copy after six of silence.
 */
export class LeaseTabLock extends ChannelTabLock {
  private readonly connection: IdbConnection;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    factory: IDBFactory | (() => IDBFactory) = browserIndexedDb,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.connection = new IdbConnection({ factory, dbName: 'corvanta-lease', storeName: 'lease' });
    this.begin();
  }

  protected async acquireAtStart(): Promise<void> {
    await this.tryTake(false);
    this.timer = setInterval(() => void this.beat(), LEASE_HEARTBEAT_MS);
    // A copy that goes away lets go at once, so a reload does not wait for the lease to expire.
    globalThis.addEventListener?.('pagehide', () => {
      if (this.held.peek()) void this.release().catch(() => undefined);
    });
  }

  protected async acquire(force: boolean): Promise<void> {
    while (!(await this.tryTake(force))) await new Promise((resolve) => setTimeout(resolve, LEASE_HEARTBEAT_MS / 4));
  }

  protected async release(): Promise<void> {
    this.releasedAt = this.now();
    await this.change((lease) => (lease?.holder === this.id ? undefined : lease));
  }

  /** When this copy last let go: it leaves the free lease to the copy that asked for it. */
  private releasedAt = Number.NEGATIVE_INFINITY;

  /** The holder renews its lease, and learns when another copy has taken it; the others watch for silence. */
  private async beat(): Promise<void> {
    try {
      if (this.held.peek()) {
        const lease = await this.change((current) =>
          current?.holder === this.id ? { holder: this.id, beat: this.now() } : current,
        );
        if (lease?.holder !== this.id) this.held.value = false;
      } else if (this.now() - this.releasedAt > LEASE_EXPIRY_MS) {
        await this.tryTake(false);
      }
    } catch (error) {
      console.debug('recording lease not renewed:', error);
    }
  }

  /** Takes the lease when nobody holds it, or its holder has been silent too long (or `force`). */
  private async tryTake(force: boolean): Promise<boolean> {
    const lease = await this.change((current) => {
      const free = !current || current.holder === this.id || this.now() - current.beat > LEASE_EXPIRY_MS;
      return free || force ? { holder: this.id, beat: this.now() } : current;
    });
    const mine = lease?.holder === this.id;
    if (mine) this.held.value = true;
    return mine;
  }

  /** Reads and rewrites the lease in one transaction, so two copies never both take it. */
  private async change(next: (lease: Lease | undefined) => Lease | undefined): Promise<Lease | undefined> {
    const tx = await this.connection.transaction('readwrite');
    const done = transactionDone(tx);
    const store = tx.objectStore('lease');
    const value: unknown = await requestResult(store.get('lease'));
    const current = isLease(value) ? value : undefined;
    const updated = next(current);
    if (updated) store.put(updated, 'lease');
    else store.delete('lease');
    await done;
    return updated;
  }

  dispose(): void {
    clearInterval(this.timer);
  }
}

function isLease(value: unknown): value is Lease {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Lease).holder === 'string' &&
    typeof (value as Lease).beat === 'number'
  );
}
