/*
 * Checks over an in-memory store that the lock is asked when a write lands, not when it is called.
 */
import { describe, expect, it } from 'vitest';
import { LockedSettingsStore } from './locked-settings-store';
import { MemorySettingsStore } from './settings-store';
import { SoleTabLock } from './tab-lock';

describe('LockedSettingsStore', () => {
  it('writes nothing once the lock has gone, even when it went while the write was on its way', async () => {
    const inner = new MemorySettingsStore();
    const lock = new SoleTabLock();
    const store = new LockedSettingsStore(inner, lock);
    await store.set('refHomeAttack', 50);
    // Not awaited, so the lock goes while `set` is still waiting for `loadPart`; the skipped write
    // then resolves without an error.
    const late = store.set('partido', '{}');
    // Another copy takes over before this write's code has come.
    lock.held.value = false;
    await late;
    await store.remove('refHomeAttack');
    expect([...inner.values]).toEqual([['refHomeAttack', 50]]);
  });
});
