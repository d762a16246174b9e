import type { MessageAction, MessageOptions } from '../app/app-context';
import type { Translate } from '../app/text-key';
import type { Stopwatch } from '../platform/platform';
import type { SettingsStore } from '../platform/settings-store';

/** What the recording state needs from the platform and the shell. */
export interface RecordingDeps {
  settings: SettingsStore;
  stopwatch: Stopwatch;
  vibrate(ms: number): void;
  /** Shows a text in the message bar: for one second, or as the options say, with an action button. */
  showMessage(text: string, action?: MessageAction, options?: MessageOptions): void;
  /** Milliseconds of a steady clock, for presses that come too close; performance.now() when not given. */
  now?(): number;
  /** The localized text of a key. */
  t: Translate;
  /** Diagnosis lines; console.debug when not given. */
  log?(line: string): void;
  /**
   * Runs the store write that follows an action; the screen passes one that waits for the next
   * frame, so turning a long match into its stored text never delays the redraw. At once when not given.
   */
  afterRedraw?(write: () => void): void;
}
