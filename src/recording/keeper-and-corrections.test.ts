/*
 * Plays short matches through the recording state with individual statistics on, answering the
 * player panels as they open, and checks who is credited in the possessions and history rows. A
 * goal or save first asks for the attacking team's shooter, then for the other team's goalkeeper
 * unless that one is already settled. Answers must therefore follow in that order. Recording an
 * event closes panels still open, and each possession other than a period's end passes the ball to
 * the other team.
 */
import { describe, expect, it } from 'vitest';
import { Roster } from '../match/roster';
import { start } from '../test-support/recording-fixture';
import {
  chooseKeeperOnCourt,
  loadTeam,
  setDefensiveMistakes,
  setIndividualStats,
  setKeeperStays,
} from './menu-operations';
import { setReboundShooter } from './possession-edit';
import type { RecordingState } from './recording-state';
import type { SlidingUpPlayersController } from './sliding-up-players-controller';

/**
 * Undefined when no panel is open, which is how a test shows that no question was asked.
 */
const openPanel = (state: RecordingState): SlidingUpPlayersController | undefined =>
  Object.values(state.panels).find((panel) => panel.isOpen);

/** Two squads of three field players and two goalkeepers, individual statistics on. */
async function squads(options: { keeperStays?: boolean; mistakes?: boolean } = {}) {
  const started = await start();
  const { state } = started;
  // The base keeps field shirts apart (7 to 9 for H, 17 to 19 for G), while both teams have
  // goalkeepers 1 and 12, told apart only by name.
  const roster = (name: string, base: number) =>
    new Roster(
      name,
      new Map([
        [base + 7, `${name}7`],
        [base + 8, `${name}8`],
        [base + 9, `${name}9`],
      ]),
      new Map([
        [1, `${name}Uno`],
        [12, `${name}Doce`],
      ]),
    );
  loadTeam(state, true, roster('H', 0));
  loadTeam(state, false, roster('G', 10));
  setIndividualStats(state, true);
  setDefensiveMistakes(state, options.mistakes ?? false);
  setKeeperStays(state, options.keeperStays ?? false);
  // Gives the home team the ball and starts the clock; without a team on the ball, no possession
  // would be recorded.
  state.actions.startWithTeam(true);
  return started;
}

/** Answers the open panel: picks the given shirt numbers (a single pick closes it), or closes it with none. */
function answer(state: RecordingState, ...dorsals: number[]): string | undefined {
  // The panel and its title are taken before the taps, because a pick can close it and open the
  // next question, which must stay open for the next call. With no panel open this does nothing
  // and returns undefined, so only a compared title proves that one was there.
  const panel = openPanel(state);
  const title = panel?.title;
  for (const d of dorsals) panel?.tapPlayer(d);
  if (panel?.isOpen) panel.collapse();
  return title;
}

describe('the goalkeeper on court', () => {
  it('is listed first, then with "Portero fijo" credited without asking', async () => {
    const { state } = await squads();
    state.actions.recordPossession('parada', false, false);
    expect(answer(state, 7)).toBe('H - Parada');
    const keepers = openPanel(state);
    expect(keepers?.title).toBe('G - Portero');
    expect(keepers?.onCourt).toBeUndefined();
    answer(state, 12);
    expect(state.players.keeperOnCourtText(false)).toBe('12 GDoce');

    // The guests now have the ball. The home goalkeeper's panel is left unanswered, and the next
    // recorded possession closes it.
    state.actions.recordPossession('gol', false, false);
    answer(state, 17);
    state.actions.recordPossession('parada', false, false);
    answer(state, 8);
    expect(openPanel(state)?.onCourt).toBe(12);
    // Closing without a pick leaves 12 on court, as the save credited below shows.
    answer(state);

    setKeeperStays(state, true);
    state.actions.recordPossession('gol', false, false);
    answer(state, 17);
    state.actions.recordPossession('parada', true, false);
    expect(answer(state, 9)).toBe('H - Parada');
    // No goalkeeper panel: the one on court is credited, and names the row.
    expect(openPanel(state)).toBeUndefined();
    const last = state.partido.posesiones.at(-1);
    expect(last?.envGuestGoalkeepers).toEqual(new Map([[12, 'GDoce']]));
    expect(state.partido.historial.at(-1)?.protagonista).toBe('(12)');
  });

  it('changes when another is picked from the menu', async () => {
    const { state } = await squads({ keeperStays: true });
    // False means the guests, whose goalkeeper faces the home team's first attack.
    chooseKeeperOnCourt(state, false);
    expect(answer(state, 1)).toBe('G - Portero en pista');
    expect(state.players.keeperOnCourtText(false)).toBe('1 GUno');
    state.actions.recordPossession('parada', false, false);
    answer(state, 7);
    expect(state.partido.posesiones.at(-1)?.envGuestGoalkeepers).toEqual(new Map([[1, 'GUno']]));
  });
});

describe('corrections of an earlier possession', () => {
  it("asks again for its players and labels its own row, not the last one's", async () => {
    const { state } = await squads();
    state.actions.recordPossession('gol', false, false);
    answer(state, 7);
    answer(state, 1);
    state.actions.recordPossession('gol', false, false);
    answer(state, 17);
    answer(state, 12);
    const first = state.partido.posesiones[0];
    if (first === undefined) throw new Error('no possession');
    // Shooter 7 gives way to 9 in the first possession, and its own row must change to (9) while
    // the later one keeps (17).
    state.players.askPlayersAgain(first);
    expect(answer(state, 9)).toBe('H - Gol');
    answer(state, 12);
    expect(first.envHomePlayers).toEqual(new Map([[9, 'H9']]));
    expect(state.partido.historial.map((h) => h.protagonista)).toEqual(['(9)', '(17)']);
  });

  it('names another shooter for a save with rebound', async () => {
    const { state } = await squads();
    // The home team keeps the ball after this save, so the throw wide that follows is also theirs
    // and takes the pending rebound with it.
    state.actions.recordReboundSave();
    answer(state, 7);
    state.actions.recordPossession('fuera', false, false);
    answer(state, 8);
    answer(state);
    const save = state.partido.historial[0];
    if (save === undefined) throw new Error('no row');
    // By now the rebound has moved from the pending list into the possession, so the correction
    // has to reach it there: 9 replaces 7.
    state.players.askShooterAgain(save, setReboundShooter);
    answer(state, 9);
    expect(state.partido.posesiones[0]?.rechaceOfensivoJugadores?.map((r) => r.dorsal)).toEqual([9]);
  });
});
