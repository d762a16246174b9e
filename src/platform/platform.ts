import type { EarlyTaps } from '../app/early-taps';
import type { LibraryStore } from './library-store';
import type { SettingsStore } from './settings-store';
import type { TabLock } from './tab-lock';

/** A match clock's stopwatch, read in whole microseconds. */
export interface Stopwatch {
  readonly isRunning: boolean;
  start(): void;
  stop(): void;
  reset(): void;
  /** Whole microseconds counted while running since the last reset. */
  elapsedMicros(): number;
  /**
   * Runs `run` with the stopwatch read, started and stopped as at `ms` of the clock the presses are
   * timed by: a step held a moment and run late keeps its own time. Absent, it runs as now.
   */
  asOf?(ms: number, run: () => void): void;
}

/** Saved matches. */
export const MATCH_FOLDER = 'Corvanta';
/** Saved teams (line-ups). */
export const TEAM_FOLDER = 'Corvanta/Teams';
/** CSV exports and reports. */
export const EXPORT_FOLDER = 'Corvanta/Exports';
/** The folders of the device's "Corvanta" tree in which files are written. */
export const DEVICE_FOLDERS = [MATCH_FOLDER, TEAM_FOLDER, EXPORT_FOLDER] as const;
export type DeviceFolder = (typeof DEVICE_FOLDERS)[number];

/** Files written on the device: a granted folder where the browser allows one, downloads elsewhere. */
export interface DeviceFiles {
  /** Resolves true only once the browser has finished the write; false when it was refused or failed. */
  save(folder: DeviceFolder, fileName: string, content: string | Blob, mimeType?: string): Promise<boolean>;
}

/** How a hand-over to the phone's share sheet ended. */
export type ShareOutcome =
  /** The coach chose where the files go. */
  | 'shared'
  /** The coach closed the share sheet: not a failure. */
  | 'cancelled'
  /** The browser wants a fresh tap before it shows the sheet (the first has expired). */
  | 'needs-tap'
  | 'failed';

/** The phone's share sheet, where the browser can hand it files. */
export interface FileShare {
  canShare(files: readonly File[]): boolean;
  share(files: readonly File[], title?: string): Promise<ShareOutcome>;
}

/** Lets the user choose one file; undefined when the choice is cancelled. */
export interface FilePicker {
  pick(extensions: readonly string[]): Promise<File | undefined>;
}

/** Notice of the page being hidden or closed, the moments to flush what must survive. */
export interface Lifecycle {
  onHide(listener: () => void): () => void;
}

export interface Platform {
  settings: SettingsStore;
  createStopwatch(): Stopwatch;
  vibrate(ms: number): void;
  /**
   * The device files, the file chooser, the share sheet and the match library's store; each one
   * absent is the browser's own, which only the screens that use it bring (`filesOf`, `pickerOf`,
   * `shareOf`, `libraryOf`), so the start carries none of them.
   */
  files?: DeviceFiles;
  picker?: FilePicker;
  lifecycle: Lifecycle;
  share?: FileShare;
  /** The store of kept matches, its descriptions checked by `isMeta`; the same store at every call. */
  library?<M extends { id: string }>(isMeta: (value: unknown) => value is M): LibraryStore<M>;
  /** Taps on the page's first frame held before the app's code came, for the recording screen to replay. */
  heldTaps?: EarlyTaps | undefined;
  /** Asks for portrait orientation; never rejects. */
  lockPortrait(): Promise<void>;
  /** Asks the browser to keep the app's storage under storage pressure, where it can be asked. */
  persistStorage?(): Promise<boolean>;
  /** Which open copy of the app records; absent where there is only ever one. */
  tabLock?: TabLock;
}
