/*
 * Guards the list of keys read ahead at start-up against drifting from what `StoredPrefs` really
 * asks for. It records every `get` during a restore from an empty store and requires each key to
 * be in `START_KEYS`.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { MemorySettingsStore } from '../platform/settings-store';
import { START_KEYS } from '../recording/setting-keys';
import { StoredPrefs } from '../recording/stored-prefs';

describe('START_KEYS', () => {
  it('holds every key the start-up restore reads', async () => {
    const read: string[] = [];
    const settings = new MemorySettingsStore();
    // Bound before the method is replaced, so the recorder calls the original and not itself.
    const get = settings.get.bind(settings);
    settings.get = (key) => {
      read.push(key);
      return get(key);
    };
    const source = {
      partido: new Partido(),
      individualStats: false,
      defensiveMistakes: true,
      keeperStays: false,
      revision: signal(0),
    };
    const prefs = new StoredPrefs({ settings, showMessage: () => {}, t: (key) => key, log: () => {} }, source);
    await prefs.getPrefs(() => prefs.finishRestore());
    // With no reads recorded, the next check would pass without proving anything.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((key) => !(START_KEYS as readonly string[]).includes(key))).toEqual([]);
  });
});
