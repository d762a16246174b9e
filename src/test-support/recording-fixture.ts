import type { Partido } from '../match/partido';
import { partidoFromJson } from '../match/partido-json';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore, type SettingValue } from '../platform/settings-store';
import { RecordingState } from '../recording/recording-state';

export const SECOND = 1_000_000;

/** The keys themselves stand for their texts, except the unknown player's name. */
export const t = (key: string) => (key === 'Sin especificar' ? 'Unknown' : key);

/**
 * A restored recording state over an in-memory store holding `stored`, with what it showed and
 * buzzed; its player panels loaded, unless `loadMatchPanels` says when they arrive.
 */
export async function start(
  options: {
    settings?: MemorySettingsStore;
    stored?: Record<string, SettingValue>;
    loadMatchPanels?: () => Promise<typeof import('../recording/match-panels')>;
  } = {},
) {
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
    loadMatchPanels: options.loadMatchPanels,
  });
  await state.ready;
  if (options.loadMatchPanels === undefined) await state.loadPlayers();
  // Undo's code, as it is once fetched in idle time: an undo runs at once.
  await state.loadUndo();
  return { state, settings, stopwatch, messages, vibrations };
}

/** The match the store holds once every write has finished. */
export async function storedMatch(state: RecordingState, settings: MemorySettingsStore): Promise<Partido | undefined> {
  await state.prefs.flush();
  const text = settings.values.get('partido');
  return text === undefined ? undefined : partidoFromJson(String(text));
}

/** HOME takes the ball and scores five seconds later. */
export function recordGoal(state: RecordingState, stopwatch: ManualStopwatch): void {
  state.actions.startWithTeam(true);
  stopwatch.advance(5 * SECOND);
  state.actions.recordPossession('gol', false, false);
}
