import { BrowserFilePicker } from './browser-file-picker';
import { BrowserLifecycle } from './browser-lifecycle';
import { browserShare } from './browser-share';
import { BrowserStopwatch } from './browser-stopwatch';
import { IndexedDbSettingsStore } from './indexed-db-settings-store';
import type { LibraryStore } from './library-store';
import { lockPortrait } from './lock-portrait';
import { LockedSettingsStore } from './locked-settings-store';
import type { DeviceFiles, FileShare, Platform } from './platform';
import { PrefetchedSettingsStore } from './prefetched-settings-store';
import { browserTabLock } from './tab-lock';
import { vibrate } from './vibrate';

/** A read of some settings made before the app's modules ran, handed to the store. */
export interface EarlySettingsRead {
  keys: readonly string[];
  values: Promise<ReadonlyMap<string, unknown>>;
}

/** The platform of the running app, over the browser's own APIs. */
export function createBrowserPlatform(early?: EarlySettingsRead): Platform {
  let library: LibraryStore<{ id: string }> | undefined;
  const share: FileShare = browserShare();
  const store = new IndexedDbSettingsStore();
  const tabLock = browserTabLock();
  return {
    // Only the copy that records writes; the others read what it stores.
    settings: new LockedSettingsStore(
      early ? new PrefetchedSettingsStore(store, early.values, early.keys) : store,
      tabLock,
    ),
    tabLock,
    createStopwatch: () => new BrowserStopwatch(),
    vibrate: (ms) => vibrate(ms),
    files: lazyDeviceFiles(),
    picker: new BrowserFilePicker(),
    lifecycle: new BrowserLifecycle(),
    share,
    library: <M extends { id: string }>(isMeta: (value: unknown) => value is M) => {
      library ??= lazyLibrary(isMeta as (value: unknown) => value is { id: string });
      return library as LibraryStore<M>;
    },
    lockPortrait: () => lockPortrait(),
    persistStorage: async () => (await navigator.storage?.persist?.()) ?? false,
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

/** The match library's store loads with its first use: the start screen never reads it. */
function lazyLibrary<M extends { id: string }>(isMeta: (value: unknown) => value is M): LibraryStore<M> {
  let store: Promise<LibraryStore<M>> | undefined;
  const load = () => {
    store ??= import('./library-store').then((m) => new m.IndexedDbLibraryStore(isMeta));
    return store;
  };
  // Every method waits for the store, then calls it; nothing else is on the store's interface.
  return new Proxy({} as LibraryStore<M>, {
    get:
      (_target, name: keyof LibraryStore<M>) =>
      async (...args: unknown[]) =>
        ((await load())[name] as (...a: unknown[]) => unknown)(...args),
  });
}
