import { BrowserLifecycle } from './browser-lifecycle';
import { BrowserStopwatch } from './browser-stopwatch';
import { IndexedDbSettingsStore } from './indexed-db-settings-store';
import { lockPortrait } from './lock-portrait';
import { LockedSettingsStore } from './locked-settings-store';
import type { Platform } from './platform';
import { PrefetchedSettingsStore } from './prefetched-settings-store';
import { browserTabLock } from './tab-lock';
import { vibrate } from './vibrate';

/** A read of some settings made before the app's modules ran, handed to the store. */
export interface EarlySettingsRead {
  keys: readonly string[];
  values: Promise<ReadonlyMap<string, unknown>>;
}

/**
 * The platform of the running app, over the browser's own APIs. Its device files, file chooser,
 * share sheet and library store come with the screens that use them (see `Platform`).
 */
export function createBrowserPlatform(early?: EarlySettingsRead): Platform {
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
    lifecycle: new BrowserLifecycle(),
    lockPortrait: () => lockPortrait(),
    persistStorage: async () => (await navigator.storage?.persist?.()) ?? false,
  };
}
