import type { MeasureText } from '../src/ui/text-fit';

/** The font file a WOFF file wraps. */
export function woffToSfnt(woff: Uint8Array): Uint8Array;

/** Measures text in the WOFF file at `path` as a canvas would in that face (the size read from the font string). */
export function fontFileMeasure(path: string): MeasureText;
