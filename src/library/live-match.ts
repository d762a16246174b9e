import type { Partido } from '../match/partido';

/** The recording screen's live match, as the library sees it: read it, or replace it by another. */
export interface LiveMatch {
  readonly partido: Partido;
  loadMatch(partido: Partido): void;
}

export function isLiveMatch(value: unknown): value is LiveMatch {
  return (
    typeof value === 'object' &&
    value !== null &&
    'partido' in value &&
    typeof (value as { loadMatch?: unknown }).loadMatch === 'function'
  );
}
