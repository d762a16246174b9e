/*
 * Checks how an early read and a backing store share the answers to get. The helper gives the two
 * differing contents, so each result shows which one answered. A key counts as unread until its
 * first get, set or remove, and from then on the store answers for it.
 */
import { describe, expect, it } from 'vitest';
import { PrefetchedSettingsStore } from './prefetched-settings-store';
import { MemorySettingsStore, type SettingValue } from './settings-store';

/** A store holding `inStore`, with an early read that found `early` (or failed with `failure`). */
function storeWith(inStore: Record<string, SettingValue>, early: Record<string, unknown> | Error) {
  const inner = new MemorySettingsStore();
  for (const [key, value] of Object.entries(inStore)) inner.values.set(key, value);
  const values = early instanceof Error ? Promise.reject(early) : Promise.resolve(new Map(Object.entries(early)));
  // Marks a rejected early read as handled, so it raises no unhandled rejection before a get
  // attaches to it; values itself still rejects.
  values.catch(() => undefined);
  return { inner, store: new PrefetchedSettingsStore(inner, values, ['partido', 'individualStats']) };
}

describe('PrefetchedSettingsStore', () => {
  it.each([
    ['a key read early, from that read', 'partido', { partido: 'early' }, 'early'],
    ['a key the early read found absent, as absent', 'partido', {}, undefined],
    ['a value no setting can hold, as absent', 'partido', { partido: { x: 1 } }, undefined],
    ['a key not read early, from the store', 'refHomeFB', { partido: 'early' }, 60],
  ])('answers the first read of %s', async (_case, key, early, expected) => {
    // The store holds 'stored' for partido in every row, so undefined proves that an absent or
    // unusable early value does not fall through to it.
    const { store } = storeWith({ partido: 'stored', refHomeFB: 60 }, early);
    expect(await store.get(key)).toBe(expected);
  });

  it('answers each key from the early read once, then from the store', async () => {
    const { store } = storeWith({ partido: 'stored' }, { partido: 'early' });
    expect([await store.get('partido'), await store.get('partido')]).toEqual(['early', 'stored']);
  });

  it('hands on the early read failure once; a read again goes to the store', async () => {
    const failure = new DOMException('the disk is gone', 'UnknownError');
    const { store } = storeWith({ partido: 'stored' }, failure);
    await expect(store.get('partido')).rejects.toBe(failure);
    // The failed get had already taken partido off the unread keys, so this one never touches the
    // rejected promise.
    expect(await store.get('partido')).toBe('stored');
  });

  it('reads a key written or removed before its first read from the store, and writes through', async () => {
    const { inner, store } = storeWith({ individualStats: false }, { partido: 'early', individualStats: true });
    await store.set('partido', 'new');
    await store.remove('individualStats');
    expect([await store.get('partido'), await store.get('individualStats')]).toEqual(['new', undefined]);
    expect([...inner.values]).toEqual([['partido', 'new']]);
  });
});
