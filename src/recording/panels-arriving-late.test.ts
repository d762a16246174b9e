/*
 * Drives a recording state whose loader for the player panels is held back, fails or counts its
 * calls, and checks what may happen before the panels exist. `panelsLoader` lets a test choose the
 * moment of arrival, and `startOn` returns a state whose restore may still be waiting. Individual
 * statistics stored as on make the restore itself wait, a menu operation that needs the panels
 * waits on its own, and a match without those statistics must not ask for them. The tests await
 * `state.ready` for the start and `loadPlayers()` for the menu before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { Roster } from '../match/roster';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore } from '../platform/settings-store';
import { start, t } from '../test-support/recording-fixture';
import { chooseKeeperOnCourt, loadTeam, openLineupEditor, setIndividualStats } from './menu-operations';
import { RecordingState } from './recording-state';
import { recordIncident } from './sheet-actions';

// The player panels' code is not part of the start. What needs it waits for it, and no event is
// ever recorded without the panels it asks with.

type MatchPanelsModule = typeof import('./match-panels');

/** A loader held back until `arrive()`, or one that fails. */
function panelsLoader(fails = false) {
  // The promise executor runs at once, so this empty function is replaced before `load` or
  // `arrive` can be called.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // The rejection is made inside the call; made earlier, it would count as unhandled until a
  // caller took it.
  const load = (): Promise<MatchPanelsModule> =>
    fails ? Promise.reject(new TypeError('Failed to fetch')) : arrived.then(() => import('./match-panels'));
  return { load, arrive: () => arrive() };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a start that did not wait for the panels would have time to go on.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A recording state over `settings`, not awaited: its restore may wait for the panels. */
function startOn(settings: MemorySettingsStore, loadMatchPanels: () => Promise<MatchPanelsModule>) {
  return new RecordingState({
    settings,
    stopwatch: new ManualStopwatch(),
    vibrate: () => {},
    showMessage: () => {},
    t,
    log: () => {},
    loadMatchPanels,
  });
}

const openTitle = (state: RecordingState) => Object.values(state.panels).find((panel) => panel.isOpen)?.title;

describe('the player panels arriving after the start', () => {
  it('with individual statistics stored on, the screen takes no tap until they are there', async () => {
    const settings = new MemorySettingsStore();
    settings.values.set('individualStats', true);
    const panels = panelsLoader();
    const state = startOn(settings, panels.load);
    await settled();
    expect(state.restored.value).toBe(false);
    // A possession press with no team chosen records nothing anyway, so the team is tapped first;
    // the empty list then shows that the taps themselves were ignored.
    state.actions.startWithTeam(true);
    state.actions.recordPossession('gol', false, false);
    expect(state.partido.posesiones).toHaveLength(0);

    panels.arrive();
    await state.ready;
    expect(state.restored.value).toBe(true);
    state.actions.startWithTeam(true);
    state.actions.recordPossession('gol', false, false);
    expect(openTitle(state)).toBe('HOME - Gol');
  });

  it('that cannot load at start count as a store that cannot be read: nothing stored is read or written over', async () => {
    const settings = new MemorySettingsStore();
    const stored = JSON.stringify({ posesiones: [] });
    settings.values.set('individualStats', true);
    settings.values.set('partido', stored);
    const state = startOn(settings, panelsLoader(true).load);
    await state.ready;
    expect(state.restored.value).toBe(true);
    expect(state.memoryOnly.value).toBe(true);
    // The stored value is true, yet the state runs with the statistics off, so the goal below can
    // be recorded without asking for a player.
    expect(state.individualStats).toBe(false);
    state.actions.startWithTeam(true);
    state.actions.recordPossession('gol', false, false);
    // Pending writes are let through before the comparison; otherwise a late overwrite of the
    // stored text could go unnoticed.
    await state.prefs.flush();
    expect(settings.values.get('partido')).toBe(stored);
    state.prefs.dispose();
  });

  it.each([
    ['individual statistics turned on', (s: RecordingState) => setIndividualStats(s, true), undefined],
    ['the line-up editor of the menu', (s: RecordingState) => openLineupEditor(s, true), 'Alba Jugadores'],
    [
      'the goalkeeper on court of the menu',
      (s: RecordingState) => chooseKeeperOnCourt(s, false),
      'GUEST - Portero en pista',
    ],
  ])('%s waits for them, then takes effect', async (_, operation, title) => {
    const panels = panelsLoader();
    // Nothing stored asks for the panels here, so the start completes although the loader is still
    // held back.
    const { state, settings } = await start({ loadMatchPanels: panels.load });
    loadTeam(state, true, new Roster('Alba', new Map([[7, 'Ana']]), new Map([[1, 'Iria']])));
    operation(state);
    expect(state.loadedPlayers.value).toBeUndefined();
    expect(state.individualStats).toBe(false);

    panels.arrive();
    await state.loadPlayers();
    if (title === undefined) {
      expect(state.individualStats).toBe(true);
      await state.prefs.flush();
      expect(settings.values.get('individualStats')).toBe(true);
    } else {
      expect(openTitle(state)).toBe(title);
    }
    // The panels list the line-up the match had before they came.
    expect([...state.panels.homePlayers.allPlayers()]).toEqual([[7, 'Ana']]);
  });

  it('are never asked for by a match recorded without individual statistics', async () => {
    let asked = 0;
    const { state, stopwatch } = await start({
      loadMatchPanels: () => {
        asked++;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    state.actions.startWithTeam(true);
    stopwatch.advance(5_000_000);
    state.actions.recordPossession('gol', false, false);
    state.actions.recordReboundSave();
    recordIncident(state.actions, 'amarilla', false);
    state.actions.undo();
    state.actions.recordPossession('parada', false, false);
    // The save with rebound is still listed, so the undo must take back the incident recorded
    // after it and reach no further.
    expect(state.partido.historial.map((h) => h.tipo)).toEqual(['posesion', 'rechaceOfensivo', 'posesion']);
    expect(asked).toBe(0);
  });
});
