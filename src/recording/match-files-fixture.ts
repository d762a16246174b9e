import type { Translate } from '../app/text-key';
import { createMemoryPlatform } from '../platform/memory-platform';
import { MatchFiles } from './match-files';
import { RecordingState } from './recording-state';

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
  return { platform, files, state, messages };
}
