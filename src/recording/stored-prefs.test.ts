import { type Signal, signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { LockedSettingsStore } from '../platform/locked-settings-store';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { PrefetchedSettingsStore } from '../platform/prefetched-settings-store';
import { MemorySettingsStore, type SettingsStore, type SettingValue } from '../platform/settings-store';
import type { TabLock } from '../platform/tab-lock';
import { SECOND, start, storedMatch, t } from '../test-support/recording-fixture';
import { RecordingState } from './recording-state';
import { START_KEYS } from './setting-keys';
import { setAsideList, UNREADABLE_PARTIDO_KEY } from './stored-prefs';

const SAVE_FAILED = 'No se ha podido guardar el partido en el dispositivo';

describe('stored settings and the interrupted match', () => {
  it('a fresh installation starts with the default references and switches and an empty match', async () => {
    const { state, settings } = await start();
    const p = state.partido;
    expect([p.refHomeAttack, p.refGuestAttack, p.refHomeStatic, p.refGuestStatic, p.refHomeFB, p.refGuestFB]).toEqual([
      55, 55, 51, 51, 61, 61,
    ]);
    expect([
      state.refs.marker('HomeAttack').value,
      state.refs.marker('GuestStatic').value,
      state.refs.marker('GuestFB').value,
    ]).toEqual([55, 51, 61]);
    expect(state.individualStats).toBe(false);
    expect(state.defensiveMistakes).toBe(true);
    expect(p.posesiones).toEqual([]);
    expect([state.homeTeamName.value, state.guestTeamName.value]).toEqual(['HOME', 'GUEST']);
    expect(state.restored.value).toBe(true);
    expect((await storedMatch(state, settings))?.refHomeFB).toBe(61);
  });

  it('switches and reference values survive a restart', async () => {
    const first = await start();
    first.state.setIndividualStats(true);
    first.state.refs.open('GuestStatic');
    first.state.refs.set('GuestStatic', 48);
    expect(first.state.refs.marker('GuestStatic').value).toBe(48);
    first.state.refs.close();
    await first.state.prefs.flush();
    first.settings.values.delete('partido');
    const { state } = await start({ settings: first.settings });
    expect(state.individualStats).toBe(true);
    expect(state.partido.refGuestStatic).toBe(48);
    expect(state.partido.refHomeStatic).toBe(51);
  });

  it('an interrupted match comes back with nobody in possession and the clock at its last end, restart after restart', async () => {
    const first = await start();
    first.state.setTeamName(false, 'Rivas');
    first.state.actions.startWithTeam(true);
    first.stopwatch.advance(12 * SECOND);
    first.state.actions.recordPossession('gol', false, false);
    first.stopwatch.advance(18 * SECOND);
    first.state.actions.recordPossession('parada', true, false);
    first.stopwatch.advance(7 * SECOND);
    await first.state.prefs.flush();
    for (let restart = 0; restart < 2; restart++) {
      const { state, settings } = await start({ settings: first.settings });
      expect(state.partido.posesiones.map((p) => p.fin)).toEqual([12 * SECOND, 30 * SECOND]);
      expect(state.partido.historial).toHaveLength(2);
      expect(state.partido.homeAttacking).toBeUndefined();
      expect(state.partido.clockOffset).toBe(30 * SECOND);
      expect(state.clock.text.value).toBe('00:30');
      expect(state.guestTeamName.value).toBe('Rivas');
      expect((await storedMatch(state, settings))?.posesiones).toHaveLength(2);
    }
  });

  it('saves with rebound recorded after the last possession still go to the next one after a restart', async () => {
    const first = await start();
    first.state.actions.startWithTeam(true);
    first.stopwatch.advance(9 * SECOND);
    first.state.actions.recordReboundSave();
    first.state.actions.recordPossession('gol', false, false);
    first.state.actions.recordReboundSave();
    first.state.actions.recordReboundSave();
    await first.state.prefs.flush();
    const { state, stopwatch } = await start({ settings: first.settings });
    expect(state.partido.pendingRebounds).toHaveLength(2);
    state.actions.startWithTeam(false);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('fuera', false, false);
    expect(state.partido.posesiones.map((p) => p.rechaceOfensivoJugadores?.length)).toEqual([1, 2]);
    // Undone, the save waits again; a new match has none.
    state.actions.undo();
    state.actions.undo();
    expect(state.partido.pendingRebounds).toHaveLength(1);
    state.resetMatch();
    expect(state.partido.pendingRebounds).toEqual([]);
  });

  it('every recorded change is in the store once its write has finished', async () => {
    const { state, settings, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(9 * SECOND);
    state.actions.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
    state.actions.recordReboundSave();
    expect((await storedMatch(state, settings))?.historial).toHaveLength(2);
    state.actions.undo();
    state.actions.undo();
    expect((await storedMatch(state, settings))?.historial).toHaveLength(0);
    state.setTeamName(true, 'Alba');
    expect((await storedMatch(state, settings))?.homeTeam).toBe('Alba');
    const loaded = new Partido();
    loaded.posesiones.push(new Posesion(0, 'gol', false, 40 * SECOND, true));
    state.loadMatch(loaded);
    expect(state.partido.clockOffset).toBe(40 * SECOND);
    expect(state.clock.text.value).toBe('00:40');
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
  });

  it('a changed setting is written before those that stayed the same', async () => {
    const { state, settings } = await start({ stored: { refHomeFB: 60 } });
    state.setIndividualStats(true);
    await state.prefs.flush();
    const written: string[] = [];
    const set = settings.set.bind(settings);
    settings.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
    state.setDefensiveMistakes(false);
    await state.prefs.flush();
    expect(written[0]).toBe('defensiveMistakes');
    expect(written).toHaveLength(8);
    expect(settings.values.get('refHomeFB')).toBe(60);
  });

  it('a stored match that cannot be read is set aside, and the live match is stored in its place', async () => {
    const { state, settings, messages } = await start({ stored: { partido: '{"posesiones":[' } });
    await state.prefs.flush();
    expect(settings.values.get(UNREADABLE_PARTIDO_KEY)).toBe('["{\\"posesiones\\":["]');
    expect(state.partido.posesiones).toEqual([]);
    expect(messages).toEqual(['No se han podido cargar los datos']);
    expect((await storedMatch(state, settings))?.posesiones).toEqual([]);
  });

  it('a full store: recording goes on in memory and the coach is told once, until a write succeeds', async () => {
    const { state, settings, stopwatch, messages } = await start();
    await state.prefs.flush();
    settings.failWrites = true;
    state.actions.startWithTeam(true);
    for (let i = 0; i < 3; i++) {
      stopwatch.advance(5 * SECOND);
      state.actions.recordPossession('gol', false, false);
      await state.prefs.flush();
    }
    state.setIndividualStats(true);
    await state.prefs.flush();
    expect(messages).toEqual([SAVE_FAILED]);
    expect(state.saveFailing.value).toBe(true);
    expect(state.partido.posesiones).toHaveLength(3);
    // Refused writes still settle, the switch's too, though the match stored is an old one.
    expect(state.settledRevision.value).toBe(state.revision.value);
    expect(state.storedRevision.value).toBeLessThan(state.revision.value);
    settings.failWrites = false;
    state.actions.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(4);
    state.setIndividualStats(true);
    await state.prefs.flush();
    expect(state.saveFailing.value).toBe(false);
    settings.failWrites = true;
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
  });

  it('what a full store refused is written as soon as it takes writes again', async () => {
    const { state, settings, stopwatch, messages } = await start();
    await state.prefs.flush();
    settings.failWrites = true;
    state.setIndividualStats(true);
    state.actions.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    settings.failWrites = false;
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    await state.prefs.flush();
    expect(settings.values.get('individualStats')).toBe(true);
    expect(state.saveFailing.value).toBe(false);
    // A second trouble is a new one, and is told.
    settings.failWrites = true;
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
  });

  it('a full store is not asked again and again for a setting that has nothing to write', async () => {
    const { state, settings } = await start();
    const loaded = new Partido();
    // A match file may leave a reference value out.
    loaded.refHomeAttack = undefined;
    state.loadMatch(loaded);
    await state.prefs.flush();
    settings.failWrites = true;
    let attempts = 0;
    const set = settings.set.bind(settings);
    settings.set = (key, value) => {
      attempts++;
      return set(key, value);
    };
    state.setIndividualStats(true);
    await state.prefs.flush();
    expect(attempts).toBeLessThan(20);
  });

  it('nothing runs or is written before the restore has finished', async () => {
    const settings = new MemorySettingsStore();
    const stored = new Partido();
    stored.posesiones.push(new Posesion(0, 'gol', false, 8 * SECOND, true));
    settings.values.set('partido', partidoToJson(stored));
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    const writes: string[] = [];
    const slow = {
      get: async (key: string) => {
        await opened;
        return settings.get(key);
      },
      set: async (key: string, value: SettingValue) => {
        writes.push(key);
        await settings.set(key, value);
      },
      remove: (key: string) => settings.remove(key),
    };
    const stopwatch = new ManualStopwatch();
    const state = new RecordingState({ settings: slow, stopwatch, vibrate() {}, showMessage() {}, t, log() {} });
    state.actions.startWithTeam(true);
    state.actions.recordPossession('gol', false, false);
    await state.prefs.setPrefsPartido();
    expect(state.restored.value).toBe(false);
    expect(writes).toEqual([]);
    open();
    await state.ready;
    expect(state.partido.posesiones).toHaveLength(1);
    expect(state.partido.homeAttacking).toBeUndefined();
    expect(stopwatch.isRunning).toBe(false);
  });

  it('writes never let an older snapshot land after a newer one', async () => {
    const settings = new MemorySettingsStore();
    const landed: number[] = [];
    let release = () => {};
    let gate = Promise.resolve();
    const slow = {
      get: (key: string) => settings.get(key),
      set: async (key: string, value: SettingValue) => {
        const wait = gate;
        await wait;
        if (key === 'partido') landed.push(partidoFromJson(String(value)).posesiones.length);
        await settings.set(key, value);
      },
      remove: (key: string) => settings.remove(key),
    };
    const stopwatch = new ManualStopwatch();
    const state = new RecordingState({ settings: slow, stopwatch, vibrate() {}, showMessage() {}, t, log() {} });
    await state.ready;
    await state.prefs.flush();
    gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.actions.startWithTeam(true);
    for (let i = 0; i < 4; i++) {
      stopwatch.advance(SECOND);
      state.actions.recordPossession('gol', false, false);
      // The first write starts and is held back; the next ones wait behind it.
      if (i === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    release();
    await state.prefs.flush();
    expect(landed).toEqual([0, 1, 4]);
  });
});

/** A store whose reads fail as told: `failReads` more times, or never answer while `hang` is set. */
class TroubledStore implements SettingsStore {
  readonly inner = new MemorySettingsStore();
  readonly writes: string[] = [];
  failReads = 0;
  hang = false;

  async get(key: string) {
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.failReads > 0) {
      this.failReads--;
      throw new DOMException('the database could not be opened', 'UnknownError');
    }
    return this.inner.get(key);
  }

  async set(key: string, value: SettingValue) {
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
  store.inner.values.set('partido', partidoToJson(stored));
  store.inner.values.set('individualStats', true);
  return store;
}

function startOn(settings: SettingsStore, persist?: () => void) {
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
    persist,
  });
  return { state, stopwatch, messages };
}

function recordGoal(state: RecordingState, stopwatch: ManualStopwatch): void {
  state.actions.startWithTeam(true);
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('gol', false, false);
}

const storedPossessions = (store: TroubledStore) =>
  partidoFromJson(String(store.inner.values.get('partido'))).posesiones.length;

describe('store trouble at start', () => {
  beforeEach(() => {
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
    await vi.advanceTimersByTimeAsync(2000);
    await state.ready;
    expect(state.restored.value).toBe(true);
    expect(state.memoryOnly.value).toBe(true);
    recordGoal(state, stopwatch);
    state.setIndividualStats(false);
    state.resetMatch();
    recordGoal(state, stopwatch);
    await vi.advanceTimersByTimeAsync(1000);
    await state.prefs.flush();
    expect(state.partido.posesiones).toHaveLength(1);
    expect(store.writes).toEqual([]);
    expect(storedPossessions(store)).toBe(2);

    // The store reads again: the old match is set aside, then the new one stored.
    store.failReads = 0;
    store.hang = false;
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(storedPossessions(store)).toBe(1);
    const [aside] = setAsideList(store.inner.values.get(UNREADABLE_PARTIDO_KEY));
    expect(partidoFromJson(aside ?? '').posesiones).toHaveLength(2);
    expect(store.inner.values.get('individualStats')).toBe(false);
    expect(store.writes.indexOf(UNREADABLE_PARTIDO_KEY)).toBeLessThan(store.writes.indexOf('partido'));
  });

  it('the read the page began early answers the first try; its failure is tried again on the store', async () => {
    const store = storeWithMatch();
    const early = Promise.reject(new DOMException('the early open failed', 'UnknownError'));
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
    await vi.advanceTimersByTimeAsync(5000);
    await state.prefs.flush();
    expect(state.memoryOnly.value).toBe(false);
    expect(state.partido.posesiones).toHaveLength(2);
    expect(store.inner.values.has(UNREADABLE_PARTIDO_KEY)).toBe(false);
  });

  it('asks for persistent storage once, after the first stored possession', async () => {
    const persist = vi.fn();
    const { state, stopwatch } = startOn(new MemorySettingsStore(), persist);
    await state.ready;
    state.setTeamName(true, 'Alba');
    await state.prefs.flush();
    expect(persist).not.toHaveBeenCalled();
    recordGoal(state, stopwatch);
    recordGoal(state, stopwatch);
    await vi.advanceTimersByTimeAsync(200);
    await state.prefs.flush();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});

describe('the set-aside list', () => {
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
    settings.values.set(UNREADABLE_PARTIDO_KEY, 'older');
    for (const broken of ['{"a"', '{"b"']) {
      settings.values.set('partido', broken);
      const { state } = startOn(settings);
      await state.ready;
      await state.prefs.flush();
    }
    expect(setAsideList(settings.values.get(UNREADABLE_PARTIDO_KEY))).toEqual(['older', '{"a"', '{"b"']);
  });
});

/** Copies of the app on one device: one lock each, one holder at a time, a message to the others after each store. */
class FakeTabs {
  readonly locks: FakeTabLock[] = [];
  add(held: boolean): FakeTabLock {
    const lock = new FakeTabLock(this, held);
    this.locks.push(lock);
    return lock;
  }
}

class FakeTabLock implements TabLock {
  readonly held: Signal<boolean>;
  readonly ready = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private finish: () => Promise<void> = async () => undefined;

  constructor(
    private readonly tabs: FakeTabs,
    held: boolean,
  ) {
    this.held = signal(held);
  }

  async takeOver(): Promise<void> {
    for (const other of this.tabs.locks) {
      if (other === this || !other.held.peek()) continue;
      await other.finish();
      other.held.value = false;
    }
    this.held.value = true;
  }

  announceStored(): void {
    for (const other of this.tabs.locks) if (other !== this) for (const listener of other.listeners) listener();
  }

  onStored(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  beforeRelease(finish: () => Promise<void>): void {
    this.finish = finish;
  }
}

function tabOn(store: SettingsStore, lock: TabLock) {
  const stopwatch = new ManualStopwatch();
  let pressed = 0;
  const state = new RecordingState({
    settings: new LockedSettingsStore(store, lock),
    stopwatch,
    vibrate() {},
    showMessage() {},
    t: (key) => key,
    log() {},
    now: () => (pressed += 1000),
    lock,
  });
  return { state, stopwatch };
}

/** Lets the follower's reads of what the holder stored come in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('two open copies of the app', () => {
  it('one records, the other follows it, writes nothing, and can take over', async () => {
    const store = new MemorySettingsStore();
    const tabs = new FakeTabs();
    const a = tabOn(store, tabs.add(true));
    const b = tabOn(store, tabs.add(false));
    await Promise.all([a.state.ready, b.state.ready]);
    expect([a.state.readOnly.value, b.state.readOnly.value]).toEqual([false, true]);

    for (let i = 0; i < 3; i++) recordGoal(a.state, a.stopwatch);
    await a.state.prefs.flush();
    await settle();
    expect(b.state.partido.posesiones).toHaveLength(3);
    // The follower's taps change nothing; hiding it stores nothing (closing: see A below).
    recordGoal(b.state, b.stopwatch);
    b.state.setIndividualStats(true);
    await b.state.prefs.setPrefsPartido();
    await settle();
    expect(b.state.partido.posesiones).toHaveLength(3);
    expect(partidoFromJson(String(store.values.get('partido'))).posesiones).toHaveLength(3);
    expect(store.values.has('individualStats')).toBe(false);

    // "Continuar aquí": A stores its last state and follows; B goes on from it.
    recordGoal(a.state, a.stopwatch);
    await b.state.prefs.takeOver();
    await settle();
    expect([a.state.readOnly.value, b.state.readOnly.value]).toEqual([true, false]);
    expect(b.state.partido.posesiones).toHaveLength(4);
    recordGoal(b.state, b.stopwatch);
    recordGoal(b.state, b.stopwatch);
    await b.state.prefs.flush();
    await settle();
    recordGoal(a.state, a.stopwatch);
    await a.state.dispose();
    await a.state.prefs.flush();
    expect(partidoFromJson(String(store.values.get('partido'))).posesiones).toHaveLength(6);
    expect(a.state.partido.posesiones).toHaveLength(6);
  });
});
