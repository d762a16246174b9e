import type { Translate } from '../app/text-key';
import { Roster } from '../match/roster';
import { createMemoryPlatform } from '../platform/memory-platform';
import { applyAdjustment } from '../recording/clock-adjustment';
import { MatchFiles } from '../recording/match-files';
import { loadTeam, openLineupEditor, setDefensiveMistakes, setIndividualStats } from '../recording/menu-operations';
import { RecordingState } from '../recording/recording-state';

/** A restored recording screen and its files over the in-memory platform, with the messages it showed. */
export async function recordingWithFiles(t: Translate) {
  const platform = createMemoryPlatform();
  const messages: string[] = [];
  const showMessage = (text: string) => messages.push(text);
  const files = new MatchFiles({ files: platform.files, picker: platform.picker, t, showMessage, log: () => {} });
  const state = new RecordingState({
    settings: platform.settings,
    stopwatch: platform.createStopwatch(),
    vibrate: () => {},
    showMessage,
    t,
    log: () => {},
  });
  await state.ready;
  await state.loadPlayers();
  await state.loadUndo();
  return { platform, files, state, messages };
}

const SECOND = 1_000_000;

/**
 * A whole match recorded as a coach would, over the in-memory platform: a team file for HOME, a
 * GUEST line-up typed in the menu and left unnamed, every kind of possession with its panels (picks,
 * unknown players, a rebound settled by the next event), an undo, a clock adjustment, a reference
 * change and the end of the period. Returns the titles of the panels in the order they opened.
 */
export async function recordedMatch(t: Translate) {
  const setup = await recordingWithFiles(t);
  const { state, platform } = setup;
  const titles: string[] = [];
  const panels = Object.values(state.panels);
  const open = () => {
    const panel = panels.find((p) => p.isOpen);
    if (panel === undefined) throw new Error('no panel is open');
    titles.push(panel.title);
    return panel;
  };
  /** Each step picks in the panel then open: shirt numbers tapped, or "close" with what is picked. */
  const walk = (...steps: (number[] | 'close')[]) => {
    for (const step of steps) {
      const panel = open();
      if (step === 'close') panel.collapse();
      else for (const dorsal of step) panel.tapPlayer(dorsal);
      if (panel.isOpen) panel.collapse();
    }
  };

  setIndividualStats(state, true);
  setDefensiveMistakes(state, true);
  loadTeam(
    state,
    true,
    new Roster(
      'Alba',
      new Map([
        [7, 'Ana'],
        [9, 'Bea, "la 9"'],
        [11, 'Carla'],
      ]),
      new Map([[1, 'Iria']]),
    ),
  );
  openLineupEditor(state, false);
  open().addFromEntry(4, 'Sara');
  state.panels.guestPlayers.addFromEntry(5, 'Tere');
  state.panels.guestPlayers.collapse();
  open().addFromEntry(12, 'Uxía');
  state.panels.guestGoalkeepers.collapse();

  state.actions.startWithTeam(true);
  platform.advance(20 * SECOND);
  state.actions.recordPossession('gol', false, false);
  walk([7], [5], [12]);
  platform.advance(15 * SECOND);
  state.actions.recordReboundSave();
  walk([4]);
  platform.advance(5 * SECOND);
  state.actions.recordPossession('parada', false, false);
  walk([4], 'close', [1]);
  platform.advance(8 * SECOND);
  state.actions.recordPossession('perdida', true, true);
  walk([9], [5]);
  platform.advance(6 * SECOND);
  state.actions.recordPossession('fuera', true, false);
  walk('close', 'close');
  platform.advance(10 * SECOND);
  state.actions.recordReboundSave();
  open();
  // The next event settles the open rebound panel with nobody picked.
  platform.advance(4 * SECOND);
  state.actions.recordPossession('gol', true, true);
  walk([11], [4, 5], [12]);
  platform.advance(3 * SECOND);
  state.actions.recordPossession('sinPortero', false, false);
  walk([5]);
  platform.advance(7 * SECOND);
  state.actions.recordPossession('fuera', false, false);
  open();
  state.actions.undo();
  state.clock.openAdjustment();
  state.clock.minutes.value = 1;
  state.clock.seconds.value = 30;
  applyAdjustment(state);
  state.refs.open('HomeAttack');
  state.refs.set('HomeAttack', 58);
  state.refs.close();
  state.clock.toggle();
  platform.advance(9 * SECOND);
  state.actions.recordPossession('perdida', false, false);
  walk([11], [4]);
  platform.advance(2 * SECOND);
  state.actions.recordPossession('fin', false, false);
  await state.prefs.flush();
  return { ...setup, titles };
}
