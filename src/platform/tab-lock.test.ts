/*
 * Drives a lock whose code arrives late, using a promise the test settles itself and a fake inner
 * lock. Requests made before loading must reach the inner lock afterwards, and held must follow
 * it; a failed load must leave the copy without the lock.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { LoadedTabLock, type TabLock } from './tab-lock';

/** A lock that starts held and lets the test play the other copy. */
function fakeLock() {
  let stored: (() => void) | undefined;
  let finish: (() => Promise<void>) | undefined;
  const lock: TabLock = {
    held: signal(true),
    ready: Promise.resolve(),
    takeOver: vi.fn(async () => undefined),
    announceStored: vi.fn(),
    onStored: (listener) => {
      stored = listener;
      return () => undefined;
    },
    beforeRelease: (f) => {
      finish = f;
    },
  };
  return { lock, otherStored: () => stored?.(), release: () => finish?.() };
}

describe('LoadedTabLock', () => {
  it('is not held until its code has loaded, then passes on what was asked of it meanwhile', async () => {
    const { lock, otherStored, release } = fakeLock();
    // The promise executor runs synchronously, so this is assigned before its first use.
    let loaded!: (l: TabLock) => void;
    const loaded$ = new Promise<TabLock>((resolve) => {
      loaded = resolve;
    });
    const loading = new LoadedTabLock(() => loaded$);
    const stored = vi.fn();
    const finish = vi.fn(async () => undefined);
    loading.onStored(stored);
    loading.beforeRelease(finish);
    // Kept without awaiting: takeOver waits for the load, so awaiting it before the lock is
    // delivered would hang the test.
    const taking = loading.takeOver();
    loading.announceStored();
    expect(loading.held.value).toBe(false);

    loaded(lock);
    await loading.ready;
    await taking;
    expect(loading.held.value).toBe(true);
    expect(lock.takeOver).toHaveBeenCalledOnce();
    otherStored();
    expect(stored).toHaveBeenCalledOnce();
    await release();
    expect(finish).toHaveBeenCalledOnce();
    // held is read-only in the interface, but the fake's is a plain signal, so the cast lets the
    // test play losing the lock.
    (lock.held as ReturnType<typeof signal<boolean>>).value = false;
    expect(loading.held.value).toBe(false);
  });

  it('stays a copy that does not hold the lock when its code cannot load', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const loading = new LoadedTabLock(() => Promise.reject(new Error('offline')));
    // Resolves despite the failure, because the rejection was turned into an undefined lock;
    // takeOver then has nothing to call.
    await loading.ready;
    await loading.takeOver();
    expect(loading.held.value).toBe(false);
    debug.mockRestore();
  });
});
