/*
 * Drives a recording state through the actions of its screen and menu and checks the match, the
 * clock and the panels that result. The fixture's `start` gives a test its own state, with a
 * stopwatch advanced by hand and lists of the messages and vibrations so far. Choosing the first
 * team sets the clock going and decides who attacks; after that, each event ends a possession at
 * the current match time. With individual statistics on, an event also opens a chain of panels,
 * where finishing one opens the next, and picks are written into the possession that asked. Times
 * are in microseconds.
 */
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { Roster } from '../match/roster';
import { SECOND, start, storedMatch } from '../test-support/recording-fixture';
import { applyAdjustment } from './clock-adjustment';
import { loadTeam, openLineupEditor, resetMatch } from './menu-operations';
import type { RecordingState } from './recording-state';
import type { SlidingUpPlayersController } from './sliding-up-players-controller';

/**
 * Shown whenever an event is pressed while no team has the ball: before the first choice and again
 * after a period's end.
 */
const NO_TEAM = 'Selecciona quién juega la primera posesión en el marcador';

const panelsOf = (state: RecordingState) => Object.values(state.panels);
/**
 * Finds the first open panel, which is enough because the chain shows its panels one after
 * another.
 */
const openPanel = (state: RecordingState): SlidingUpPlayersController | undefined =>
  panelsOf(state).find((panel) => panel.isOpen);

/** Titles of the chain of panels, closing each with nobody picked. */
function walkChain(state: RecordingState): string[] {
  // Closing a panel may open the next one, so the open panel is looked up again on each turn. The
  // walk is not neutral: a single pick closed this way is recorded as the unknown player.
  const titles: string[] = [];
  for (let panel = openPanel(state); panel !== undefined; panel = openPanel(state)) {
    titles.push(panel.title);
    panel.collapse();
  }
  return titles;
}

describe('recording possessions', () => {
  it.each([
    ['an event button', (s: RecordingState) => s.actions.recordPossession('gol', false, false)],
    ['the rebound save', (s: RecordingState) => s.actions.recordReboundSave()],
  ])('%s before a team is chosen only shows the prompt', async (_, press) => {
    const { state, messages } = await start();
    const revision = state.revision.value;
    press(state);
    expect(messages).toEqual([NO_TEAM]);
    expect(state.partido.posesiones).toEqual([]);
    expect(state.partido.historial).toEqual([]);
    // The refused press still counts as one revision, although neither a possession nor a history
    // row was added.
    expect(state.revision.value).toBe(revision + 1);
  });

  it('a positional goal at 00:12 is HOME’s possession from 0 to 12 s, and GUEST gets the ball', async () => {
    const { state, stopwatch, vibrations } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(12 * SECOND);
    state.actions.recordPossession('gol', false, false);
    const [posesion] = state.partido.posesiones;
    expect(posesion).toMatchObject({ inicio: 0, fin: 12 * SECOND, home: true, contra: false, primera: false });
    expect(state.partido.historial.map((h) => [h.descripcion, h.home, h.tipo])).toEqual([
      ['00:12 (Home) Gol en Posicional.', true, 'posesion'],
    ]);
    expect(state.partido.homeAttacking).toBe(false);
    // The clock was running, so there is nothing to warn about; an event with the clock stopped
    // does vibrate.
    expect(vibrations).toEqual([]);
  });

  it.each<[FinPosesion, boolean, string]>([
    ['perdida', true, '00:03 (Guest) Pérdida de balón en Contraataque.'],
    ['parada', false, '00:03 (Guest) Parada en Posicional.'],
    ['fuera', true, '00:03 (Guest) Lanzamiento fuera en Contraataque.'],
    ['sinPortero', true, '00:03 (Guest) Gol a Puerta Vacía en Contraataque.'],
    ['fin', false, '00:03 (Guest) Fin de Periodo'],
  ])('history line of %s (contra %s)', async (resultado, contra, text) => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(false);
    // 2.6 s reads as 00:03 in the rows above, so the text does not simply cut off the fraction.
    stopwatch.advance(2_600_000);
    state.actions.recordPossession(resultado, contra, false);
    expect(state.partido.historial.at(-1)?.descripcion).toBe(text);
  });

  it('an event with the clock stopped vibrates and is recorded at the stopped time', async () => {
    const { state, stopwatch, vibrations } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    // Choosing the team had started the clock, so this toggle stops it. The 60 s that follow do
    // not count, and the possession ends at 5 s.
    state.clock.toggle();
    stopwatch.advance(60 * SECOND);
    state.actions.recordPossession('perdida', false, false);
    expect(vibrations).toEqual([500]);
    expect(state.partido.posesiones[0]?.fin).toBe(5 * SECOND);
  });

  it('a period end as the very first event after setting the clock to 20:00 begins at 0', async () => {
    const { state, stopwatch } = await start();
    state.clock.openAdjustment();
    state.clock.minutes.value = 20;
    applyAdjustment(state);
    state.actions.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('fin', false, false);
    // The clock was set to 20 × 60 = 1200 s and ran 5 s more, which gives 1205. The start stays 0
    // because no earlier possession exists to take it from.
    expect(state.partido.posesiones[0]).toMatchObject({ inicio: 0, fin: 1205 * SECOND });
  });

  it('a period end stops the clock, and the next event asks again who plays first', async () => {
    const { state, stopwatch, messages } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(10 * SECOND);
    state.actions.recordPossession('gol', false, false);
    // No time passes between the goal and the period end, so both end at 10 s.
    state.actions.recordPossession('fin', false, false);
    expect(stopwatch.isRunning).toBe(false);
    expect(state.clock.running.value).toBe(false);
    expect(state.partido.homeAttacking).toBeUndefined();
    state.actions.recordPossession('gol', true, false);
    expect(messages).toEqual([NO_TEAM]);
    // The refused goal added nothing: the two possessions are the first goal and the period end.
    expect(state.partido.posesiones).toHaveLength(2);
    state.actions.startWithTeam(false);
    stopwatch.advance(4 * SECOND);
    state.actions.recordPossession('gol', true, false);
    // The new period goes on from the last recorded end, 10 s, and the 4 s after choosing GUEST
    // bring it to 14 s.
    expect(state.partido.posesiones[2]).toMatchObject({ inicio: 10 * SECOND, fin: 14 * SECOND, home: false });
  });

  it('two rebound saves and a counter goal give one possession with two unnamed rebounds', async () => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(3 * SECOND);
    state.actions.recordReboundSave();
    stopwatch.advance(3 * SECOND);
    state.actions.recordReboundSave();
    state.actions.recordPossession('gol', true, false);
    const [posesion] = state.partido.posesiones;
    // Without individual statistics nobody is asked for the shooter, so number and name stay
    // undefined. `toEqual` treats an undefined property like an absent one.
    expect(posesion?.rechaceOfensivoJugadores).toEqual([
      { dorsal: undefined, name: undefined },
      { dorsal: undefined, name: undefined },
    ]);
    expect(state.partido.pendingRebounds).toEqual([]);
    expect(state.partido.historial.map((h) => h.descripcion)).toEqual([
      '00:03 (Home) Parada con rechace',
      '00:06 (Home) Parada con rechace',
      '00:06 (Home) Gol en Contraataque.',
    ]);
    // A save with rebound leaves the ball with HOME; it is the goal that passes it to GUEST.
    expect(state.partido.homeAttacking).toBe(false);
  });

  it('undo walks back: the goal first, its rebounds become pending, then each rebound', async () => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(3 * SECOND);
    state.actions.recordReboundSave();
    state.actions.recordReboundSave();
    state.actions.recordPossession('gol', true, false);
    state.actions.undo();
    expect(state.partido.posesiones).toEqual([]);
    // Both saves had gone into the goal's possession. Undoing the goal must hand them back, or the
    // next two undos would have no save to remove.
    expect(state.partido.pendingRebounds).toHaveLength(2);
    // With the possession gone there is no earlier one to tell who attacks, even though two saves
    // are still pending.
    expect(state.partido.homeAttacking).toBeUndefined();
    state.actions.undo();
    state.actions.undo();
    expect(state.partido.pendingRebounds).toEqual([]);
    expect(state.partido.historial).toEqual([]);
  });

  it('reset gives a new match with the clock at zero, still running, and removes the stored match', async () => {
    const { state, settings, stopwatch } = await start();
    // The name is changed first so that the return to HOME further down shows the reset at work.
    state.setTeamName(true, 'Alba');
    state.actions.startWithTeam(true);
    stopwatch.advance(30 * SECOND);
    state.actions.recordPossession('gol', false, false);
    state.menuPanel.expand();
    resetMatch(state);
    // The stored match is read only after the reset, so an empty result means the goal's earlier
    // write was removed or never outlived it.
    expect(await storedMatch(state, settings)).toBeUndefined();
    expect(state.menuPanel.state.value).toBe('hidden');
    expect(state.partido.posesiones).toEqual([]);
    expect(state.partido.homeAttacking).toBeUndefined();
    // Zero and running together: the reset restarts the count without stopping the stopwatch.
    expect(stopwatch.elapsedMicros()).toBe(0);
    expect(stopwatch.isRunning).toBe(true);
    expect(state.homeTeamName.value).toBe('HOME');
    expect([
      state.refs.marker('HomeAttack').value,
      state.refs.marker('HomeStatic').value,
      state.refs.marker('HomeFB').value,
    ]).toEqual([56, 53, 64]);
    expect(state.clock.text.value).toBe('00:00');
  });
});

describe('clock', () => {
  it('adjusting to 05:30 with 2 minutes on the stopwatch sets the offset and leaves the clock stopped', async () => {
    const { state, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(120 * SECOND);
    state.clock.openAdjustment();
    // Opening the adjustment stops the stopwatch, so the time being edited does not move on
    // underneath.
    expect(stopwatch.isRunning).toBe(false);
    expect([state.clock.minutes.value, state.clock.seconds.value]).toEqual([2, 0]);
    expect(state.clock.panel.state.value).toBe('expanded');
    state.clock.minutes.value = 5;
    state.clock.seconds.value = 30;
    applyAdjustment(state);
    // The offset is the difference between the wanted time and the stopwatch: 5:30 is 330 s, less
    // the 120 s already counted, leaves 210 s. The stopwatch itself is not set.
    expect(state.partido.clockOffset).toBe(210 * SECOND);
    expect(stopwatch.isRunning).toBe(false);
    expect(state.clock.panel.state.value).toBe('hidden');
    expect(state.clock.text.value).toBe('05:30');
  });

  it('the one-second tick refreshes the clock text', async () => {
    const { state, stopwatch } = await start();
    state.clock.toggle();
    stopwatch.advance(61.5 * SECOND);
    // The text changes on a tick, not when time passes, so it still shows the start. The tick then
    // turns 61.5 s into 01:02.
    expect(state.clock.text.value).toBe('00:00');
    state.clock.tick();
    expect(state.clock.text.value).toBe('01:02');
  });

  // The tick waits for the next whole second of match time, so the text turns as the match time does.
  it.each([
    ['running 2.3 s', true, 2.3, 0, 700],
    ['running exactly 4 s', true, 4, 0, 1000],
    ['running 1.25 s over an offset of 10.5 s', true, 1.25, 10.5, 250],
    ['stopped', false, 2.3, 0, 1000],
  ])('the next tick, %s, is due in the ms left to the next second', async (_, running, seconds, offset, due) => {
    const { state, stopwatch } = await start();
    state.partido.clockOffset = offset * SECOND;
    if (running) stopwatch.start();
    stopwatch.advance(seconds * SECOND);
    // The offset counts towards the match time: 1.25 s over 10.5 s is 11.75 s, so 250 ms are left.
    // Exactly 4 s gives a full 1000 ms rather than 0, which would make the next tick due at once.
    // The comparison allows for rounding in the fractions.
    expect(state.clock.msToNextSecond()).toBeCloseTo(due, 6);
  });
});

describe('player panels', () => {
  // Starts with individual statistics already stored as on, loads both teams and gives HOME the
  // ball. Alba's players are listed as 9 before 7 so that tests can tell the line-up's own order
  // from the panels' order by number.
  async function recordingPlayers(defensiveMistakes: boolean) {
    const started = await start({ stored: { individualStats: true, defensiveMistakes } });
    const { state } = started;
    loadTeam(
      state,
      true,
      new Roster(
        'Alba',
        new Map([
          [9, 'Eva'],
          [7, 'Ana'],
        ]),
        new Map([[1, 'Iria']]),
      ),
    );
    loadTeam(state, false, new Roster('Rivas', new Map([[4, 'Sara']]), new Map([[12, 'Lola']])));
    state.actions.startWithTeam(true);
    return started;
  }

  it.each<[FinPosesion, boolean, number, string[]]>([
    ['gol', false, 0, ['Alba - Gol', 'Rivas - Portero']],
    ['gol', true, 0, ['Alba - Gol', 'Rivas - Errores defensivos', 'Rivas - Portero']],
    ['parada', true, 0, ['Alba - Parada', 'Rivas - Errores defensivos', 'Rivas - Portero']],
    ['fuera', false, 0, ['Alba - Fuera']],
    ['fuera', true, 1, ['Alba - Fuera', 'Rivas - Errores defensivos', 'Rivas - Parada']],
    ['perdida', true, 0, ['Alba - Pérdida', 'Rivas - Recuperación']],
    ['perdida', false, 1, ['Alba - Pérdida', 'Rivas - Recuperación', 'Rivas - Portero']],
    ['fin', true, 0, []],
    ['fin', true, 2, ['Rivas - Portero']],
    ['sinPortero', true, 0, ['Alba - Gol']],
  ])(
    '%s with defensive mistakes %s and %i rebounds asks in turn: %j',
    async (resultado, mistakes, rebounds, titles) => {
      const { state } = await recordingPlayers(mistakes);
      for (let i = 0; i < rebounds; i++) {
        state.actions.recordReboundSave();
        // Closing the save's panel without a pick still leaves the save pending, which is what the
        // rebounds column needs.
        state.panels.rebound.collapse();
      }
      state.actions.recordPossession(resultado, false, false);
      // The attacker comes first, then the defenders, then the goalkeeper. The defenders are asked
      // about mistakes for a goal, a save or a miss when that setting is on, and about the
      // recovery after a lost ball in either case. The goalkeeper is asked after a goal or a save,
      // or when saves with rebound are waiting; that is why a period end with two of them still
      // opens one panel.
      expect(walkChain(state)).toEqual(titles);
    },
  );

  it('single picks write the scorer and the goalkeeper and label the history entry', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordPossession('gol', false, false);
    // One tap completes a single pick: the panel writes the scorer and gives way to the
    // goalkeeper's, with no separate closing.
    state.panels.homePlayers.tapPlayer(7);
    expect(state.panels.guestGoalkeepers.isOpen).toBe(true);
    state.panels.guestGoalkeepers.tapPlayer(12);
    const [posesion] = state.partido.posesiones;
    expect([...(posesion?.envHomePlayers ?? [])]).toEqual([[7, 'Ana']]);
    expect([...(posesion?.envGuestGoalkeepers ?? [])]).toEqual([[12, 'Lola']]);
    expect(state.partido.historial[0]?.protagonista).toBe('(7)');
    expect(openPanel(state)).toBeUndefined();
  });

  it('closing without a pick: the unknown player for a single pick, nobody for a multiple pick', async () => {
    const { state } = await recordingPlayers(true);
    state.actions.recordPossession('parada', false, false);
    state.panels.homePlayers.tapPlayer(9);
    // The defenders' panel takes several picks, so closing it empty means that nobody made a
    // mistake. The goalkeeper's panel takes one, so closing it empty records number -1.
    state.panels.guestPlayers.collapse();
    state.panels.guestGoalkeepers.collapse();
    const [posesion] = state.partido.posesiones;
    expect([...(posesion?.envGuestPlayers ?? [])]).toEqual([]);
    expect([...(posesion?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
    // A save's main player is the goalkeeper. He is unknown here, so the row shows no number
    // although the shooter, 9, was picked.
    expect(state.partido.historial[0]?.protagonista).toBe('');
  });

  it('players added or swiped away in a panel join or leave the line-up', async () => {
    const { state, settings } = await recordingPlayers(false);
    state.actions.recordPossession('gol', false, false);
    state.panels.homePlayers.removePlayer(9);
    // Adding a player from the entry field also picks him: 10 joins the line-up and becomes the
    // scorer of the open possession at the same time.
    state.panels.homePlayers.addFromEntry(10, 'Noa');
    expect([...(state.partido.homePlayers ?? [])]).toEqual([
      [7, 'Ana'],
      [10, 'Noa'],
    ]);
    expect([...(state.partido.posesiones[0]?.envHomePlayers ?? [])]).toEqual([[10, 'Noa']]);
    // The line-up change must reach the stored match too, or a restart would bring player 9 back.
    expect([...((await storedMatch(state, settings))?.homePlayers ?? [])]).toEqual([
      [7, 'Ana'],
      [10, 'Noa'],
    ]);
  });

  it('the rebound panel’s pick becomes a pending rebound, joins the line-up, and goes to the next possession', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordReboundSave();
    expect(state.panels.rebound.title).toBe('Alba - Parada');
    // The panel sorts by number, giving 7 and 9, while the line-up checked further down keeps the
    // loaded order and adds 5 at its end.
    expect([...state.panels.rebound.players.keys()]).toEqual([7, 9]);
    state.panels.rebound.addFromEntry(5, 'Bea');
    expect(state.partido.pendingRebounds).toEqual([{ dorsal: 5, name: 'Bea' }]);
    expect([...(state.partido.homePlayers?.keys() ?? [])]).toEqual([9, 7, 5]);
    // The new player also appears in the team's other panel, so the next event can pick her
    // without entering her again.
    expect([...state.panels.homePlayers.players.keys()]).toEqual([5, 7, 9]);
    state.actions.recordPossession('fuera', false, false);
    expect(state.partido.posesiones[0]?.rechaceOfensivoJugadores).toEqual([{ dorsal: 5, name: 'Bea' }]);
  });

  it('a line-up edit replaces the team’s lists and never touches a possession', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordPossession('gol', false, false);
    // Settles the goal with nobody picked, so its scorer is the unknown player before the line-up
    // is edited.
    walkChain(state);
    openLineupEditor(state, true);
    expect(state.panels.homePlayers.title).toBe('Alba Jugadores');
    // In the line-up editor a tap chooses no scorer and does not finish the panel: 7 stays in the
    // list and another player can still be added.
    state.panels.homePlayers.tapPlayer(7);
    state.panels.homePlayers.addFromEntry(3, 'Mar');
    state.panels.homePlayers.collapse();
    expect(state.panels.homeGoalkeepers.title).toBe('Alba Porteros');
    state.panels.homeGoalkeepers.collapse();
    // The line-up is replaced by the panel's list, so it now follows the numbers: 3, 7, 9 instead
    // of the loaded 9, 7.
    expect([...(state.partido.homePlayers?.keys() ?? [])]).toEqual([3, 7, 9]);
    expect([...(state.partido.posesiones[0]?.envHomePlayers ?? [])]).toEqual([[-1, 'Unknown']]);
  });

  it('a line-up edit opened while an event still asks settles that event first, keeping its picks', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordPossession('gol', false, false);
    state.panels.homePlayers.tapPlayer(9);
    // The goalkeeper's panel is open: the menu's line-up row closes it as the coach left it.
    openLineupEditor(state, true);
    expect(openPanel(state)?.title).toBe('Alba Jugadores');
    const goal = state.partido.posesiones[0];
    expect([...(goal?.envHomePlayers ?? [])]).toEqual([[9, 'Eva']]);
    // The goalkeeper's panel was open without a pick, so the goal gets the unknown goalkeeper,
    // while the scorer tapped before is kept.
    expect([...(goal?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
    // Only the two line-up panels follow; nothing of the goal's chain may come back after them.
    expect(walkChain(state)).toEqual(['Alba Jugadores', 'Alba Porteros']);
  });

  it('a new event closes the panels still open, so each pick lands in its own possession', async () => {
    const { state } = await recordingPlayers(true);
    state.actions.recordPossession('gol', false, false);
    state.panels.homePlayers.tapPlayer(7);
    // This panel allows several picks, so the tap leaves it open, and the next event arrives while
    // it still holds player 4.
    state.panels.guestPlayers.tapPlayer(4);
    state.actions.recordPossession('gol', false, false);
    const [first, second] = state.partido.posesiones;
    expect([...(first?.envGuestPlayers ?? [])]).toEqual([[4, 'Sara']]);
    // The first goal's goalkeeper had not been asked yet. The new event settles that question as
    // well, with the unknown goalkeeper.
    expect([...(first?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
    expect(state.panels.guestPlayers.isOpen).toBe(true);
    // GUEST attacks now, so the panel that took Rivas's mistakes a moment ago asks for Rivas's
    // scorer. Its selection must start empty, or player 4 would be carried over as the scorer.
    expect(state.panels.guestPlayers.title).toBe('Rivas - Gol');
    expect([...state.panels.guestPlayers.selectedPlayers()]).toEqual([]);
    expect(second?.envGuestPlayers?.size).toBe(0);
  });

  it('a rebound save closes the panels still open for the previous possession', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordPossession('gol', false, false);
    state.panels.homePlayers.tapPlayer(9);
    state.actions.recordReboundSave();
    expect(openPanel(state)).toBe(state.panels.rebound);
    // Alba's goal gave Rivas the ball, so the save belongs to a shot by Rivas.
    expect(state.panels.rebound.title).toBe('Rivas - Parada');
    expect([...(state.partido.posesiones[0]?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
  });

  it('undo while a panel is still open never writes its pick into the previous possession', async () => {
    const { state } = await recordingPlayers(true);
    state.actions.recordPossession('perdida', false, false);
    walkChain(state);
    state.actions.recordPossession('gol', false, false);
    // The second possession is GUEST's goal: 4 is its scorer, and 7 is a HOME defender's mistake
    // in a panel that is still open when undo comes.
    state.panels.guestPlayers.tapPlayer(4);
    state.panels.homePlayers.tapPlayer(7);
    state.actions.undo();
    expect(openPanel(state)).toBeUndefined();
    const [first] = state.partido.posesiones;
    expect(state.partido.posesiones).toHaveLength(1);
    // The lost ball's panels were closed with nobody picked, so player 7 could have got here only
    // from the undone goal. Closing the open panel must not write into whatever possession is now
    // the last.
    expect(first?.envHomePlayers?.size).toBe(0);
    expect(state.partido.historial.map((h) => h.protagonista)).toEqual([undefined]);
  });

  it('undoing a rebound save whose pick is still open removes that rebound only', async () => {
    const { state } = await recordingPlayers(false);
    state.actions.recordReboundSave();
    state.panels.rebound.tapPlayer(7);
    // The second save opens its own panel, still without a pick when undo comes. The first save
    // has its shooter by then, and must keep both its place and Ana's name.
    state.actions.recordReboundSave();
    state.actions.undo();
    expect(state.partido.pendingRebounds).toEqual([{ dorsal: 7, name: 'Ana' }]);
    expect(state.partido.historial).toHaveLength(1);
  });
});
