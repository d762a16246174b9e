import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { EarlyLock } from '../app/early-taps';
import { LOCK_NAME } from './lock-name';

/**
 * Which copy of the app may write: one tab records, the others show what it stores. Only the
 * holder writes the stored match and the settings; a copy that is not the holder follows the
 * holder's writes and can ask to take over.
 */
export interface TabLock {
  /** True while this copy holds the lock. */
  readonly held: ReadonlySignal<boolean>;
  /** Resolves once it is known whether this copy holds the lock at start. */
  readonly ready: Promise<void>;
  /** Takes the lock from the holder, which first finishes its writes; resolves once held. */
  takeOver(): Promise<void>;
  /** The holder tells the others that it has stored the match anew. */
  announceStored(): void;
  /** Called in a copy that follows, each time the holder has stored the match. */
  onStored(listener: () => void): () => void;
  /**
   * What the holder does before it lets another copy take over: finish its writes. The lock is given
   * up once the returned promise settles.
   */
  beforeRelease(finish: () => Promise<void>): void;
}

/** The one copy there is: always the holder (tests, and browsers that cannot tell tabs apart). */
export class SoleTabLock implements TabLock {
  readonly held = signal(true);
  readonly ready = Promise.resolve();
  async takeOver(): Promise<void> {}
  announceStored(): void {}
  onStored(): () => void {
    return () => undefined;
  }
  beforeRelease(): void {}
}

/** How long the holder has to finish its writes and let go before the lock is taken from it. */
const HANDOVER_WAIT_MS = 3000;

type Message = { type: 'stored' } | { type: 'handover'; from: string } | { type: 'released'; by: string };

/** The messages and hand-over shared by both kinds of lock; each kind says how the lock is held. */
export abstract class ChannelTabLock implements TabLock {
  readonly held = signal(false);
  ready: Promise<void> = Promise.resolve();
  protected readonly id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private readonly channel: BroadcastChannel;
  private readonly storedListeners = new Set<() => void>();
  private finish: () => Promise<void> = async () => undefined;
  private releasing = false;
  private taking: Promise<void> | undefined;

  constructor() {
    this.channel = new BroadcastChannel(LOCK_NAME);
    this.channel.onmessage = (event: MessageEvent<Message>) => this.receive(event.data);
  }

  /** Called by each kind once it is built: tries to take the lock. */
  protected begin(): void {
    this.ready = this.acquireAtStart().catch((error: unknown) => {
      console.debug('the recording lock could not be taken:', error);
    });
  }

  /** Takes the lock if nobody holds it; resolves once that is known. */
  protected abstract acquireAtStart(): Promise<void>;
  /** Waits for the lock (`force`: takes it even from a holder that does not let go). */
  protected abstract acquire(force: boolean): Promise<void>;
  /** Gives the lock up. */
  protected abstract release(): Promise<void>;

  takeOver(): Promise<void> {
    if (this.held.peek()) return Promise.resolve();
    this.taking ??= this.handOver().finally(() => {
      this.taking = undefined;
    });
    return this.taking;
  }

  announceStored(): void {
    if (this.held.peek()) this.post({ type: 'stored' });
  }

  onStored(listener: () => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }

  beforeRelease(finish: () => Promise<void>): void {
    this.finish = finish;
  }

  private async handOver(): Promise<void> {
    const released = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), HANDOVER_WAIT_MS);
      this.onReleased = () => {
        clearTimeout(timer);
        resolve(true);
      };
    });
    const waiting = this.acquire(false);
    this.post({ type: 'handover', from: this.id });
    // A holder that does not answer (a frozen tab, a closed one) has the lock taken from it.
    if (!(await Promise.race([released, waiting.then(() => true)]))) await this.acquire(true);
    else await waiting;
    this.onReleased = undefined;
  }

  private onReleased: (() => void) | undefined;

  private receive(message: Message): void {
    if (message.type === 'stored' && !this.held.peek()) for (const listener of this.storedListeners) listener();
    else if (message.type === 'handover' && message.from !== this.id && this.held.peek()) void this.letGo();
    else if (message.type === 'released') this.onReleased?.();
  }

  private async letGo(): Promise<void> {
    if (this.releasing) return;
    this.releasing = true;
    try {
      await this.finish().catch((error: unknown) => console.debug('last writes before the hand-over failed:', error));
      this.held.value = false;
      await this.release();
      this.post({ type: 'released', by: this.id });
    } finally {
      this.releasing = false;
    }
  }

  protected post(message: Message): void {
    try {
      this.channel.postMessage(message);
    } catch (error) {
      console.debug('could not tell the other copies:', error);
    }
  }
}

/** The lock of the browser's Web Locks: held until released or taken by another copy. */
export class WebTabLock extends ChannelTabLock {
  private releaseHeld: (() => void) | undefined;
  /** The request that waits for the holder to let go, withdrawn when the lock is taken instead. */
  private queued: AbortController | undefined;

  constructor(
    private readonly locks: LockManager,
    /** The lock as the page's first script asked for it: taken over when it got it, else asked for anew. */
    private readonly early?: EarlyLock,
  ) {
    super();
    this.begin();
  }

  protected async acquireAtStart(): Promise<void> {
    const early = this.early;
    if (early && (await early.got)) {
      this.held.value = true;
      this.releaseHeld = early.free;
      early.lost.catch((error: unknown) => this.lost(error));
      return;
    }
    // A refusal that early may be an old copy of this page still letting go: asked again, as late as before.
    return new Promise<void>((known) => {
      void this.locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            known();
            return undefined;
          }
          return this.hold(known);
        })
        .catch((error: unknown) => this.lost(error));
    });
  }

  protected acquire(force: boolean): Promise<void> {
    return new Promise<void>((taken, failed) => {
      let options: LockOptions;
      if (force) {
        this.queued?.abort();
        this.queued = undefined;
        options = { steal: true };
      } else {
        this.queued = new AbortController();
        options = { signal: this.queued.signal };
      }
      const signal = options.signal;
      this.locks
        .request(LOCK_NAME, options, () => this.hold(taken))
        .catch((error: unknown) => {
          // A waiting request withdrawn in favour of taking the lock is no loss.
          if (signal?.aborted) return;
          this.lost(error);
          failed(error);
        });
    });
  }

  protected async release(): Promise<void> {
    this.releaseHeld?.();
    this.releaseHeld = undefined;
  }

  /** Holds the lock until released; the promise the lock manager keeps the lock for. */
  private hold(known: () => void): Promise<void> {
    this.held.value = true;
    known();
    return new Promise<void>((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  /** Taken by another copy: this one turns read-only at once. */
  private lost(error: unknown): void {
    this.held.value = false;
    this.releaseHeld = undefined;
    if (!(error instanceof DOMException && error.name === 'AbortError')) console.debug('recording lock lost:', error);
  }
}

/** The lock this browser offers: Web Locks where it has them, else the lease; one copy without messages. */
export function browserTabLock(win: Window & typeof globalThis = window, early?: EarlyLock): TabLock {
  if (typeof win.BroadcastChannel !== 'function') return new SoleTabLock();
  const locks = win.navigator.locks;
  if (locks && typeof locks.request === 'function') return new WebTabLock(locks, early);
  return new LoadedTabLock(() => import('./lease-tab-lock').then((m) => new m.LeaseTabLock()));
}

/**
 * A lock whose code loads first: the lease, which only browsers without Web Locks need. Until it
 * has loaded this copy does not hold the lock; what is asked of it meanwhile is passed on once loaded.
 */
export class LoadedTabLock implements TabLock {
  private readonly inner = signal<TabLock | undefined>(undefined);
  readonly held: ReadonlySignal<boolean> = computed(() => this.inner.value?.held.value ?? false);
  readonly ready: Promise<void>;
  private readonly loading: Promise<TabLock | undefined>;
  private readonly storedListeners = new Set<() => void>();
  private finish: (() => Promise<void>) | undefined;

  constructor(load: () => Promise<TabLock>) {
    this.loading = load().then(
      (lock) => {
        lock.onStored(() => {
          for (const listener of this.storedListeners) listener();
        });
        if (this.finish) lock.beforeRelease(this.finish);
        this.inner.value = lock;
        return lock;
      },
      (error: unknown) => {
        console.debug('the recording lock could not be loaded:', error);
        return undefined;
      },
    );
    this.ready = this.loading.then((lock) => lock?.ready);
  }

  async takeOver(): Promise<void> {
    await (await this.loading)?.takeOver();
  }

  announceStored(): void {
    this.inner.peek()?.announceStored();
  }

  onStored(listener: () => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }

  beforeRelease(finish: () => Promise<void>): void {
    this.finish = finish;
    this.inner.peek()?.beforeRelease(finish);
  }
}
