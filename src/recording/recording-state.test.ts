import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { Roster } from '../match/roster';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore, type SettingValue } from '../platform/settings-store';
import { RecordingState, UNREADABLE_PARTIDO_KEY } from './recording-state';
import type { SlidingUpPlayersController } from './sliding-up-players-controller';

const SECOND = 1_000_000;
const NO_TEAM = 'Selecciona quién juega la primera posesión en el marcador';
const SAVE_FAILED = 'No se ha podido guardar el partido en el dispositivo';

/** The keys themselves stand for their texts, except the unknown player's name. */
const t = (key: string) => (key === 'Sin especificar' ? 'Unknown' : key);

async function start(options: { settings?: MemorySettingsStore; stored?: Record<string, SettingValue> } = {}) {
  const settings = options.settings ?? new MemorySettingsStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) settings.values.set(key, value);
  const stopwatch = new ManualStopwatch();
  const messages: string[] = [];
  const vibrations: number[] = [];
  let pressed = 0;
  const state = new RecordingState({
    settings,
    stopwatch,
    vibrate: (ms) => vibrations.push(ms),
    showMessage: (text) => messages.push(text),
    t,
    log: () => {},
    // Presses a second apart, as a coach's: the double-press guard has its own test.
    now: () => (pressed += 1000),
  });
  await state.ready;
  return { state, settings, stopwatch, messages, vibrations };
}

/** The match the store holds once every write has finished. */
async function storedMatch(state: RecordingState, settings: MemorySettingsStore): Promise<Partido | undefined> {
  await state.flush();
  const text = settings.values.get('partido');
  return text === undefined ? undefined : partidoFromJson(String(text));
}

const panelsOf = (state: RecordingState) => [
  state.homePlayersPanel,
  state.guestPlayersPanel,
  state.homeGoalkeepersPanel,
  state.guestGoalkeepersPanel,
  state.reboundPanel,
];
const openPanel = (state: RecordingState): SlidingUpPlayersController | undefined =>
  panelsOf(state).find((panel) => panel.isOpen);

/** Titles of the chain of panels, closing each with nobody picked. */
function walkChain(state: RecordingState): string[] {
  const titles: string[] = [];
  for (let panel = openPanel(state); panel !== undefined; panel = openPanel(state)) {
    titles.push(panel.title);
    panel.collapse();
  }
  return titles;
}

describe('recording possessions', () => {
  it.each([
    ['an event button', (s: RecordingState) => s.recordPossession('gol', false, false)],
    ['the rebound save', (s: RecordingState) => s.recordReboundSave()],
  ])('%s before a team is chosen only shows the prompt', async (_, press) => {
    const { state, messages } = await start();
    const revision = state.revision.value;
    press(state);
    expect(messages).toEqual([NO_TEAM]);
    expect(state.partido.posesiones).toEqual([]);
    expect(state.partido.historial).toEqual([]);
    expect(state.revision.value).toBe(revision + 1);
  });

  it('a positional goal at 00:12 is HOME’s possession from 0 to 12 s, and GUEST gets the ball', async () => {
    const { state, stopwatch, vibrations } = await start();
    state.startWithTeam(true);
    stopwatch.advance(12 * SECOND);
    state.recordPossession('gol', false, false);
    const [posesion] = state.partido.posesiones;
    expect(posesion).toMatchObject({ inicio: 0, fin: 12 * SECOND, home: true, contra: false, primera: false });
    expect(state.partido.historial.map((h) => [h.descripcion, h.home, h.tipo])).toEqual([
      ['00:12 (Home) Gol en Posicional.', true, 'posesion'],
    ]);
    expect(state.partido.homeAttacking).toBe(false);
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
    state.startWithTeam(false);
    stopwatch.advance(2_600_000);
    state.recordPossession(resultado, contra, false);
    expect(state.partido.historial.at(-1)?.descripcion).toBe(text);
  });

  it('an event with the clock stopped vibrates and is recorded at the stopped time', async () => {
    const { state, stopwatch, vibrations } = await start();
    state.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.toggleClock();
    stopwatch.advance(60 * SECOND);
    state.recordPossession('perdida', false, false);
    expect(vibrations).toEqual([500]);
    expect(state.partido.posesiones[0]?.fin).toBe(5 * SECOND);
  });

  it('a period end as the very first event after setting the clock to 20:00 begins at 0', async () => {
    const { state, stopwatch } = await start();
    state.openClockAdjustment();
    state.clockMinutes.value = 20;
    state.applyClockAdjustment();
    state.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.recordPossession('fin', false, false);
    expect(state.partido.posesiones[0]).toMatchObject({ inicio: 0, fin: 1205 * SECOND });
  });

  it('a period end stops the clock, and the next event asks again who plays first', async () => {
    const { state, stopwatch, messages } = await start();
    state.startWithTeam(true);
    stopwatch.advance(10 * SECOND);
    state.recordPossession('gol', false, false);
    state.recordPossession('fin', false, false);
    expect(stopwatch.isRunning).toBe(false);
    expect(state.clockRunning.value).toBe(false);
    expect(state.partido.homeAttacking).toBeUndefined();
    state.recordPossession('gol', true, false);
    expect(messages).toEqual([NO_TEAM]);
    expect(state.partido.posesiones).toHaveLength(2);
    state.startWithTeam(false);
    stopwatch.advance(4 * SECOND);
    state.recordPossession('gol', true, false);
    expect(state.partido.posesiones[2]).toMatchObject({ inicio: 10 * SECOND, fin: 14 * SECOND, home: false });
  });

  it('two rebound saves and a counter goal give one possession with two unnamed rebounds', async () => {
    const { state, stopwatch } = await start();
    state.startWithTeam(true);
    stopwatch.advance(3 * SECOND);
    state.recordReboundSave();
    stopwatch.advance(3 * SECOND);
    state.recordReboundSave();
    state.recordPossession('gol', true, false);
    const [posesion] = state.partido.posesiones;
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
    expect(state.partido.homeAttacking).toBe(false);
  });

  it('undo walks back: the goal first, its rebounds become pending, then each rebound', async () => {
    const { state, stopwatch } = await start();
    state.startWithTeam(true);
    stopwatch.advance(3 * SECOND);
    state.recordReboundSave();
    state.recordReboundSave();
    state.recordPossession('gol', true, false);
    state.undoLastAction();
    expect(state.partido.posesiones).toEqual([]);
    expect(state.partido.pendingRebounds).toHaveLength(2);
    expect(state.partido.homeAttacking).toBeUndefined();
    state.undoLastAction();
    state.undoLastAction();
    expect(state.partido.pendingRebounds).toEqual([]);
    expect(state.partido.historial).toEqual([]);
  });

  it('reset gives a new match with the clock at zero, still running, and removes the stored match', async () => {
    const { state, settings, stopwatch } = await start();
    state.setTeamName(true, 'Alba');
    state.startWithTeam(true);
    stopwatch.advance(30 * SECOND);
    state.recordPossession('gol', false, false);
    state.menuPanel.expand();
    state.resetMatch();
    expect(await storedMatch(state, settings)).toBeUndefined();
    expect(state.menuPanel.state.value).toBe('hidden');
    expect(state.partido.posesiones).toEqual([]);
    expect(state.partido.homeAttacking).toBeUndefined();
    expect(stopwatch.elapsedMicros()).toBe(0);
    expect(stopwatch.isRunning).toBe(true);
    expect(state.homeTeamName.value).toBe('HOME');
    expect([state.homeAttackRef.value, state.homeStaticRef.value, state.homeFBRef.value]).toEqual([56, 53, 64]);
    expect(state.clockText.value).toBe('00:00');
  });
});

describe('clock', () => {
  it('adjusting to 05:30 with 2 minutes on the stopwatch sets the offset and leaves the clock stopped', async () => {
    const { state, stopwatch } = await start();
    state.startWithTeam(true);
    stopwatch.advance(120 * SECOND);
    state.openClockAdjustment();
    expect(stopwatch.isRunning).toBe(false);
    expect([state.clockMinutes.value, state.clockSeconds.value]).toEqual([2, 0]);
    expect(state.clockPanel.state.value).toBe('expanded');
    state.clockMinutes.value = 5;
    state.clockSeconds.value = 30;
    state.applyClockAdjustment();
    expect(state.partido.clockOffset).toBe(210 * SECOND);
    expect(stopwatch.isRunning).toBe(false);
    expect(state.clockPanel.state.value).toBe('hidden');
    expect(state.clockText.value).toBe('05:30');
  });

  it('the one-second tick refreshes the clock text', async () => {
    const { state, stopwatch } = await start();
    state.toggleClock();
    stopwatch.advance(61.5 * SECOND);
    expect(state.clockText.value).toBe('00:00');
    state.tick();
    expect(state.clockText.value).toBe('01:02');
  });
});

describe('player panels', () => {
  async function recordingPlayers(defensiveMistakes: boolean) {
    const started = await start({ stored: { individualStats: true, defensiveMistakes } });
    const { state } = started;
    state.loadTeam(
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
    state.loadTeam(false, new Roster('Rivas', new Map([[4, 'Sara']]), new Map([[12, 'Lola']])));
    state.startWithTeam(true);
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
        state.recordReboundSave();
        state.reboundPanel.collapse();
      }
      state.recordPossession(resultado, false, false);
      expect(walkChain(state)).toEqual(titles);
    },
  );

  it('single picks write the scorer and the goalkeeper and label the history entry', async () => {
    const { state } = await recordingPlayers(false);
    state.recordPossession('gol', false, false);
    state.homePlayersPanel.tapPlayer(7);
    expect(state.guestGoalkeepersPanel.isOpen).toBe(true);
    state.guestGoalkeepersPanel.tapPlayer(12);
    const [posesion] = state.partido.posesiones;
    expect([...(posesion?.envHomePlayers ?? [])]).toEqual([[7, 'Ana']]);
    expect([...(posesion?.envGuestGoalkeepers ?? [])]).toEqual([[12, 'Lola']]);
    expect(state.partido.historial[0]?.protagonista).toBe('(7)');
    expect(openPanel(state)).toBeUndefined();
  });

  it('closing without a pick: the unknown player for a single pick, nobody for a multiple pick', async () => {
    const { state } = await recordingPlayers(true);
    state.recordPossession('parada', false, false);
    state.homePlayersPanel.tapPlayer(9);
    state.guestPlayersPanel.collapse();
    state.guestGoalkeepersPanel.collapse();
    const [posesion] = state.partido.posesiones;
    expect([...(posesion?.envGuestPlayers ?? [])]).toEqual([]);
    expect([...(posesion?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
    expect(state.partido.historial[0]?.protagonista).toBe('');
  });

  it('players added or swiped away in a panel join or leave the line-up', async () => {
    const { state, settings } = await recordingPlayers(false);
    state.recordPossession('gol', false, false);
    state.homePlayersPanel.removePlayer(9);
    state.homePlayersPanel.addFromEntry(10, 'Noa');
    expect([...(state.partido.homePlayers ?? [])]).toEqual([
      [7, 'Ana'],
      [10, 'Noa'],
    ]);
    expect([...(state.partido.posesiones[0]?.envHomePlayers ?? [])]).toEqual([[10, 'Noa']]);
    expect([...((await storedMatch(state, settings))?.homePlayers ?? [])]).toEqual([
      [7, 'Ana'],
      [10, 'Noa'],
    ]);
  });

  it('the rebound panel’s pick becomes a pending rebound, joins the line-up, and goes to the next possession', async () => {
    const { state } = await recordingPlayers(false);
    state.recordReboundSave();
    expect(state.reboundPanel.title).toBe('Alba - Parada');
    expect([...state.reboundPanel.players.keys()]).toEqual([7, 9]);
    state.reboundPanel.addFromEntry(5, 'Bea');
    expect(state.partido.pendingRebounds).toEqual([{ dorsal: 5, name: 'Bea' }]);
    expect([...(state.partido.homePlayers?.keys() ?? [])]).toEqual([9, 7, 5]);
    expect([...state.homePlayersPanel.players.keys()]).toEqual([5, 7, 9]);
    state.recordPossession('fuera', false, false);
    expect(state.partido.posesiones[0]?.rechaceOfensivoJugadores).toEqual([{ dorsal: 5, name: 'Bea' }]);
  });

  it('a line-up edit replaces the team’s lists and never touches a possession', async () => {
    const { state } = await recordingPlayers(false);
    state.recordPossession('gol', false, false);
    walkChain(state);
    state.openLineupEditor(true);
    expect(state.homePlayersPanel.title).toBe('Alba Jugadores');
    state.homePlayersPanel.tapPlayer(7);
    state.homePlayersPanel.addFromEntry(3, 'Mar');
    state.homePlayersPanel.collapse();
    expect(state.homeGoalkeepersPanel.title).toBe('Alba Porteros');
    state.homeGoalkeepersPanel.collapse();
    expect([...(state.partido.homePlayers?.keys() ?? [])]).toEqual([3, 7, 9]);
    expect([...(state.partido.posesiones[0]?.envHomePlayers ?? [])]).toEqual([[-1, 'Unknown']]);
  });

  it('a new event closes the panels still open, so each pick lands in its own possession', async () => {
    const { state } = await recordingPlayers(true);
    state.recordPossession('gol', false, false);
    state.homePlayersPanel.tapPlayer(7);
    state.guestPlayersPanel.tapPlayer(4);
    state.recordPossession('gol', false, false);
    const [first, second] = state.partido.posesiones;
    expect([...(first?.envGuestPlayers ?? [])]).toEqual([[4, 'Sara']]);
    expect([...(first?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
    expect(state.guestPlayersPanel.isOpen).toBe(true);
    expect(state.guestPlayersPanel.title).toBe('Rivas - Gol');
    expect([...state.guestPlayersPanel.selectedPlayers()]).toEqual([]);
    expect(second?.envGuestPlayers?.size).toBe(0);
  });

  it('a rebound save closes the panels still open for the previous possession', async () => {
    const { state } = await recordingPlayers(false);
    state.recordPossession('gol', false, false);
    state.homePlayersPanel.tapPlayer(9);
    state.recordReboundSave();
    expect(openPanel(state)).toBe(state.reboundPanel);
    expect(state.reboundPanel.title).toBe('Rivas - Parada');
    expect([...(state.partido.posesiones[0]?.envGuestGoalkeepers ?? [])]).toEqual([[-1, 'Unknown']]);
  });

  it('undo while a panel is still open never writes its pick into the previous possession', async () => {
    const { state } = await recordingPlayers(true);
    state.recordPossession('perdida', false, false);
    walkChain(state);
    state.recordPossession('gol', false, false);
    state.guestPlayersPanel.tapPlayer(4);
    state.homePlayersPanel.tapPlayer(7);
    state.undoLastAction();
    expect(openPanel(state)).toBeUndefined();
    const [first] = state.partido.posesiones;
    expect(state.partido.posesiones).toHaveLength(1);
    expect(first?.envHomePlayers?.size).toBe(0);
    expect(state.partido.historial.map((h) => h.protagonista)).toEqual([undefined]);
  });

  it('undoing a rebound save whose pick is still open removes that rebound only', async () => {
    const { state } = await recordingPlayers(false);
    state.recordReboundSave();
    state.reboundPanel.tapPlayer(7);
    state.recordReboundSave();
    state.undoLastAction();
    expect(state.partido.pendingRebounds).toEqual([{ dorsal: 7, name: 'Ana' }]);
    expect(state.partido.historial).toHaveLength(1);
  });
});

describe('stored settings and the interrupted match', () => {
  it('a fresh installation starts with the default references and switches and an empty match', async () => {
    const { state, settings } = await start();
    const p = state.partido;
    expect([p.refHomeAttack, p.refGuestAttack, p.refHomeStatic, p.refGuestStatic, p.refHomeFB, p.refGuestFB]).toEqual([
      55, 55, 51, 51, 61, 61,
    ]);
    expect([state.homeAttackRef.value, state.guestStaticRef.value, state.guestFBRef.value]).toEqual([55, 51, 61]);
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
    first.state.openReferencePanel('GuestStatic');
    first.state.setReference('GuestStatic', 48);
    expect(first.state.guestStaticRef.value).toBe(48);
    first.state.closeReferencePanel();
    await first.state.flush();
    first.settings.values.delete('partido');
    const { state } = await start({ settings: first.settings });
    expect(state.individualStats).toBe(true);
    expect(state.partido.refGuestStatic).toBe(48);
    expect(state.partido.refHomeStatic).toBe(51);
  });

  it('an interrupted match comes back with nobody in possession and the clock at its last end, restart after restart', async () => {
    const first = await start();
    first.state.setTeamName(false, 'Rivas');
    first.state.startWithTeam(true);
    first.stopwatch.advance(12 * SECOND);
    first.state.recordPossession('gol', false, false);
    first.stopwatch.advance(18 * SECOND);
    first.state.recordPossession('parada', true, false);
    first.stopwatch.advance(7 * SECOND);
    await first.state.flush();
    for (let restart = 0; restart < 2; restart++) {
      const { state, settings } = await start({ settings: first.settings });
      expect(state.partido.posesiones.map((p) => p.fin)).toEqual([12 * SECOND, 30 * SECOND]);
      expect(state.partido.historial).toHaveLength(2);
      expect(state.partido.homeAttacking).toBeUndefined();
      expect(state.partido.clockOffset).toBe(30 * SECOND);
      expect(state.clockText.value).toBe('00:30');
      expect(state.guestTeamName.value).toBe('Rivas');
      expect((await storedMatch(state, settings))?.posesiones).toHaveLength(2);
    }
  });

  it('saves with rebound recorded after the last possession still go to the next one after a restart', async () => {
    const first = await start();
    first.state.startWithTeam(true);
    first.stopwatch.advance(9 * SECOND);
    first.state.recordReboundSave();
    first.state.recordPossession('gol', false, false);
    first.state.recordReboundSave();
    first.state.recordReboundSave();
    await first.state.flush();
    const { state, stopwatch } = await start({ settings: first.settings });
    expect(state.partido.pendingRebounds).toHaveLength(2);
    state.startWithTeam(false);
    stopwatch.advance(5 * SECOND);
    state.recordPossession('fuera', false, false);
    expect(state.partido.posesiones.map((p) => p.rechaceOfensivoJugadores?.length)).toEqual([1, 2]);
    // Undone, the save waits again; a new match has none.
    state.undoLastAction();
    state.undoLastAction();
    expect(state.partido.pendingRebounds).toHaveLength(1);
    state.resetMatch();
    expect(state.partido.pendingRebounds).toEqual([]);
  });

  it('every recorded change is in the store once its write has finished', async () => {
    const { state, settings, stopwatch } = await start();
    state.startWithTeam(true);
    stopwatch.advance(9 * SECOND);
    state.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
    state.recordReboundSave();
    expect((await storedMatch(state, settings))?.historial).toHaveLength(2);
    state.undoLastAction();
    state.undoLastAction();
    expect((await storedMatch(state, settings))?.historial).toHaveLength(0);
    state.setTeamName(true, 'Alba');
    expect((await storedMatch(state, settings))?.homeTeam).toBe('Alba');
    const loaded = new Partido();
    loaded.posesiones.push(new Posesion(0, 'gol', false, 40 * SECOND, true));
    state.loadMatch(loaded);
    expect(state.partido.clockOffset).toBe(40 * SECOND);
    expect(state.clockText.value).toBe('00:40');
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
  });

  it('a stored match that cannot be read is set aside, and the live match is stored in its place', async () => {
    const { state, settings, messages } = await start({ stored: { partido: '{"posesiones":[' } });
    await state.flush();
    expect(settings.values.get(UNREADABLE_PARTIDO_KEY)).toBe('{"posesiones":[');
    expect(state.partido.posesiones).toEqual([]);
    expect(messages).toEqual(['No se han podido cargar los datos']);
    expect((await storedMatch(state, settings))?.posesiones).toEqual([]);
  });

  it('a full store: recording goes on in memory and the coach is told once, until a write succeeds', async () => {
    const { state, settings, stopwatch, messages } = await start();
    await state.flush();
    settings.failWrites = true;
    state.startWithTeam(true);
    for (let i = 0; i < 3; i++) {
      stopwatch.advance(5 * SECOND);
      state.recordPossession('gol', false, false);
      await state.flush();
    }
    state.setIndividualStats(true);
    await state.flush();
    expect(messages).toEqual([SAVE_FAILED]);
    expect(state.saveFailing.value).toBe(true);
    expect(state.partido.posesiones).toHaveLength(3);
    settings.failWrites = false;
    state.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(4);
    state.setIndividualStats(true);
    await state.flush();
    expect(state.saveFailing.value).toBe(false);
    settings.failWrites = true;
    state.recordPossession('gol', false, false);
    await state.flush();
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
  });

  it('what a full store refused is written as soon as it takes writes again', async () => {
    const { state, settings, stopwatch, messages } = await start();
    await state.flush();
    settings.failWrites = true;
    state.setIndividualStats(true);
    state.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.recordPossession('gol', false, false);
    await state.flush();
    settings.failWrites = false;
    stopwatch.advance(5 * SECOND);
    state.recordPossession('gol', false, false);
    await state.flush();
    await state.flush();
    expect(settings.values.get('individualStats')).toBe(true);
    expect(state.saveFailing.value).toBe(false);
    // A second trouble is a new one, and is told.
    settings.failWrites = true;
    state.recordPossession('gol', false, false);
    await state.flush();
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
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
    state.startWithTeam(true);
    state.recordPossession('gol', false, false);
    await state.setPrefsPartido();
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
    await state.flush();
    gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.startWithTeam(true);
    for (let i = 0; i < 4; i++) {
      stopwatch.advance(SECOND);
      state.recordPossession('gol', false, false);
      // The first write starts and is held back; the next ones wait behind it.
      if (i === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    release();
    await state.flush();
    expect(landed).toEqual([0, 1, 4]);
  });
});
