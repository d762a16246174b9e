import { describe, expect, it } from 'vitest';
import { Roster } from '../match/roster';
import type { ManualStopwatch } from '../platform/manual-stopwatch';
import { SECOND, start, storedMatch } from '../test-support/recording-fixture';
import { histRowText } from './history-text';
import type { PanelChainModule } from './match-panels';
import type { RecordingState } from './recording-state';

// The player panels' code arrives after the start. Events tapped before it arrives must record
// exactly what they record with the panels at hand and left untouched, and the panel the last one
// asks for opens when the code arrives.

type Steps = (state: RecordingState, stopwatch: ManualStopwatch) => void;

const roster = (name: string, base: number) =>
  new Roster(
    name,
    new Map([
      [base + 9, `${name}9`],
      [base + 7, `${name}7`],
    ]),
    new Map([
      [12, `${name}Doce`],
      [1, `${name}Uno`],
    ]),
  );

/** Two squads, individual statistics on, HOME on the ball; the panels at hand or held back. */
async function squads(late: boolean, options: { keeperStays: boolean; mistakes: boolean }) {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const loadPanelChain = late
    ? (): Promise<PanelChainModule> => arrived.then(() => import('./panel-chain'))
    : undefined;
  const started = await start({ loadPanelChain });
  const { state } = started;
  state.loadTeam(true, roster('H', 0));
  state.loadTeam(false, roster('G', 10));
  state.setIndividualStats(true);
  state.setDefensiveMistakes(options.mistakes);
  state.setKeeperStays(options.keeperStays);
  state.actions.startWithTeam(true);
  return { ...started, arrive: () => arrive() };
}

const openPanel = (state: RecordingState) => Object.values(state.panels).find((panel) => panel.isOpen);

const goalThenSave: Steps = (state, stopwatch) => {
  stopwatch.advance(10 * SECOND);
  state.actions.recordPossession('gol', false, false);
  stopwatch.advance(10 * SECOND);
  state.actions.recordPossession('parada', true, false);
  stopwatch.advance(10 * SECOND);
  state.actions.recordPossession('perdida', false, false);
};
const reboundThenOut: Steps = (state, stopwatch) => {
  stopwatch.advance(5 * SECOND);
  state.actions.recordReboundSave();
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('fuera', false, false);
  state.actions.recordReboundSave();
};
const cardAndKeeper: Steps = (state, stopwatch) => {
  stopwatch.advance(5 * SECOND);
  state.actions.recordIncident('amarilla', false);
  state.chooseKeeperOnCourt(false);
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('gol', false, false);
};
const lineupThenEnd: Steps = (state, stopwatch) => {
  state.openLineupEditor(true);
  stopwatch.advance(5 * SECOND);
  state.actions.recordReboundSave();
  state.actions.recordPossession('fin', false, false);
};
const undoWhileAsking: Steps = (state, stopwatch) => {
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('gol', false, false);
  state.actions.recordReboundSave();
  state.actions.undo();
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('gol', true, false);
};

describe('events tapped before the player panels arrive', () => {
  it.each([
    ['goal, save, turnover', goalThenSave, false, true],
    ['goal, save, turnover with "Portero fijo"', goalThenSave, true, false],
    ['rebound saves, a shot out', reboundThenOut, false, false],
    ['a card, the keeper on court from the menu, a goal', cardAndKeeper, true, false],
    ['a line-up edit, a rebound save, the period end with "Portero fijo"', lineupThenEnd, true, false],
    ['an undo while a panel asks', undoWhileAsking, false, true],
  ])('record the same as panels left untouched: %s', async (_, steps, keeperStays, mistakes) => {
    const options = { keeperStays, mistakes };
    const loaded = await squads(false, options);
    const late = await squads(true, options);
    steps(loaded.state, loaded.stopwatch);
    steps(late.state, late.stopwatch);
    expect(late.state.players.chain.value).toBeUndefined();

    const stored = async (run: typeof loaded) =>
      (await storedMatch(run.state, run.settings))?.historial.map(histRowText);
    expect(await stored(late)).toEqual(await stored(loaded));
    expect(late.settings.values.get('partido')).toBe(loaded.settings.values.get('partido'));

    // The last event's panel opens once the code is there, and its pick lands as it would have.
    late.arrive();
    await late.state.players.load();
    const asked = openPanel(loaded.state);
    expect(openPanel(late.state)?.title).toBe(asked?.title);
    for (const run of [loaded, late]) {
      const panel = openPanel(run.state);
      const [first] = panel?.players.keys() ?? [];
      if (first !== undefined) panel?.tapPlayer(first);
      run.state.actions.recordPossession('gol', false, false);
    }
    await storedMatch(loaded.state, loaded.settings);
    await storedMatch(late.state, late.settings);
    expect(late.settings.values.get('partido')).toBe(loaded.settings.values.get('partido'));
  });

  it('wait for a load that failed, which is tried again by the next event', async () => {
    let tries = 0;
    const { state, stopwatch } = await start({
      loadPanelChain: () => (++tries === 1 ? Promise.reject(new Error('offline')) : import('./panel-chain')),
    });
    state.loadTeam(true, roster('H', 0));
    state.setIndividualStats(true);
    state.actions.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('gol', false, false);
    await state.players.load().catch(() => undefined);
    expect(state.players.chain.value).toBeUndefined();
    state.actions.recordPossession('gol', true, false);
    await state.players.load();
    expect(tries).toBe(2);
    expect(openPanel(state)?.title).toBe('GUEST - Gol');
    expect(state.partido.posesiones[0]?.envHomePlayers).toEqual(new Map([[-1, 'Unknown']]));
  });
});
