import type { LATER_PARTS } from './later-parts';
import { loadOnce } from './load-once';

export type LaterPart = keyof typeof LATER_PARTS;
type Loaded<K extends LaterPart> = Awaited<ReturnType<(typeof LATER_PARTS)[K]>>;

/** The list of the later parts; one that could not be fetched is asked for again next time. */
const laterParts = loadOnce(() => import('./later-parts').then((m) => m.LATER_PARTS));

/** Loads a part of the app that the start leaves out; fails as its own load would when either step cannot be had. */
export function loadPart<K extends LaterPart>(name: K): Promise<Loaded<K>> {
  return laterParts().then((list) => list[name]() as Promise<Loaded<K>>);
}

/** Fetches the list in idle time once the start screen takes taps, so a first sheet or screen waits for one file, not two. */
export function prefetchLaterParts(): void {
  void laterParts().catch(() => undefined);
}
