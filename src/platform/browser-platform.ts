import { BrowserFilePicker } from './browser-file-picker';
import { BrowserLifecycle } from './browser-lifecycle';
import { browserShare } from './browser-share';
import { BrowserStopwatch } from './browser-stopwatch';
import { IndexedDbSettingsStore } from './indexed-db-settings-store';
import { IndexedDbLibraryStore, type LibraryStore } from './library-store';
import { lockPortrait } from './lock-portrait';
import type { DeviceFiles, FileShare, Platform } from './platform';
import { vibrate } from './vibrate';

/** The platform of the running app, over the browser's own APIs. */
export function createBrowserPlatform(): Platform {
  let library: LibraryStore<{ id: string }> | undefined;
  const share: FileShare = browserShare();
  return {
    settings: new IndexedDbSettingsStore(),
    createStopwatch: () => new BrowserStopwatch(),
    vibrate: (ms) => vibrate(ms),
    files: lazyDeviceFiles(),
    picker: new BrowserFilePicker(),
    lifecycle: new BrowserLifecycle(),
    share,
    library: <M extends { id: string }>(isMeta: (value: unknown) => value is M) => {
      library ??= new IndexedDbLibraryStore(isMeta);
      return library as LibraryStore<M>;
    },
    lockPortrait: () => lockPortrait(),
  };
}

/** The folder grant and the writers load with the first save: the start needs none of them. */
function lazyDeviceFiles(): DeviceFiles {
  let files: Promise<DeviceFiles> | undefined;
  return {
    save: async (folder, fileName, content, mimeType) => {
      files ??= import('./browser-device-files').then((m) => new m.BrowserDeviceFiles());
      try {
        return await (await files).save(folder, fileName, content, mimeType);
      } catch (error) {
        console.debug('device files could not be loaded:', error);
        files = undefined;
        return false;
      }
    },
  };
}
