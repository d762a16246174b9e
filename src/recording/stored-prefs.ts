import { type ReadonlySignal, signal } from '@preact/signals';
import { loadOnce } from '../app/load-once';
import type { TextKey, Translate } from '../app/text-key';
import type { Partido } from '../match/partido';
import type { SettingsStore, SettingValue } from '../platform/settings-store';
import { SoleTabLock, type TabLock } from '../platform/tab-lock';
import { loadPartidoJson, type PartidoJson } from './partido-json-loader';
import { SetAside, UNREADABLE_PARTIDO_KEY } from './set-aside';
import { DEFENSIVE_MISTAKES_KEY, INDIVIDUAL_STATS_KEY, KEEPER_STAYS_KEY, PARTIDO_KEY, REF_KEYS } from './setting-keys';
import {
  type RestoredPrefs,
  readAtStart,
  type StartSettings,
  type StartValues,
  startSettings,
  unrefTimer,
} from './start-read';
import { StoreWriter } from './store-writer';

export { PARTIDO_KEY, REF_KEYS } from './setting-keys';

export type { RestoredPrefs } from './start-read';

const SAVE_FAILED_MESSAGE: TextKey = 'No se ha podido guardar el partido en el dispositivo';
const UNREADABLE_MESSAGE: TextKey = 'No se han podido cargar los datos';

/** While the app records in memory, the store is tried again this often. */
const MEMORY_RETRY_MS = 5000;

export type StoreRereads = typeof import('./store-rereads');

/**
 * The store read again after the start, by a copy that follows another or records in memory: its
 * code comes when first wanted, and a load that failed is tried again at the next call.
 */
const loadStoreRereads: () => Promise<StoreRereads> = loadOnce(() => import('./store-rereads'));

/** What the stored settings need from the platform and the shell. */
export interface StoredPrefsDeps {
  settings: SettingsStore;
  showMessage(text: string): void;
  t: Translate;
  log(line: string): void;
  /** Runs the match write that follows an operation, after its redraw; at once when not given. */
  afterRedraw?(write: () => void): void;
  /** Asks the browser to keep the store under storage pressure; asked once, after the first possession. */
  persist?: (() => unknown) | undefined;
  /** Which open copy of the app records; this one alone when not given. */
  lock?: TabLock | undefined;
  /** Loads the stored match's reader and writer; its module, loaded on demand, when not given. */
  loadPartidoJson?: (() => Promise<PartidoJson>) | undefined;
  /** Loads the re-reads of the store after the start; their module, loaded on demand, when not given. */
  loadRereads?: (() => Promise<StoreRereads>) | undefined;
  /** Loads the code the values found need before they can go live; rejects when it cannot load. */
  prepare?: ((found: RestoredPrefs) => Promise<void>) | undefined;
}

/** What an operation leaves to be stored: the match, the settings, both, or the match removed. */
export type Stores = 'match' | 'prefs' | 'both' | 'removeMatch';

/** What is written, read when each write starts: the live match, its revision and the two switches. */
export interface PrefsSource {
  readonly partido: Partido;
  readonly individualStats: boolean;
  readonly defensiveMistakes: boolean;
  readonly keeperStays: boolean;
  readonly revision: ReadonlySignal<number>;
}

/**
 * The recording screen's stored settings: the start-up restore and every later write, one after the
 * other through one writer. Nothing is written before the restore has finished, so a write can never
 * undo a stored value that was not yet read. A refused write raises `saveFailing` and tells the coach
 * once; when the store takes writes again, what it refused is written at once.
 */
export class StoredPrefs {
  /** True once the stored settings and any interrupted match have been restored. */
  readonly restored = signal(false);
  /** True while the device refuses to store the match (recording goes on in memory). */
  readonly saveFailing = signal(false);
  /** The revision of the match the store last finished writing: what a killed browser keeps. */
  readonly storedRevision = signal(-1);
  /** The latest revision all of whose writes have finished, stored or refused (and the refusal told). */
  readonly settledRevision = signal(-1);
  /**
   * True while the store could not be read at start: the match is recorded in memory, and nothing
   * is written, so that the stored match, references and switches are never replaced unread.
   */
  readonly memoryOnly = signal(false);
  /**
   * True while another copy of the app records (another tab, the app opened twice): this one shows
   * what that copy stores, follows it, and writes nothing.
   */
  readonly readOnly = signal(false);

  private readonly writer: StoreWriter;
  private readonly failingKeys = new Set<string>();
  /** The settings the store held when last read or written here. */
  private readonly held = new Map<string, SettingValue>();
  private restoring: Promise<void> | undefined;
  /** Writes asked for while recording in memory, made once the store has been read (for the re-reads too). */
  readonly heldBack = new Set<'match' | 'prefs'>();
  /** Stored match texts to keep under the set-aside key before "partido" is written over (for the re-reads too). */
  readonly setAside: SetAside;
  private persistAsked = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Which open copy records (for the take-over too, `take-over.ts`). */
  readonly lock: TabLock;
  private readonly loadJson: () => Promise<PartidoJson>;
  private readonly loadRereads: () => Promise<StoreRereads>;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    readonly deps: StoredPrefsDeps,
    readonly source: PrefsSource,
  ) {
    this.writer = new StoreWriter((key, error) => this.writeDone(key, error));
    this.lock = deps.lock ?? new SoleTabLock();
    this.loadJson = deps.loadPartidoJson ?? loadPartidoJson;
    this.loadRereads = deps.loadRereads ?? loadStoreRereads;
    this.setAside = new SetAside(async (texts) => (await this.loadRereads()).keepSetAside(deps.settings, texts));
  }

  /**
   * The start-up restore, run once: `apply` receives what was found (nothing when the store could
   * not be read at all) and must make it live; `restored` is set inside it. Never rejects.
   */
  getPrefs(apply: (found: RestoredPrefs | undefined) => void): Promise<void> {
    this.restoring ??= this.restore(apply);
    return this.restoring;
  }

  /** Marks the restore done; for `apply`, so the flag changes in the same step as the state. */
  finishRestore(): void {
    this.restored.value = true;
  }

  /**
   * The one place operations ask for store writes; the match is written after the redraw. The
   * operation's `revision` is marked settled once they have finished, and at once when nothing is asked.
   */
  store(stores: Stores | 'nothing', revision: number): void {
    const settle = () => this.settle(revision);
    if (stores === 'removeMatch') void this.resetPrefsPartido();
    if (stores === 'prefs' || stores === 'both') void this.setPrefs();
    if (stores !== 'match' && stores !== 'both') {
      settle();
      return;
    }
    const writeMatch = () => {
      void this.setPrefsPartido();
      settle();
    };
    if (this.deps.afterRedraw) this.deps.afterRedraw(writeMatch);
    else writeMatch();
  }

  /**
   * Stores the six reference values and the two switches. Those that changed go first, so a switch
   * flipped just before the page closes is the first write, not the eighth.
   */
  setPrefs(): Promise<void> {
    if (!this.restored.value || this.readOnly.value) return Promise.resolve();
    if (this.memoryOnly.value) return this.holdBack('prefs');
    const settings: [string, () => SettingValue | undefined][] = [
      ...REF_KEYS.map((key): [string, () => number | undefined] => [key, () => this.source.partido[key]]),
      [INDIVIDUAL_STATS_KEY, () => this.source.individualStats],
      [DEFENSIVE_MISTAKES_KEY, () => this.source.defensiveMistakes],
      // Written once it has been turned on: a store that never used it stays as it was.
      [
        KEEPER_STAYS_KEY,
        () => (this.source.keeperStays || this.held.has(KEEPER_STAYS_KEY) ? this.source.keeperStays : undefined),
      ],
    ];
    // A value with nothing to write is not scheduled: a write that touched nothing would count as
    // the store taking writes again, and against a full store every retry would schedule another.
    const due = settings.filter(([, value]) => value() !== undefined);
    const changed = due.filter(([key, value]) => this.held.get(key) !== value());
    const same = due.filter((setting) => !changed.includes(setting));
    let last = Promise.resolve();
    for (const [key, value] of [...changed, ...same]) last = this.writeSetting(key, value);
    return last;
  }

  /** One setting, as it is when the write starts. */
  private writeSetting(key: string, value: () => SettingValue | undefined): Promise<void> {
    return this.writer.schedule(key, async () => {
      const current = value();
      // A match file may leave a reference value out; the stored one then stays as it was.
      if (current === undefined) return;
      await this.deps.settings.set(key, current);
      this.held.set(key, current);
    });
  }

  /** Stores the live match as it is when the write starts. */
  setPrefsPartido(): Promise<void> {
    if (!this.restored.value || this.readOnly.value) return Promise.resolve();
    if (this.memoryOnly.value) return this.holdBack('match');
    return this.writer.schedule(PARTIDO_KEY, async () => {
      // A form that cannot load fails the write like a refusing store: the coach is told, it is tried again.
      const { partidoToJson } = await this.loadJson();
      await this.setAside.write();
      const revision = this.source.revision.peek();
      await this.deps.settings.set(PARTIDO_KEY, partidoToJson(this.source.partido));
      this.storedRevision.value = revision;
      this.lock.announceStored();
      if (!this.persistAsked && this.source.partido.posesiones.length > 0) {
        this.persistAsked = true;
        this.askPersistence();
      }
    });
  }

  /** Removes the stored match. */
  resetPrefsPartido(): Promise<void> {
    if (!this.restored.value || this.readOnly.value) return Promise.resolve();
    if (this.memoryOnly.value) return this.holdBack('match');
    return this.writer.schedule(PARTIDO_KEY, async () => {
      await this.setAside.write();
      await this.deps.settings.remove(PARTIDO_KEY);
    });
  }

  /** Stops trying the store again (the screen has gone). */
  dispose(): void {
    clearTimeout(this.retryTimer);
    for (const off of this.unsubscribe) off();
  }

  /** Marks `revision` settled once every write asked for so far has finished. */
  settle(revision: number): void {
    void this.writer.idle().then(() => {
      if (revision > this.settledRevision.value) this.settledRevision.value = revision;
    });
  }

  /** Resolves once every store write requested so far has finished. */
  flush(): Promise<void> {
    return this.writer.idle();
  }

  private async restore(apply: (found: RestoredPrefs | undefined) => void): Promise<void> {
    await this.lock.ready;
    this.readOnly.value = !this.lock.held.peek();
    this.watchLock(apply);
    const values = await readAtStart(this.deps.settings, (line) => this.deps.log(line));
    const read = values && (await this.check(values));
    if (read === undefined) {
      // The settings of a fresh installation, until the store can be read.
      this.memoryOnly.value = true;
      this.applyValues(startSettings(new Map(), noStoredMatch), apply);
      this.tryAgainLater(apply, this.source.revision.peek());
      this.settle(this.source.revision.peek());
      return;
    }
    this.applyValues(read, apply);
    // From here on the store holds the live match; this replaces the entry just read, once the
    // screen that takes taps is drawn (its writer's code is not part of the start).
    const revision = this.source.revision.peek();
    const write = () => {
      void this.setPrefsPartido();
      this.settle(revision);
    };
    if (this.deps.afterRedraw) this.deps.afterRedraw(write);
    else write();
  }

  /**
   * The start values checked, a stored match read with its reader loaded for it, and the code they
   * need loaded (the player panels, for individual statistics); undefined when that code cannot
   * load, so that the stored match is neither read nor written over.
   */
  async check(values: StartValues): Promise<StartSettings | undefined> {
    try {
      const read =
        values.get(PARTIDO_KEY) === undefined
          ? startSettings(values, noStoredMatch)
          : startSettings(values, (await this.loadJson()).partidoFromJson);
      await this.deps.prepare?.(read.found);
      return read;
    } catch (error) {
      this.deps.log(`the code to restore the stored values could not be loaded: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * While another copy records, this one redraws what it stores; when this copy comes to hold the
   * lock (it took over, or the holder went silent), it starts from what the holder stored last.
   * Before handing over, it stores its last state.
   */
  private watchLock(apply: (found: RestoredPrefs | undefined) => void): void {
    const reread = () =>
      this.loadRereads()
        .then((rereads) => rereads.readWhatWasStored(this, apply))
        .catch((error: unknown) => this.deps.log(`could not read what the recording copy stored: ${String(error)}`));
    this.unsubscribe.push(this.lock.onStored(() => void reread()));
    this.lock.beforeRelease(async () => {
      await this.setPrefsPartido();
      await this.flush();
    });
    this.unsubscribe.push(
      this.lock.held.subscribe((held) => {
        if (held === !this.readOnly.peek()) return;
        if (!held) {
          this.readOnly.value = true;
          return;
        }
        void reread().then(() => {
          this.readOnly.value = false;
        });
      }),
    );
  }

  /**
   * Recording in memory: the store is tried again now and then (`tryStoreAgain`); the code of a try
   * that cannot load is asked for again at the next.
   */
  tryAgainLater(apply: (found: RestoredPrefs | undefined) => void, untouched: number): void {
    this.retryTimer = unrefTimer(() => {
      this.loadRereads().then(
        (rereads) => rereads.tryStoreAgain(this, apply, untouched),
        (error: unknown) => {
          this.deps.log(`the store's retry could not load: ${String(error)}`);
          this.tryAgainLater(apply, untouched);
        },
      );
    }, MEMORY_RETRY_MS);
  }

  applyValues(read: StartSettings, apply: (found: RestoredPrefs | undefined) => void): void {
    if (read.unreadable !== undefined) {
      this.setAside.add(read.unreadable.text);
      this.deps.log(`stored match set aside under "${UNREADABLE_PARTIDO_KEY}": ${String(read.unreadable.error)}`);
    }
    for (const [key, value] of read.held) this.held.set(key, value);
    apply(read.found);
    if (this.setAside.pending) this.deps.showMessage(this.deps.t(UNREADABLE_MESSAGE));
  }

  /** A write asked for while recording in memory: done once the store reads again. */
  private holdBack(what: 'match' | 'prefs'): Promise<void> {
    this.heldBack.add(what);
    return Promise.resolve();
  }

  private askPersistence(): void {
    try {
      void Promise.resolve(this.deps.persist?.()).catch((error: unknown) =>
        this.deps.log(`persistent storage not granted: ${String(error)}`),
      );
    } catch (error) {
      this.deps.log(`persistent storage not granted: ${String(error)}`);
    }
  }

  private writeDone(key: string, error: unknown): void {
    if (error === undefined) {
      this.failingKeys.delete(key);
      // The store takes writes again: what it refused meanwhile is written now, not at the next change.
      if (this.failingKeys.has(PARTIDO_KEY)) void this.setPrefsPartido();
      if ([...this.failingKeys].some((k) => k !== PARTIDO_KEY)) void this.setPrefs();
      if (this.failingKeys.size === 0) this.saveFailing.value = false;
      return;
    }
    this.deps.log(`could not store "${key}": ${String(error)}`);
    const wasFine = this.failingKeys.size === 0;
    this.failingKeys.add(key);
    if (wasFine) {
      this.saveFailing.value = true;
      this.deps.showMessage(this.deps.t(SAVE_FAILED_MESSAGE));
    }
  }
}

/** The reader of start values that hold no stored match: never called. */
const noStoredMatch = (): never => {
  throw new Error('no stored match to read');
};
