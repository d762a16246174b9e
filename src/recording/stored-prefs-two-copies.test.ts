/*
 * Runs two `RecordingState` copies over one `MemorySettingsStore` and checks who may write the
 * match and how the other copy keeps up. Each copy gets a `FakeTabLock` from the shared
 * `FakeTabs`, and that list is how one lock reaches the others. A finished match write calls
 * `announceStored`, which runs the other copies' listeners and makes a follower read the store
 * again. The tests therefore flush the holder first, so the write is done, and then call `settle`,
 * so the follower's read can come in before anything is expected of it.
 */
import { type Signal, signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { partidoFromJson } from '../match/partido-json';
import { LockedSettingsStore } from '../platform/locked-settings-store';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore, type SettingsStore } from '../platform/settings-store';
import type { TabLock } from '../platform/tab-lock';
import { recordGoal } from '../test-support/recording-fixture';
import { setIndividualStats } from './menu-operations';
import { RecordingState } from './recording-state';
import * as storeRereads from './store-rereads';
import type { StoreRereads } from './stored-prefs';
import { takeOver } from './take-over';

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
  /**
   * Already resolved, so the restore goes straight on to read `held`, which the constructor has
   * set by then.
   */
  readonly ready = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  /**
   * Does nothing until `beforeRelease` replaces it, so a lock that no state has registered with
   * can still be taken over from.
   */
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
      // The holder must finish while `held` is still true. Dropping it first would turn that copy
      // read-only, its last `setPrefsPartido` would return without writing, and the newest
      // possession would be missing from the store.
      await other.finish();
      other.held.value = false;
    }
    // Set last, because subscribers run at once on this change: the new holder starts reading the
    // store here, after the old one's flush.
    this.held.value = true;
  }

  announceStored(): void {
    // The copy that wrote is skipped, since it already has the match it stored.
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

/** The follower's re-read code, at hand as in the running app after its first fetch. */
const rereadsAtHand = async (): Promise<StoreRereads> => storeRereads;

function tabOn(store: SettingsStore, lock: TabLock, loadRereads = rereadsAtHand) {
  const stopwatch = new ManualStopwatch();
  let pressed = 0;
  const messages: string[] = [];
  const logs: string[] = [];
  const state = new RecordingState({
    settings: new LockedSettingsStore(store, lock),
    stopwatch,
    vibrate() {},
    showMessage: (text) => messages.push(text),
    t: (key) => key,
    log: (line) => logs.push(line),
    // Each call returns a time 1000 later than the one before (1000, 2000, ...), so no two calls
    // see the same time.
    now: () => (pressed += 1000),
    lock,
    loadRereads,
  });
  return { state, stopwatch, messages, logs };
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
    setIndividualStats(b.state, true);
    // Resolves at once without scheduling a write, because `readOnly` is true in this copy.
    await b.state.prefs.setPrefsPartido();
    await settle();
    expect(b.state.partido.posesiones).toHaveLength(3);
    expect(partidoFromJson(String(store.values.get('partido'))).posesiones).toHaveLength(3);
    expect(store.values.has('individualStats')).toBe(false);

    // "Continuar aquí": A stores its last state and follows; B goes on from it.
    recordGoal(a.state, a.stopwatch);
    // A's fourth goal has not been flushed by the test; the hand-over itself must store it, which
    // gives B 3 + 1 = 4 possessions.
    await takeOver(b.state.prefs);
    await settle();
    expect([a.state.readOnly.value, b.state.readOnly.value]).toEqual([true, false]);
    expect(b.state.partido.posesiones).toHaveLength(4);
    recordGoal(b.state, b.stopwatch);
    recordGoal(b.state, b.stopwatch);
    await b.state.prefs.flush();
    await settle();
    // A is the follower now, so neither this goal nor its closing may replace the stored match.
    // The count stays at 4 + B's 2 = 6, and A shows the same 6 from its re-reads.
    recordGoal(a.state, a.stopwatch);
    await a.state.dispose();
    await a.state.prefs.flush();
    expect(partidoFromJson(String(store.values.get('partido'))).posesiones).toHaveLength(6);
    expect(a.state.partido.posesiones).toHaveLength(6);
  });

  it('a take-over that cannot be made is told, and the copy goes on following', async () => {
    const store = new MemorySettingsStore();
    const tabs = new FakeTabs();
    const a = tabOn(store, tabs.add(true));
    const lock = tabs.add(false);
    // The browser refuses the lock request (a lock manager that fails, a storage that is gone).
    lock.takeOver = () => Promise.reject(new DOMException('lock request failed', 'InvalidStateError'));
    const b = tabOn(store, lock);
    await Promise.all([a.state.ready, b.state.ready]);

    await takeOver(b.state.prefs);
    // `t` returns its key in `tabOn`, so the message is compared as the key itself.
    expect(b.messages).toEqual(['No se ha podido continuar aquí; inténtalo de nuevo']);
    expect([a.state.readOnly.value, b.state.readOnly.value]).toEqual([false, true]);
    recordGoal(a.state, a.stopwatch);
    await a.state.prefs.flush();
    await settle();
    expect(b.state.partido.posesiones).toHaveLength(1);
  });

  it('a follower whose re-read code cannot load says so, and follows the next store once it loads', async () => {
    const store = new MemorySettingsStore();
    const tabs = new FakeTabs();
    const a = tabOn(store, tabs.add(true));
    let offline = true;
    // `offline` is looked up at each call, so the same loader fails first and works after the flag
    // changes.
    const load = () => (offline ? Promise.reject(new TypeError('Failed to fetch')) : rereadsAtHand());
    const b = tabOn(store, tabs.add(false), load);
    await Promise.all([a.state.ready, b.state.ready]);

    recordGoal(a.state, a.stopwatch);
    await a.state.prefs.flush();
    await settle();
    expect(b.state.partido.posesiones).toHaveLength(0);
    expect(b.logs).toContain('could not read what the recording copy stored: TypeError: Failed to fetch');
    expect(b.state.readOnly.value).toBe(true);

    offline = false;
    recordGoal(a.state, a.stopwatch);
    await a.state.prefs.flush();
    await settle();
    // Each store holds the whole match, so one successful read also brings the goal whose
    // announcement was missed.
    expect(b.state.partido.posesiones).toHaveLength(2);
  });
});
