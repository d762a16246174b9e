import { CORVANTA_DB, upgradeStores } from '../platform/idb';
import { START_KEYS } from '../recording/setting-keys';
import type { Locale } from './app-context';
import { resolveLocale } from './app-localizations';
import { appUrl } from './app-url';
import { askEarlyLock, type EarlyLock, type EarlyTaps, earlyTaps, FRAME_HINT_KEY, mayHoldTaps } from './early-taps';
import { OTHER_FRAME_PREFIX } from './first-frame-marks';

/** What the page's first script starts while the app's modules are still on their way. */
export interface EarlyStart {
  locale: Locale;
  /** The stored values of `START_KEYS` (absent ones left out), or the failure of reading them. */
  settings: Promise<StartValues>;
  /** The path of the translation file and its text, already being fetched. */
  textsPath: string;
  texts: Promise<string>;
  /** The recording lock, asked for at once. */
  lock: EarlyLock;
  /** The first frame's taps, held until the app replays them. */
  taps: EarlyTaps;
}

declare global {
  interface Window {
    corvantaStart?: EarlyStart;
  }
}

type StartValues = ReadonlyMap<string, unknown>;

/**
 * Reads the start keys over one connection, each time in one read-only transaction of the settings
 * store: at once (the glance, which only decides whether the first frame takes taps), and once
 * `after()` has settled (the recording lock's answer): what a copy that held the lock wrote before
 * letting it go is then read. A database created just now holds nothing: that is both answers at once.
 */
export function readStartSettings(
  factory: IDBFactory,
  after: () => Promise<unknown>,
): [glance: Promise<StartValues>, settings: Promise<StartValues>] {
  const db = new Promise<IDBDatabase | undefined>((resolve, reject) => {
    // The app's one schema, as every connection opens it: a first visit creates the database alike.
    const open = factory.open(CORVANTA_DB.name, CORVANTA_DB.version);
    let created = false;
    open.onupgradeneeded = (event) => {
      upgradeStores(open.result, CORVANTA_DB.stores);
      created = !event.oldVersion;
      if (created) resolve(undefined);
    };
    // An error event always comes with its error.
    open.onerror = () => reject(open.error);
    open.onsuccess = () => (created ? open.result.close() : resolve(open.result));
  });
  const read = (db: IDBDatabase | undefined) =>
    new Promise<StartValues>((resolve, reject) => {
      const values = new Map<string, unknown>();
      if (!db) return resolve(values);
      const tx = db.transaction('settings', 'readonly');
      const store = tx.objectStore('settings');
      for (const key of START_KEYS) {
        const get = store.get(key);
        get.onsuccess = () => {
          if (get.result !== undefined) values.set(key, get.result);
        };
      }
      tx.oncomplete = () => resolve(values);
      // A failed read aborts the transaction as well: whichever comes first tells, with its own error
      // (the request's; the transaction's once aborted, which only the browser does here, always with one).
      tx.onerror = tx.onabort = (event) => reject((event.target as IDBRequest | IDBTransaction).error);
    });
  return [
    db.then(read),
    db.then((opened) =>
      after().then(() => {
        // The connection closes once both reads are done (the glance's transaction is older).
        const values = read(opened);
        opened?.close();
        return values;
      }),
    ),
  ];
}

/**
 * Picks the prerendered first frame in the page's language (set by `earlyStart` in the head): the
 * other language's waits in a comment, which the parser skips over instead of building its
 * elements. Runs once both are parsed, before the app's modules.
 */
export function chooseFirstFrame(): void {
  const locale = document.documentElement.lang;
  const root = document.getElementById('app');
  const mine = `${OTHER_FRAME_PREFIX}${locale}:`;
  for (const node of [...document.body.childNodes]) {
    if (!(node instanceof Comment) || !node.data.startsWith(OTHER_FRAME_PREFIX)) continue;
    if (root && root.dataset.locale !== locale && node.data.startsWith(mine)) {
      // The build's own markup, never outside input.
      root.innerHTML = node.data.slice(mine.length);
      root.dataset.locale = locale;
    }
    node.remove();
  }
}

/**
 * The page's first script, in its head: the language, and the store and the texts read at once,
 * before the browser parses the body, lays out the first frame and fetches the app's modules.
 */
export function earlyStart(): void {
  const locale = resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
  document.documentElement.lang = locale;
  // The store is asked before the lock: the browser checks that each may be used, in the order asked,
  // and answers only the first check before it draws the first frame; the lock's own answer comes
  // after that frame anyway. So the glance says whether the frame takes taps, and a refusal of the
  // lock takes that back.
  let glance: Promise<StartValues>;
  let settings: Promise<StartValues>;
  try {
    // Touching indexedDB itself throws where storage is forbidden.
    [glance, settings] = readStartSettings(indexedDB, () => lock.got);
  } catch (error) {
    settings = glance = Promise.reject(error);
  }
  const lock = askEarlyLock(navigator.locks);
  // The store's decision as the app last left it, none on a first visit: the frame takes taps at
  // once, and the glance can take that back. Where local storage is forbidden it waits for the glance.
  let hint: string | undefined;
  try {
    hint = localStorage.getItem(FRAME_HINT_KEY) ?? '1';
  } catch {}
  const taps = earlyTaps(
    glance.then(mayHoldTaps, () => false),
    lock,
    chooseFirstFrame,
    hint,
  );
  const textsPath = `assets/i18n/${locale}.json`;
  const texts = fetch(appUrl(textsPath)).then((response) => {
    if (!response.ok) throw new Error(`${textsPath}: HTTP ${response.status}`);
    return response.text();
  });
  // Whoever takes them handles their failures; until then they must not count as unhandled.
  settings.catch(() => undefined);
  texts.catch(() => undefined);
  window.corvantaStart = { locale, settings, textsPath, texts, lock, taps };
}
