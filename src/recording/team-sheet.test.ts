/*
 * Drives a recording state through the team sheet's actions, moving its stopwatch by hand, and
 * checks the match, the clock, the messages and the stored copy. Incidents sit in their own list
 * beside the history rows, tied to them only by `orden`, so a helper merges the two lists to
 * compare order. A ball change appears in neither list and shows only through `homeAttacking`. The
 * last case starts a second state on the same settings, which stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { Roster } from '../match/roster';
import { SECOND, start, storedMatch } from '../test-support/recording-fixture';
import { loadTeam, setIndividualStats } from './menu-operations';
import type { RecordingState } from './recording-state';
import { giveBallTo, recordIncident } from './sheet-actions';

const openPanel = (state: RecordingState) => Object.values(state.panels).find((panel) => panel.isOpen);

describe('the team sheet: the ball and the incidents', () => {
  /** The kinds of the match's rows and incidents in recording order, e.g. "gol", "exclusion". */
  const actions = (state: RecordingState) => {
    const { historial, incidencias, posesiones } = state.partido;
    const out: string[] = [];
    let possession = 0;
    // `orden` is the number of history rows there were when the incident was recorded, so an
    // incident with `orden` 1 belongs between row 0 and row 1.
    const incidents = (upTo: number) => {
      for (const i of incidencias) if (i.orden === upTo) out.push(i.tipo);
    };
    historial.forEach((h, row) => {
      incidents(row);
      // Only possession rows have an entry in `posesiones`, so that list needs its own counter;
      // indexing it by `row` would go wrong after the first rebound.
      out.push(h.tipo === 'posesion' ? (posesiones[possession++]?.resultado ?? '?') : 'rebote');
    });
    // Incidents after the newest row carry an `orden` equal to the row count, which the loop does
    // not reach.
    incidents(historial.length);
    return out;
  };

  it('records an incident at the match time of the tap, among the rows, and says so', async () => {
    const { state, stopwatch, messages, settings } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(30 * SECOND);
    state.actions.recordPossession('gol', false, false);
    stopwatch.advance(5 * SECOND);
    state.openTeamSheet(false);
    expect([state.teamSheet.isExpanded, state.teamSheetHome.value]).toEqual([true, false]);
    recordIncident(state.actions, 'exclusion', false);
    expect(state.teamSheet.isShown).toBe(false);
    // The goal already recorded makes `orden` 1, and 30 s plus 5 s make the time.
    expect(state.partido.incidencias).toEqual([
      expect.objectContaining({ tipo: 'exclusion', home: false, tiempo: 35 * SECOND, dorsal: undefined, orden: 1 }),
    ]);
    expect(messages.at(-1)).toBe("Exclusión 2' · GUEST");
    // Nothing else changes: the ball, the clock, the rows.
    expect([state.partido.homeAttacking, stopwatch.isRunning, state.partido.historial.length]).toEqual([
      false,
      true,
      1,
    ]);
    expect((await storedMatch(state, settings))?.incidencias).toEqual(state.partido.incidencias);
  });

  it('a time-out stops the clock, and undoing it starts the clock again', async () => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(10 * SECOND);
    recordIncident(state.actions, 'tiempoMuerto', true);
    expect(stopwatch.isRunning).toBe(false);
    // The undo starts the clock only for a time-out found in `timeoutStops`, and only if the clock
    // is stopped.
    state.actions.undo();
    expect([state.partido.incidencias, stopwatch.isRunning]).toEqual([[], true]);
    // One taken while the clock was already stopped leaves it stopped when undone.
    state.clock.toggle();
    recordIncident(state.actions, 'tiempoMuerto', false);
    state.actions.undo();
    expect(stopwatch.isRunning).toBe(false);
  });

  it('gives the ball to the other team without recording anything; undo takes it back', async () => {
    const { state, stopwatch, messages, settings } = await start();
    // Flushed first, so that the value read next is what storage holds before the tap; finding it
    // unchanged later shows that a ball change stores nothing new.
    await state.prefs.flush();
    const before = settings.values.get('partido');
    state.actions.startWithTeam(true);
    giveBallTo(state.actions, false);
    expect(state.partido.homeAttacking).toBe(false);
    expect(messages.at(-1)).toBe('GUEST tiene el balón');
    expect([state.partido.historial, state.partido.posesiones]).toEqual([[], []]);
    expect(await state.prefs.flush().then(() => settings.values.get('partido'))).toBe(before);
    // The possession GUEST then plays is GUEST's; undoing it gives the ball back to GUEST, not HOME.
    stopwatch.advance(20 * SECOND);
    state.actions.recordPossession('gol', false, false);
    expect(state.partido.posesiones[0]?.home).toBe(false);
    // The ball change was made at mark 0. With the goal gone, the actions through the last
    // possession also count 0, so the change still holds and GUEST has the ball.
    state.actions.undo();
    expect(state.partido.homeAttacking).toBe(false);
    // Now the action count equals the mark, 0, so this press takes back the ball change itself and
    // restores its `before`, HOME.
    state.actions.undo();
    expect(state.partido.homeAttacking).toBe(true);
    // With nobody on the ball it is the tap that picks who plays first, and starts the clock.
    state.actions.recordPossession('fin', false, false);
    giveBallTo(state.actions, false);
    expect([state.partido.homeAttacking, stopwatch.isRunning]).toEqual([false, true]);
    state.actions.undo();
    expect(state.partido.homeAttacking).toBeUndefined();
  });

  it('undo takes back possessions, rebounds, incidents and ball changes in the order they were made', async () => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(true);
    const step = (action: () => void) => {
      stopwatch.advance(10 * SECOND);
      action();
    };
    step(() => recordIncident(state.actions, 'sieteMetros', true));
    step(() => state.actions.recordPossession('gol', false, false));
    step(() => recordIncident(state.actions, 'roja', true));
    step(() => state.actions.recordReboundSave());
    // Two rows and two incidents exist here, so this change gets mark 4. The time-out after it
    // raises the count to 5 and is undone first; back at 4, the ball change is next.
    step(() => giveBallTo(state.actions, true));
    step(() => recordIncident(state.actions, 'tiempoMuerto', false));
    expect(actions(state)).toEqual(['sieteMetros', 'gol', 'roja', 'rebote', 'tiempoMuerto']);
    const balls: (boolean | undefined)[] = [];
    // Six steps were recorded, counting the ball change that `actions` does not list; the seventh
    // press finds nothing to undo.
    for (let i = 0; i < 7; i++) {
      state.actions.undo();
      balls.push(state.partido.homeAttacking);
    }
    // The time-out, the ball change, the rebound, the red card, the goal (nobody has the ball once no
    // possession is left), the 7 m; then nothing is left.
    expect(balls).toEqual([true, false, false, false, undefined, undefined, undefined]);
    expect(actions(state)).toEqual([]);
  });

  it('with individual statistics on, asks whom a card or an exclusion is for: one pick, or nobody named', async () => {
    const { state, stopwatch } = await start();
    setIndividualStats(state, true);
    loadTeam(state, true, new Roster('Alba', new Map([[7, 'Ana']]), new Map()));
    state.actions.startWithTeam(true);
    stopwatch.advance(20 * SECOND);
    recordIncident(state.actions, 'exclusion', true);
    const panel = openPanel(state);
    expect([panel, panel?.title]).toEqual([state.panels.homePlayers, "Alba - Exclusión 2'"]);
    panel?.tapPlayer(7);
    expect(openPanel(state)).toBeUndefined();
    recordIncident(state.actions, 'amarilla', false);
    expect(openPanel(state)?.title).toBe('GUEST - Tarjeta amarilla');
    // Closing the panel without a pick keeps the card, with `dorsal` undefined.
    openPanel(state)?.collapse();
    // A time-out or a 7 m names nobody, and asks nothing.
    recordIncident(state.actions, 'sieteMetros', true);
    expect(openPanel(state)).toBeUndefined();
    expect(state.partido.incidencias.map((i) => [i.tipo, i.dorsal, i.tiempo])).toEqual([
      ['exclusion', 7, 20 * SECOND],
      ['amarilla', undefined, 20 * SECOND],
      ['sieteMetros', undefined, 20 * SECOND],
    ]);
    // A possession's chain that follows uses the same panel for its own picks again.
    state.actions.recordPossession('gol', false, false);
    // This pick must land in the possession and leave the exclusion's player as it was.
    openPanel(state)?.tapPlayer(7);
    expect(state.partido.posesiones[0]?.envHomePlayers).toEqual(new Map([[7, 'Ana']]));
    expect(state.partido.incidencias[0]?.dorsal).toBe(7);
  });

  it('after a restart the clock resumes at the last incident recorded after the last possession', async () => {
    const { state, stopwatch, settings } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(30 * SECOND);
    state.actions.recordPossession('gol', false, false);
    stopwatch.advance(12 * SECOND);
    recordIncident(state.actions, 'exclusion', true);
    // The write has to be finished before a second state reads the same settings.
    await state.prefs.flush();
    const again = await start({ settings });
    // The goal came at 30 s and the exclusion 12 s later; resuming from the possessions alone
    // would lose those 12 s.
    expect(again.state.partido.clockOffset).toBe(42 * SECOND);
    expect(again.state.partido.incidencias).toHaveLength(1);
  });
});
