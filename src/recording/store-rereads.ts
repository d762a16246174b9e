// What the stored settings do only now and then: read the store again after the start (a copy that
// follows the one recording, one that records in memory because the store could not be read), and
// keep a stored match about to be written over. None of it happens on a usual start, so this code
// loads when first wanted (`StoredPrefs`).

import type { SettingsStore, SettingValue } from '../platform/settings-store';
import { UNREADABLE_PARTIDO_KEY } from './set-aside';
import { PARTIDO_KEY } from './setting-keys';
import { READ_TIMEOUT_MS, type RestoredPrefs, readStartValues, type StartValues, withTimeout } from './start-read';
import type { StoredPrefs } from './stored-prefs';

type Apply = (found: RestoredPrefs | undefined) => void;

/** One more read of the start keys, as when recording in memory; undefined when it failed or did not answer in time. */
export async function readOnce(settings: SettingsStore): Promise<StartValues | undefined> {
  const outcome = await withTimeout(readStartValues(settings), READ_TIMEOUT_MS);
  return outcome === 'timeout' || outcome instanceof Error ? undefined : outcome;
}

/** Redraws what the recording copy stored; rejects when the store cannot be read. */
export async function readWhatWasStored(prefs: StoredPrefs, apply: Apply): Promise<void> {
  const read = await prefs.check(await readStartValues(prefs.deps.settings));
  if (read === undefined) return;
  prefs.applyValues(read, apply);
  prefs.settle(prefs.source.revision.peek());
}

/**
 * One try of the store while recording in memory. Once it reads, a match the coach has not touched
 * yet (its revision is still `untouched`) is restored as at any start; otherwise the new match is
 * kept and the stored one is set aside at the first write. A store that still cannot be read is
 * tried again later.
 */
export async function tryStoreAgain(prefs: StoredPrefs, apply: Apply, untouched: number): Promise<void> {
  const outcome = await readOnce(prefs.deps.settings);
  const untouchedNow = () => prefs.source.revision.peek() === untouched;
  // The stored match is read only for a new one the coach has not touched, even while its reader loads.
  const read = outcome && untouchedNow() ? await prefs.check(outcome) : undefined;
  if (outcome === undefined || (read === undefined && untouchedNow())) {
    prefs.tryAgainLater(apply, untouched);
    return;
  }
  prefs.memoryOnly.value = false;
  if (read !== undefined && untouchedNow()) {
    prefs.applyValues(read, apply);
    void prefs.setPrefsPartido();
    return;
  }
  const stored = outcome.get(PARTIDO_KEY);
  if (stored !== undefined) prefs.setAside.add(String(stored));
  prefs.deps.log('the store reads again: the match recorded meanwhile is stored, the stored one set aside');
  const held = [...prefs.heldBack];
  prefs.heldBack.clear();
  if (held.includes('prefs')) void prefs.setPrefs();
  void prefs.setPrefsPartido();
}

/**
 * Writes `texts` after those the set-aside list holds: a value an older version left there alone is
 * kept as the list's first entry. Rejects when that cannot be written.
 */
export async function keepSetAside(settings: SettingsStore, texts: readonly string[]): Promise<void> {
  const list = setAsideList(await settings.get(UNREADABLE_PARTIDO_KEY));
  await settings.set(UNREADABLE_PARTIDO_KEY, JSON.stringify([...list, ...texts]));
}

/** The matches kept under the set-aside key; a single text an older version wrote there is the first. */
export function setAsideList(value: SettingValue | undefined): string[] {
  if (value === undefined) return [];
  if (typeof value === 'string') {
    try {
      const list: unknown = JSON.parse(value);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
    } catch {
      // not a list: a single match text
    }
  }
  return [String(value)];
}
