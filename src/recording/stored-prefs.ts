import { type ReadonlySignal, signal } from '@preact/signals';
import type { TextKey, Translate } from '../app/text-key';
import type { RefField } from '../match/bar';
import type { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import type { SettingsStore, SettingValue } from '../platform/settings-store';
import { DEFENSIVE_MISTAKES_KEY, INDIVIDUAL_STATS_KEY, PARTIDO_KEY, REF_KEYS } from './setting-keys';
import { StoreWriter } from './store-writer';

export { PARTIDO_KEY, REF_KEYS } from './setting-keys';

/** Where a stored match that could not be read is kept, so that it can still be recovered. */
export const UNREADABLE_PARTIDO_KEY = 'partido.unreadable';

/** Reference values of a fresh installation (a new match alone starts from 56, 53 and 64). */
export const REF_DEFAULTS: { readonly [K in RefField]: number } = {
  refHomeAttack: 55,
  refHomeStatic: 51,
  refHomeFB: 61,
  refGuestAttack: 55,
  refGuestStatic: 51,
  refGuestFB: 61,
};

const SAVE_FAILED_MESSAGE: TextKey = 'No se ha podido guardar el partido en el dispositivo';
const UNREADABLE_MESSAGE: TextKey = 'No se han podido cargar los datos';

/** What the stored settings need from the platform and the shell. */
export interface StoredPrefsDeps {
  settings: SettingsStore;
  showMessage(text: string): void;
  t: Translate;
  log(line: string): void;
  /** Runs the match write that follows an operation, after its redraw; at once when not given. */
  afterRedraw?(write: () => void): void;
}

/** What an operation leaves to be stored: the match, the settings, both, or the match removed. */
export type Stores = 'match' | 'prefs' | 'both' | 'removeMatch';

/** What is written, read when each write starts: the live match, its revision and the two switches. */
export interface PrefsSource {
  readonly partido: Partido;
  readonly individualStats: boolean;
  readonly defensiveMistakes: boolean;
  readonly revision: ReadonlySignal<number>;
}

/** What the start-up restore found, every value already checked. */
export interface RestoredPrefs {
  refs: { [K in RefField]: number };
  individualStats: boolean;
  defensiveMistakes: boolean;
  /** The interrupted match, when one was stored and could be read. */
  partido: Partido | undefined;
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

  private readonly writer: StoreWriter;
  private readonly failingKeys = new Set<string>();
  /** The settings the store held when last read or written here. */
  private readonly held = new Map<string, SettingValue>();
  private restoring: Promise<void> | undefined;

  constructor(
    private readonly deps: StoredPrefsDeps,
    private readonly source: PrefsSource,
  ) {
    this.writer = new StoreWriter((key, error) => this.writeDone(key, error));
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
    if (!this.restored.value) return Promise.resolve();
    const settings: [string, () => SettingValue | undefined][] = [
      ...REF_KEYS.map((key): [string, () => number | undefined] => [key, () => this.source.partido[key]]),
      [INDIVIDUAL_STATS_KEY, () => this.source.individualStats],
      [DEFENSIVE_MISTAKES_KEY, () => this.source.defensiveMistakes],
    ];
    const changed = settings.filter(([key, value]) => this.held.get(key) !== value());
    const same = settings.filter((setting) => !changed.includes(setting));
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
    if (!this.restored.value) return Promise.resolve();
    return this.writer.schedule(PARTIDO_KEY, async () => {
      const revision = this.source.revision.peek();
      await this.deps.settings.set(PARTIDO_KEY, partidoToJson(this.source.partido));
      this.storedRevision.value = revision;
    });
  }

  /** Removes the stored match. */
  resetPrefsPartido(): Promise<void> {
    if (!this.restored.value) return Promise.resolve();
    return this.writer.schedule(PARTIDO_KEY, () => this.deps.settings.remove(PARTIDO_KEY));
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
    try {
      const [refs, individual, mistakes, stored] = await Promise.all([
        Promise.all(REF_KEYS.map((key) => this.read(key))),
        this.read(INDIVIDUAL_STATS_KEY),
        this.read(DEFENSIVE_MISTAKES_KEY),
        this.read(PARTIDO_KEY),
      ]);
      let partido: Partido | undefined;
      let unreadable: string | undefined;
      if (stored !== undefined) {
        try {
          if (typeof stored !== 'string') throw new TypeError(`stored match is a ${typeof stored}`);
          partido = partidoFromJson(stored);
        } catch (error) {
          unreadable = String(stored);
          this.deps.log(`stored match set aside under "${UNREADABLE_PARTIDO_KEY}": ${String(error)}`);
        }
      }
      const refValues = { ...REF_DEFAULTS };
      REF_KEYS.forEach((key, i) => {
        const value = refs[i];
        if (typeof value === 'number' && Number.isFinite(value)) {
          refValues[key] = value;
          this.held.set(key, value);
        }
      });
      if (typeof individual === 'boolean') this.held.set(INDIVIDUAL_STATS_KEY, individual);
      if (typeof mistakes === 'boolean') this.held.set(DEFENSIVE_MISTAKES_KEY, mistakes);
      apply({
        refs: refValues,
        individualStats: typeof individual === 'boolean' ? individual : false,
        defensiveMistakes: typeof mistakes === 'boolean' ? mistakes : true,
        partido,
      });
      if (unreadable !== undefined) {
        const text = unreadable;
        void this.writer.schedule(UNREADABLE_PARTIDO_KEY, () => this.deps.settings.set(UNREADABLE_PARTIDO_KEY, text));
        this.deps.showMessage(this.deps.t(UNREADABLE_MESSAGE));
      }
    } catch (error) {
      this.deps.log(`restore failed: ${String(error)}`);
      apply(undefined);
    }
    // From here on the store holds the live match; this replaces the entry just read.
    void this.setPrefsPartido();
    this.settle(this.source.revision.peek());
  }

  private async read(key: string): Promise<SettingValue | undefined> {
    try {
      return await this.deps.settings.get(key);
    } catch (error) {
      this.deps.log(`could not read "${key}": ${String(error)}`);
      return undefined;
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
    // The set-aside copy is written once at start; its failure is only logged.
    if (key === UNREADABLE_PARTIDO_KEY) return;
    const wasFine = this.failingKeys.size === 0;
    this.failingKeys.add(key);
    if (wasFine) {
      this.saveFailing.value = true;
      this.deps.showMessage(this.deps.t(SAVE_FAILED_MESSAGE));
    }
  }
}
