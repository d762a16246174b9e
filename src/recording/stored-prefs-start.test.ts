/*
 * Runs the recording screen's state on stores that fail, hang or hold broken text, and on code
 * that cannot be fetched, to check that a stored match is restored or set aside, never lost.
 * `startOn` builds the state over a store and `TroubledStore` logs the writes that reach it. Most
 * cases start in trouble, end it, move the fake clock on to the next retry and flush before
 * looking at the store. Possession counts tell the matches apart: the stored one has two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { PrefetchedSettingsStore } from '../platform/prefetched-settings-store';
import { MemorySettingsStore, type SettingsStore, type SettingValue } from '../platform/settings-store';
import { recordGoal, SECOND } from '../test-support/recording-fixture';
import { resetMatch, setIndividualStats } from './menu-operations';
import { loadPartidoJson, type PartidoJson } from './partido-json-loader';
import type { RecordingDeps } from './recording-deps';
import { RecordingState } from './recording-state';
import { UNREADABLE_PARTIDO_KEY } from './set-aside';
import { START_KEYS } from './setting-keys';
import * as storeRereads from './store-rereads';
import type { StoreRereads } from './stored-prefs';

const { setAsideList } = storeRereads;

/** A store whose reads fail as told: `failReads` more times, or never answer while `hang` is set. */
class TroubledStore implements SettingsStore {
  readonly inner = new MemorySettingsStore();
  readonly writes: string[] = [];
  /**
   * Counts single reads, not whole tries: one try asks for all ten start keys at once and so uses
   * up ten.
   */
  failReads = 0;
  hang = false;

  async get(key: string) {
    // A promise that never settles, so only the timeout around the read can end the try.
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.failReads > 0) {
      this.failReads--;
      throw new DOMException('the database could not be opened', 'UnknownError');
    }
    return this.inner.get(key);
  }

  async set(key: string, value: SettingValue) {
    // Logged before the inner store is called, so the list shows the order in which writes were
    // asked for; a removal carries a leading '-'.
    this.writes.push(key);
    await this.inner.set(key, value);
  }

  async remove(key: string) {
    this.writes.push(`-${key}`);
    await this.inner.remove(key);
  }
}

/** Two possessions stored before the start, and a reference value set by the coach. */
function storeWithMatch(): TroubledStore {
  const store = new TroubledStore();
  const stored = new Partido();
  stored.posesiones.push(
    new Posesion(0, 'gol', false, 8 * SECOND, true),
    new Posesion(8 * SECOND, 'parada', false, 20 * SECOND, false),
  );
  // Goes straight into the inner store's map, past `set`, so `writes` stays empty until the code
  // under test writes.
  store.inner.values.set('partido', partidoToJson(stored));
  store.inner.values.set('individualStats', true);
  return store;
}

function startOn(settings: SettingsStore, more: Partial<RecordingDeps> = {}) {
  const stopwatch = new ManualStopwatch();
  const messages: string[] = [];
  let pressed = 0;
  const state = new RecordingState({
    settings,
    stopwatch,
    vibrate() {},
    showMessage: (text) => messages.push(text),
    t: (key) => key,
    log() {},
    now: () => (pressed += 1000),
    // At hand, as in the running app after its first fetch: the tests' clock moves no module load on.
    loadRereads: async () => storeRereads,
    ...more,
  });
  return { state, stopwatch, messages };
}

/** Code that cannot be fetched until `online()`. */
function offlineUntilOnline<T>(load: () => Promise<T>) {
  let offline = true;
  return {
    // `offline` is looked at on each call, so a load that failed once can succeed when it is asked
    // for again after `online()`.
    load: (): Promise<T> => (offline ? Promise.reject(new TypeError('Failed to fetch')) : load()),
    online: () => {
      offline = false;
    },
  };
}

/** The stored match's reader and writer, whose code cannot be fetched until `online()`. */
const codeOffline = () => offlineUntilOnline<PartidoJson>(loadPartidoJson);

const storedPossessions = (store: TroubledStore) =>
  partidoFromJson(String(store.inner.values.get('partido'))).posesiones.length;

describe('store trouble at start', () => {
  beforeEach(() => {
    // The fake clock moves `Date.now()` along with the timers, so the read deadline and the pauses
    // between tries pass together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a read that fails at first is tried again, and the stored match comes back whole', async () => {
    const store = storeWithMatch();
    // Every key of three whole tries fails; the last try reads.
    store.failReads = START_KEYS.length * 3;
    const { state } = startOn(store);
    // The tries come 300 ms apart, so the fourth, the first that reads, starts at 900 ms, inside
    // both this advance and the 2000 ms limit.
    await vi.advanceTimersByTimeAsync(1000);
    await state.ready;
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
    expect(state.individualStats).toBe(true);
  });

  it.each([
    ['fails at every try', (store: TroubledStore) => (store.failReads = 1000)],
    ['never answers', (store: TroubledStore) => (store.hang = true)],
  ])('a store that %s: recording goes on in memory and nothing stored is written over', async (_, trouble) => {
    const store = storeWithMatch();
    trouble(store);
    const { state, stopwatch } = startOn(store);
    // Long enough for both troubles: the failing store uses up its four tries by 900 ms, the
    // silent one is given up at 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await state.ready;
    expect(state.restored.value).toBe(true);
    expect(state.memoryOnly.value).toBe(true);
    recordGoal(state, stopwatch);
    setIndividualStats(state, false);
    resetMatch(state);
    // The reset drops the first goal, so the match in memory has one possession against the stored
    // two, and the counts below show which match is where.
    recordGoal(state, stopwatch);
    await vi.advanceTimersByTimeAsync(1000);
    await state.prefs.flush();
    expect(state.partido.posesiones).toHaveLength(1);
    expect(store.writes).toEqual([]);
    expect(storedPossessions(store)).toBe(2);

    // The store reads again: the old match is set aside, then the new one stored.
    store.failReads = 0;
    store.hang = false;
    // Lets a retry come round. The match has changed since the start, so the retry sets the stored
    // one aside instead of restoring it, then sends the held-back writes.
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(storedPossessions(store)).toBe(1);
    const [aside] = setAsideList(store.inner.values.get(UNREADABLE_PARTIDO_KEY));
    expect(partidoFromJson(aside ?? '').posesiones).toHaveLength(2);
    // The stored value was true; the change made while recording in memory was held back and is
    // written now.
    expect(store.inner.values.get('individualStats')).toBe(false);
    // The old match must be kept before its key is written over; in the other order, a failure
    // between the two writes would lose it.
    expect(store.writes.indexOf(UNREADABLE_PARTIDO_KEY)).toBeLessThan(store.writes.indexOf('partido'));
  });

  it('the read the page began early answers the first try; its failure is tried again on the store', async () => {
    const store = storeWithMatch();
    const early = Promise.reject(new DOMException('the early open failed', 'UnknownError'));
    // Marks the rejection as handled. Otherwise the test run could report it as unhandled before
    // the start gets to read it.
    early.catch(() => undefined);
    const { state } = startOn(new PrefetchedSettingsStore(store, early, START_KEYS));
    await vi.advanceTimersByTimeAsync(1000);
    await state.ready;
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
  });

  it('a store that reads again before the coach has done anything restores the stored match as usual', async () => {
    const store = storeWithMatch();
    store.failReads = 1000;
    const { state } = startOn(store);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.memoryOnly.value).toBe(true);
    store.failReads = 0;
    // Nothing was recorded, so the match's revision is still the untouched one and the retry
    // restores the stored match, leaving nothing to set aside.
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
    expect(store.inner.values.has(UNREADABLE_PARTIDO_KEY)).toBe(false);
  });

  it('a retry whose code cannot load writes nothing, and the next retry, with its code, restores the match', async () => {
    const store = storeWithMatch();
    store.failReads = 1000;
    const code = offlineUntilOnline<StoreRereads>(async () => storeRereads);
    const { state } = startOn(store, { loadRereads: code.load });
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.memoryOnly.value).toBe(true);
    store.failReads = 0;
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    // The store would answer by now, but the code that reads it again did not load, so the screen
    // must stay in memory and leave the stored match alone.
    expect(state.memoryOnly.value).toBe(true);
    expect(store.writes).toEqual([]);
    code.online();
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
    expect(storedPossessions(store)).toBe(2);
  });

  it('a stored match whose reader cannot load is neither read nor written over, and comes back once it loads', async () => {
    const store = storeWithMatch();
    const code = codeOffline();
    const { state } = startOn(store, { loadPartidoJson: code.load });
    await vi.advanceTimersByTimeAsync(100);
    await state.ready;
    // The store itself answers here; it is the match reader that is missing, and that alone keeps
    // the screen in memory.
    expect(state.memoryOnly.value).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(store.writes).toEqual([]);
    code.online();
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
    expect(storedPossessions(store)).toBe(2);
    // Code that did not load says nothing about the text, so the match must not be filed as
    // unreadable.
    expect(store.inner.values.has(UNREADABLE_PARTIDO_KEY)).toBe(false);
  });

  it('a writer that cannot load fails the write as a full store does: told once, written once it loads', async () => {
    const code = codeOffline();
    // An empty store has no match to read, so the start needs no reader and the missing code is
    // first felt when the goal is written.
    const store = new TroubledStore();
    const { state, stopwatch, messages } = startOn(store, { loadPartidoJson: code.load });
    await state.ready;
    recordGoal(state, stopwatch);
    await state.prefs.flush();
    expect(messages).toEqual(['No se ha podido guardar el partido en el dispositivo']);
    expect(state.saveFailing.value).toBe(true);
    code.online();
    // A new change brings a new write. It carries the whole match, so the goal whose write failed
    // is stored too and the count is 2.
    recordGoal(state, stopwatch);
    await state.prefs.flush();
    expect(state.saveFailing.value).toBe(false);
    expect(storedPossessions(store)).toBe(2);
  });

  it('asks for persistent storage once, after the first stored possession', async () => {
    const persist = vi.fn();
    const { state, stopwatch } = startOn(new MemorySettingsStore(), { persist });
    await state.ready;
    state.setTeamName(true, 'Alba');
    await state.prefs.flush();
    // Naming a team changes the match but adds no possession, so it must not trigger the request.
    expect(persist).not.toHaveBeenCalled();
    recordGoal(state, stopwatch);
    recordGoal(state, stopwatch);
    await vi.advanceTimersByTimeAsync(200);
    await state.prefs.flush();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

describe('the set-aside list', () => {
  // Only a JSON array made up of strings counts as a list. Text that does not parse, an object and
  // '[1,2]' each come back whole, as one entry.
  it.each([
    [undefined, []],
    ['["a","b"]', ['a', 'b']],
    // What an older version kept there, a single match text, stays as the first entry.
    ['{"posesiones":[', ['{"posesiones":[']],
    ['{"homeTeam":"A"}', ['{"homeTeam":"A"}']],
    ['[1,2]', ['[1,2]']],
  ])('%j reads as %j', (value, list) => {
    expect(setAsideList(value)).toEqual(list);
  });

  it('gains each unreadable match in turn, none written over', async () => {
    const settings = new MemorySettingsStore();
    // Not JSON, so it is taken as a single match text and becomes the first entry once the list is
    // written.
    settings.values.set(UNREADABLE_PARTIDO_KEY, 'older');
    for (const broken of ['{"a"', '{"b"']) {
      settings.values.set('partido', broken);
      // Each round is a new start on the same store, so the second has to read back the list the
      // first one wrote and add to its end.
      const { state } = startOn(settings);
      await state.ready;
      await state.prefs.flush();
    }
    expect(setAsideList(settings.values.get(UNREADABLE_PARTIDO_KEY))).toEqual(['older', '{"a"', '{"b"']);
  });
});
