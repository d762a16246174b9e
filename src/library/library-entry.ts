import { getGoalsCount } from '../figures/get-goals-count';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { teamName } from '../match/team-name';

/** What the library lists of a kept match, read without opening the match itself. */
export interface LibraryEntry {
  id: string;
  /** When the match was played, as far as the app knows: first kept, or the file's date. Milliseconds. */
  date: number;
  /** When this version was kept. */
  savedAt: number;
  homeTeam: string;
  guestTeam: string;
  homeGoals: number;
  guestGoals: number;
  possessions: number;
  /** A hash of the possessions in order, to tell a later version of the same match (see `lineageAt`). */
  lineage: number;
  /** The size of the kept text, in UTF-16 code units as the browser keeps it. */
  size: number;
}

export function isLibraryEntry(value: unknown): value is LibraryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'string' &&
    ['date', 'savedAt', 'homeGoals', 'guestGoals', 'possessions', 'lineage', 'size'].every(
      (key) => typeof v[key] === 'number' && Number.isFinite(v[key]),
    ) &&
    typeof v.homeTeam === 'string' &&
    typeof v.guestTeam === 'string'
  );
}

/** FNV-1a over one possession's shape: when and how it ended, who attacked, in which phase. */
function mix(hash: number, p: Posesion): number {
  const text = `${p.inicio},${p.fin},${p.home},${p.resultado},${p.contra},${p.primera};`;
  let h = hash;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const FNV_START = 0x811c9dc5;

/**
 * The hash of the match's first `count` possessions, for each count from 0 to all: a kept match
 * whose hash equals the live match's at its own count is an earlier version of it. Player
 * selections and names are left out, since they are edited after the possession.
 */
export function lineageAt(posesiones: readonly Posesion[]): number[] {
  const out = [FNV_START];
  let hash = FNV_START;
  for (const p of posesiones) {
    hash = mix(hash, p);
    out.push(hash);
  }
  return out;
}

/** The entry of a match kept now, as a new one or as the next version of `earlier`. */
export function entryFor(
  partido: Partido,
  text: string,
  now: number,
  id: string,
  date: number,
  lineage = lineageAt(partido.posesiones).at(-1) ?? FNV_START,
): LibraryEntry {
  return {
    id,
    date,
    savedAt: now,
    homeTeam: teamName(partido, true),
    guestTeam: teamName(partido, false),
    homeGoals: getGoalsCount(partido, true),
    guestGoals: getGoalsCount(partido, false),
    possessions: partido.posesiones.length,
    lineage,
    size: text.length,
  };
}

/** Newest first: by the match's date, then by when it was kept. */
export function newestFirst(a: LibraryEntry, b: LibraryEntry): number {
  return b.date - a.date || b.savedAt - a.savedAt;
}
