import type { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { teamName } from '../match/team-name';
import type { LibraryStore } from '../platform/library-store';
import { entryFor, type LibraryEntry, lineageAt, newestFirst } from './library-entry';

/** From this share of the browser's quota on, the coach is told and offered the oldest match to delete. */
export const FULL_SHARE = 0.8;

export interface StorageState {
  /** The share of the quota in use, 0 to 1. */
  share: number;
  /** True from `FULL_SHARE` on. */
  nearlyFull: boolean;
  /** The oldest kept match, the one offered for deletion. */
  oldest: LibraryEntry | undefined;
}

export interface MatchLibraryDeps {
  store: LibraryStore<LibraryEntry>;
  now?: () => number;
  newId?: () => string;
}

function randomId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The matches kept in the app. A match kept again after more possessions, or after its players
 * were edited, replaces its earlier version instead of being listed twice; any other match is
 * kept beside the rest. Nothing is ever removed but by `remove`.
 */
export class MatchLibrary {
  private readonly store: LibraryStore<LibraryEntry>;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(deps: MatchLibraryDeps) {
    this.store = deps.store;
    this.now = deps.now ?? (() => Date.now());
    this.newId = deps.newId ?? randomId;
  }

  /** Every kept match, newest first. */
  async entries(): Promise<LibraryEntry[]> {
    return (await this.store.list()).sort(newestFirst);
  }

  /**
   * Keeps a match that holds at least one possession; resolves with its entry once it is durable,
   * or undefined for a match without possessions. `date` is when it was played, when known (a
   * file's date); else the time it was first kept. Rejects when the store cannot write.
   */
  async keep(partido: Partido, date?: number): Promise<LibraryEntry | undefined> {
    if (partido.posesiones.length === 0) return undefined;
    const text = partidoToJson(partido);
    const hashes = lineageAt(partido.posesiones);
    const home = teamName(partido, true);
    const guest = teamName(partido, false);
    const earlier = (await this.store.list()).find(
      (e) =>
        e.possessions <= partido.posesiones.length &&
        hashes[e.possessions] === e.lineage &&
        (e.homeTeam === home || e.guestTeam === guest),
    );
    const now = this.now();
    const entry = entryFor(
      partido,
      text,
      now,
      earlier?.id ?? this.newId(),
      earlier?.date ?? date ?? now,
      hashes.at(-1),
    );
    await this.store.put(entry, text);
    return entry;
  }

  /** The kept match, read afresh; undefined when it is gone or cannot be read. */
  async open(id: string): Promise<Partido | undefined> {
    const text = await this.store.read(id);
    if (text === undefined) return undefined;
    try {
      return partidoFromJson(text);
    } catch (error) {
      console.debug(`kept match ${id} cannot be read`, error);
      return undefined;
    }
  }

  /** The kept text of a match, as its file holds it. */
  text(id: string): Promise<string | undefined> {
    return this.store.read(id);
  }

  /** Removes a match; resolves with what puts it back exactly as it was. */
  async remove(entry: LibraryEntry): Promise<() => Promise<void>> {
    const text = await this.store.read(entry.id);
    await this.store.remove(entry.id);
    return async () => {
      if (text !== undefined) await this.store.put(entry, text);
    };
  }

  /** How full the device's storage is, and the oldest match; undefined where the browser gives no estimate. */
  async storage(): Promise<StorageState | undefined> {
    const use = await this.store.estimate();
    if (!use || !(use.quota > 0)) return undefined;
    const share = use.usage / use.quota;
    const entries = await this.entries();
    return { share, nearlyFull: share >= FULL_SHARE, oldest: entries.at(-1) };
  }
}
