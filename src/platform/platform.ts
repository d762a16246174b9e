import type { SettingsStore } from './settings-store';

/** A match clock's stopwatch, read in whole microseconds. */
export interface Stopwatch {
  readonly isRunning: boolean;
  start(): void;
  stop(): void;
  reset(): void;
  /** Whole microseconds counted while running since the last reset. */
  elapsedMicros(): number;
}

/** The folders of the device's "Corvanta" tree in which files are written. */
export const DEVICE_FOLDERS = ['Corvanta', 'Corvanta/Teams', 'Corvanta/Exports'] as const;
export type DeviceFolder = (typeof DEVICE_FOLDERS)[number];

/** Files written on the device: a granted folder where the browser allows one, downloads elsewhere. */
export interface DeviceFiles {
  /** Resolves true only once the browser has finished the write; false when it was refused or failed. */
  save(folder: DeviceFolder, fileName: string, text: string, mimeType?: string): Promise<boolean>;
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
  files: DeviceFiles;
  picker: FilePicker;
  lifecycle: Lifecycle;
  /** Asks for portrait orientation; never rejects. */
  lockPortrait(): Promise<void>;
}
