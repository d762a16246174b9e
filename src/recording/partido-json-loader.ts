import type { Partido } from '../match/partido';

// The match's stored text form loads when it is first wanted: a start with no stored match reads
// none, and the first write comes after the frame that takes taps.

export type PartidoJson = typeof import('../match/partido-json');

let loading: Promise<PartidoJson> | undefined;

/** The reader and writer of the stored match; a load that failed is tried again at the next call. */
export function loadPartidoJson(): Promise<PartidoJson> {
  loading ??= import('../match/partido-json').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Reads a stored match text; for start values that hold none, never called. */
export type ReadPartido = (text: string) => Partido;
