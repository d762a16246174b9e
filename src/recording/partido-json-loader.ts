import { loadOnce } from '../app/load-once';
import type { Partido } from '../match/partido';

// The match's stored text form loads when it is first wanted: a start with no stored match reads
// none, and the first write comes after the frame that takes taps.

export type PartidoJson = typeof import('../match/partido-json');

/** The reader and writer of the stored match; a load that failed is tried again at the next call. */
export const loadPartidoJson: () => Promise<PartidoJson> = loadOnce(() => import('../match/partido-json'));

/** Reads a stored match text; for start values that hold none, never called. */
export type ReadPartido = (text: string) => Partido;
