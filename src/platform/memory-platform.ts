import type { LibraryStore } from './library-store';
import { MemoryLibraryStore } from './library-store';
import { ManualLifecycle } from './manual-lifecycle';
import { ManualStopwatch } from './manual-stopwatch';
import { MemoryDeviceFiles } from './memory-device-files';
import { MemoryShare } from './memory-share';
import type { Platform } from './platform';
import { ScriptedFilePicker } from './scripted-file-picker';
import { MemorySettingsStore } from './settings-store';

/** A platform with nothing behind it, every part open to the test that drives it. */
export interface MemoryPlatform extends Platform {
  settings: MemorySettingsStore;
  files: MemoryDeviceFiles;
  picker: ScriptedFilePicker;
  lifecycle: ManualLifecycle;
  share: MemoryShare;
  /** The one library store, whatever the descriptions. */
  readonly libraryStore: MemoryLibraryStore<{ id: string }>;
  createStopwatch(): ManualStopwatch;
  /** Every stopwatch created, in order. */
  readonly stopwatches: ManualStopwatch[];
  /** The duration of every vibration asked for, in order. */
  readonly vibrations: number[];
  /** How many times the portrait lock was asked for. */
  readonly portraitLocks: number;
  /** Lets time pass on every stopwatch created. */
  advance(micros: number): void;
}

export function createMemoryPlatform(): MemoryPlatform {
  const stopwatches: ManualStopwatch[] = [];
  const vibrations: number[] = [];
  let portraitLocks = 0;
  const libraryStore = new MemoryLibraryStore<{ id: string }>();
  return {
    settings: new MemorySettingsStore(),
    files: new MemoryDeviceFiles(),
    picker: new ScriptedFilePicker(),
    lifecycle: new ManualLifecycle(),
    share: new MemoryShare(),
    libraryStore,
    library: <M extends { id: string }>() => libraryStore as unknown as LibraryStore<M>,
    stopwatches,
    vibrations,
    get portraitLocks() {
      return portraitLocks;
    },
    createStopwatch() {
      const stopwatch = new ManualStopwatch();
      stopwatches.push(stopwatch);
      return stopwatch;
    },
    vibrate(ms) {
      vibrations.push(ms);
    },
    async lockPortrait() {
      portraitLocks += 1;
    },
    advance(micros) {
      for (const stopwatch of stopwatches) stopwatch.advance(micros);
    },
  };
}
