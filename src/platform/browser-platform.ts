import type { EarlyLock, EarlyTaps } from '../app/early-taps';
import { BrowserLifecycle } from './browser-lifecycle';
import { BrowserStopwatch } from './browser-stopwatch';
import { IndexedDbSettingsStore } from './indexed-db-settings-store';
import { LockedSettingsStore } from './locked-settings-store';
import type { Platform } from './platform';
import { PrefetchedSettingsStore } from './prefetched-settings-store';
import { browserTabLock } from './tab-lock';
import { vibrate } from './vibrate';

/** What the page's first script began before the app's modules ran: a read of some settings, the lock, the taps. */
export interface EarlySettingsRead {
  keys: readonly string[];
  settings: Promise<ReadonlyMap<string, unknown>>;
  lock?: EarlyLock;
  taps?: EarlyTaps;
}

/**
 * The platform of the running app, over the browser's own APIs. Its device files, file chooser,
 * share sheet and library store come with the screens that use them (see `Platform`).
 */
export function createBrowserPlatform(early?: EarlySettingsRead): Platform {
  const store = new IndexedDbSettingsStore();
  const tabLock = browserTabLock(window, early?.lock);
  return {
    // Only the copy that records writes; the others read what it stores.
    settings: new LockedSettingsStore(
      early ? new PrefetchedSettingsStore(store, early.settings, early.keys) : store,
      tabLock,
    ),
    tabLock,
    heldTaps: early?.taps,
    createStopwatch: () => new BrowserStopwatch(),
    vibrate: (ms) => vibrate(ms),
    lifecycle: new BrowserLifecycle(),
    // Asked for in idle time once the screen takes taps: its code comes then.
    lockPortrait: () =>
      import('./lock-portrait').then(
        (m) => m.lockPortrait(),
        () => undefined,
      ),
    persistStorage: async () => (await navigator.storage?.persist?.()) ?? false,
  };
}
