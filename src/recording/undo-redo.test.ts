/*
 * Checks undo and redo against a simple model. Random scripts of actions, undos and redos run on
 * one recording state while two plain stacks track which actions should remain; a fresh state then
 * records just those, and both must look the same. Fixed cases cover the message, the double press
 * and the stopped clock. The undo code is loaded before any script runs, so each undo takes effect
 * at once.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FIN_POSESION, type FinPosesion } from '../match/fin-posesion';
import { TIPO_INCIDENCIA, type TipoIncidencia } from '../match/incidencia';
import { partidoToJson } from '../match/partido-json';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore } from '../platform/settings-store';
import { RecordingState } from './recording-state';
import { giveBallTo, recordIncident } from './sheet-actions';
import { redo } from './undo-steps';

/**
 * An action together with its match time in microseconds, which is all a replay needs to record it
 * again.
 */
type Recorded =
  | { kind: 'possession'; resultado: FinPosesion; contra: boolean; at: number }
  | { kind: 'rebound'; at: number }
  | { kind: 'incident'; tipo: TipoIncidencia; home: boolean; at: number }
  | { kind: 'ball'; home: boolean; at: number };

async function recorder() {
  const stopwatch = new ManualStopwatch();
  const messages: { text: string; action?: string }[] = [];
  // Grows by 1000 ms each time the state asks for the time, so no two undos fall within the 400 ms
  // that would make them one press.
  let pressed = 0;
  const state = new RecordingState({
    settings: new MemorySettingsStore(),
    stopwatch,
    vibrate: () => {},
    showMessage: (text, action) => messages.push({ text, action: action?.label }),
    t: (key) => key,
    log: () => {},
    now: () => (pressed += 1000),
  });
  await state.ready;
  await state.loadUndo();
  state.individualStats = false;
  /** Records an action; false when it was none (the ball given to the team that has it). */
  const act = (a: Recorded): boolean => {
    // Set by hand, so that a replay records each action at the time it first had.
    stopwatch.set(a.at);
    if (a.kind === 'incident') {
      recordIncident(state.actions, a.tipo, a.home);
      return true;
    }
    if (a.kind === 'ball') {
      // Reported as no action, so that the model neither stacks it nor drops what can be redone.
      if (state.partido.homeAttacking === a.home) return false;
      giveBallTo(state.actions, a.home);
      return true;
    }
    // After a period's end nobody has the ball: HOME starts again.
    if (state.partido.homeAttacking === undefined) state.actions.startWithTeam(true);
    if (a.kind === 'rebound') state.actions.recordReboundSave();
    else state.actions.recordPossession(a.resultado, a.contra, false);
    return true;
  };
  return { state, act, messages };
}

/** What a coach can see of a match and what is stored of it; before any possession and after a period's end, the ball is the coach's choice. */
const seen = (state: RecordingState) => ({
  json: partidoToJson(state.partido),
  pending: state.partido.pendingRebounds.length,
  homeAttacking: ['fin', undefined].includes(state.partido.posesiones.at(-1)?.resultado)
    ? 'chosen'
    : state.partido.homeAttacking,
});

/**
 * Undo and redo are two of six equally likely choices, so about a third of the steps move back or
 * forward, often with nothing left to move.
 */
const action = fc.oneof(
  fc.record({
    kind: fc.constant('possession' as const),
    resultado: fc.constantFrom(...FIN_POSESION),
    contra: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('rebound' as const) }),
  fc.record({ kind: fc.constant('incident' as const), tipo: fc.constantFrom(...TIPO_INCIDENCIA), home: fc.boolean() }),
  fc.record({ kind: fc.constant('ball' as const), home: fc.boolean() }),
  fc.constant({ kind: 'undo' as const }),
  fc.constant({ kind: 'redo' as const }),
);

describe('undo and redo', () => {
  it('leave the match equal to recording only the actions that remain', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 40 }), async (script) => {
        const { state, act } = await recorder();
        // The model: undo moves the newest entry from `remaining` to `undone`, redo moves it back,
        // and an empty stack makes either a step without effect.
        const remaining: Recorded[] = [];
        const undone: Recorded[] = [];
        let at = 0;
        for (const step of script) {
          if (step.kind === 'undo') {
            state.actions.undo();
            const last = remaining.pop();
            if (last !== undefined) undone.push(last);
          } else if (step.kind === 'redo') {
            redo(state.actions);
            const back = undone.pop();
            if (back !== undefined) remaining.push(back);
          } else {
            // Only new actions move the time on, 5 s each. After a goal at 5 s, an undo and a save
            // at 10 s, `remaining` holds just the save, and the replay records it at 10 s too.
            at += 5_000_000;
            const recorded: Recorded = { ...step, at };
            if (!act(recorded)) continue;
            remaining.push(recorded);
            // A new action makes the undone ones stale, so a later redo must find nothing.
            undone.length = 0;
          }
        }
        const replay = await recorder();
        for (const recorded of remaining) replay.act(recorded);
        expect(seen(state)).toEqual(seen(replay.state));
      }),
      { numRuns: 200 },
    );
  });

  it('says what it undid, in its team, and offers to put it back', async () => {
    const { state, act, messages } = await recorder();
    // Nobody has the ball yet, so `act` starts with HOME; 12 s gives the "00:12 (Home)" of the
    // text.
    act({ kind: 'possession', resultado: 'gol', contra: false, at: 12_000_000 });
    state.actions.undo();
    expect(messages.at(-1)).toEqual({ text: '00:12 (Home) Gol en Posicional.', action: 'Rehacer' });
    expect(state.actions.canRedo).toBe(true);
    redo(state.actions);
    // The row returns with the same time and team, although nothing was recorded anew.
    expect(state.partido.historial.map((h) => h.descripcion)).toEqual(['00:12 (Home) Gol en Posicional.']);
    expect(state.actions.canRedo).toBe(false);
  });

  it('counts two presses within 400 ms as one', async () => {
    let now = 0;
    const state = new RecordingState({
      settings: new MemorySettingsStore(),
      stopwatch: new ManualStopwatch(),
      vibrate: () => {},
      showMessage: () => {},
      t: (key) => key,
      log: () => {},
      now: () => now,
    });
    await state.ready;
    await state.loadUndo();
    await state.loadUndo();
    state.individualStats = false;
    state.actions.startWithTeam(true);
    for (const resultado of ['gol', 'parada', 'fuera'] as const)
      state.actions.recordPossession(resultado, false, false);
    // The first press counts whatever the clock says, because `lastUndoAt` starts at minus
    // infinity.
    state.actions.undo();
    now += 399;
    // At 399 ms this is the same press. It returns before `lastUndoAt` is set, so the wait still
    // runs from 0.
    state.actions.undo();
    expect(state.partido.posesiones).toHaveLength(2);
    // Now at 800 ms, well past the 400 ms since the last undo that counted, so the possessions go
    // from two to one.
    now += 401;
    state.actions.undo();
    expect(state.partido.posesiones).toHaveLength(1);
  });

  it('an event on a stopped clock says so and offers to start it', async () => {
    const { state, messages } = await recorder();
    state.actions.startWithTeam(true);
    // The start with a team set the clock running, so this toggle stops it.
    state.clock.toggle();
    state.actions.recordPossession('gol', false, false);
    expect(messages.at(-1)).toEqual({ text: 'El reloj está parado', action: 'Poner en marcha' });
    // The recorder keeps only the label of the offered action, so the clock is started directly
    // here.
    state.clock.start();
    expect(state.stopwatch.isRunning).toBe(true);
  });
});
