/*
 * Checks what happens to taps made while the undo code is still loading. The test decides when the
 * load settles and moves one clock that feeds both the stopwatch and the press times, so each held
 * tap can be matched to the moment it was made. One case lets the code arrive, the other makes the
 * load fail first and then succeed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStopwatch } from '../platform/browser-stopwatch';
import { MemorySettingsStore } from '../platform/settings-store';
import { RecordingState } from './recording-state';
import * as undoSteps from './undo-steps';

/**
 * Match times are in microseconds, while `at` moves the clock in milliseconds: `at(3000)` is `3 *
 * SECOND`.
 */
const SECOND = 1_000_000;

/** A recording state whose stopwatch and presses share one clock the test moves, and whose undo code comes when told. */
async function recorder() {
  let clock = 0;
  const messages: string[] = [];
  let loads = 0;
  // Until a test calls `codeComesLater`, a load stays pending for good.
  let load: () => Promise<typeof undoSteps> = () => new Promise(() => undefined);
  const state = new RecordingState({
    settings: new MemorySettingsStore(),
    stopwatch: new BrowserStopwatch(() => clock),
    vibrate: () => {},
    showMessage: (text) => messages.push(text),
    t: (key) => key,
    log: () => {},
    now: () => clock,
    loadUndoSteps: () => {
      loads++;
      return load();
    },
  });
  await state.ready;
  state.individualStats = false;
  const at = (ms: number) => {
    clock = ms;
  };
  /** The undo code arrives (or fails to) when the returned function is called. */
  const codeComesLater = (fails: boolean) => {
    // The real `settle` exists only once the load has been asked for, so undo must be pressed
    // before the returned function is called.
    let settle: () => void = () => undefined;
    load = () =>
      new Promise((resolve, reject) => {
        settle = () => (fails ? reject(new TypeError('Failed to fetch')) : resolve(undoSteps));
      });
    return async () => {
      settle();
      // Settling only queues the promise's reactions; these two turns let the held taps run before
      // the test looks.
      await Promise.resolve();
      await Promise.resolve();
    };
  };
  return { state, messages, at, codeComesLater, loads: () => loads };
}

const rows = (state: RecordingState) => state.partido.posesiones.map((p) => [p.resultado, p.fin]);

describe('an undo pressed before its code has come', () => {
  it('holds every later tap until the code is there, then runs the undo first and each tap at its own time', async () => {
    const { state, messages, at, codeComesLater } = await recorder();
    state.actions.startWithTeam(true);
    at(3000);
    state.actions.recordPossession('gol', false, false);
    at(5000);
    state.actions.recordPossession('gol', false, false);
    const arrive = codeComesLater(false);

    at(6000);
    state.actions.undo();
    at(7000);
    state.actions.recordPossession('parada', false, false);
    at(8000);
    state.clock.toggle();
    // Nothing has run yet: the second goal is still there, the clock still runs.
    expect(rows(state)).toEqual([
      ['gol', 3 * SECOND],
      ['gol', 5 * SECOND],
    ]);
    expect(state.stopwatch.isRunning).toBe(true);

    // The code arrives at 10 s, so a held tap timed on arrival would show 10 s and not its own 7 s
    // or 8 s.
    at(10_000);
    await arrive();
    expect(rows(state)).toEqual([
      ['gol', 3 * SECOND],
      ['parada', 7 * SECOND],
    ]);
    expect(state.partido.historial).toHaveLength(2);
    expect(state.stopwatch.isRunning).toBe(false);
    expect(state.stopwatch.elapsedMicros()).toBe(8 * SECOND);
    expect(messages).toContain('00:05 (Guest) Gol en Posicional.');
    // From now on an undo runs at once.
    state.actions.undo();
    // The held undo has to count as pressed at 6 s. Counted at 10 s, it would make this press a
    // repeat within 400 ms, and the save would stay.
    expect(rows(state)).toEqual([['gol', 3 * SECOND]]);
  });

  it('that cannot load is told and dropped; the later taps keep their times, and the next undo asks for the code again', async () => {
    const { state, messages, at, codeComesLater, loads } = await recorder();
    state.actions.startWithTeam(true);
    at(5000);
    state.actions.recordPossession('gol', false, false);
    const fail = codeComesLater(true);

    at(6000);
    state.actions.undo();
    at(7000);
    state.actions.recordPossession('parada', false, false);
    at(10_000);
    await fail();
    expect(messages).toContain('No se ha podido deshacer; inténtalo de nuevo');
    expect(rows(state)).toEqual([
      ['gol', 5 * SECOND],
      ['parada', 7 * SECOND],
    ]);

    const arrive = codeComesLater(false);
    state.actions.undo();
    // A failed load is not kept: the first undo asked once, and this one asks again.
    expect(loads()).toBe(2);
    await arrive();
    expect(rows(state)).toEqual([['gol', 5 * SECOND]]);
  });
});
