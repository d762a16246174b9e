import type { MessageAction, MessageOptions } from '../app/app-context';
import type { Translate } from '../app/text-key';
import type { Stopwatch } from '../platform/platform';
import type { SettingsStore } from '../platform/settings-store';
import type { TabLock } from '../platform/tab-lock';
import type { PartidoJson } from './partido-json-loader';
import type { StoreRereads } from './stored-prefs';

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
  /** Asks the browser to keep the store under storage pressure; asked once, after the first possession. */
  persist?: (() => unknown) | undefined;
  /** Which open copy of the app records; this one alone when not given. */
  lock?: TabLock | undefined;
  /** Loads the stored match's reader and writer; its module, loaded on demand, when not given. */
  loadPartidoJson?: (() => Promise<PartidoJson>) | undefined;
  /** Loads the re-reads of the store after the start; their module, loaded on demand, when not given. */
  loadRereads?: (() => Promise<StoreRereads>) | undefined;
  /** Loads undo and redo; with the later parts' list when not given. */
  loadUndoSteps?: (() => Promise<typeof import('./undo-steps')>) | undefined;
  /** Loads the player panels; their module, loaded on demand, when not given. */
  loadMatchPanels?: (() => Promise<typeof import('./match-panels')>) | undefined;
}
