import { BrowserDeviceFiles } from './browser-device-files';
import { BrowserFilePicker } from './browser-file-picker';
import { BrowserLifecycle } from './browser-lifecycle';
import { BrowserStopwatch } from './browser-stopwatch';
import { IndexedDbSettingsStore } from './indexed-db-settings-store';
import { lockPortrait } from './lock-portrait';
import type { Platform } from './platform';
import { vibrate } from './vibrate';

/** The platform of the running app, over the browser's own APIs. */
export function createBrowserPlatform(): Platform {
  return {
    settings: new IndexedDbSettingsStore(),
    createStopwatch: () => new BrowserStopwatch(),
    vibrate: (ms) => vibrate(ms),
    files: new BrowserDeviceFiles(),
    picker: new BrowserFilePicker(),
    lifecycle: new BrowserLifecycle(),
    lockPortrait: () => lockPortrait(),
  };
}
