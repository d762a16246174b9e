/** The longest file name, in bytes of UTF-8, that the common file systems of phones and computers take. */
export const MAX_FILE_NAME_BYTES = 255;

const encoder = new TextEncoder();
const utf8Length = (text: string) => encoder.encode(text).length;

/**
 * What no piece of a file name may hold: path separators (the file would leave its folder), control
 * characters (no folder takes them) and the bidirectional overrides, which can show a name with its
 * extension turned round.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A piece of a file name (a team name, say): every unsafe character becomes "_". */
export function cleanNamePiece(text: string): string {
  return text.replace(UNSAFE, '_');
}

/**
 * The longest start of `text` whose UTF-8 takes at most `maxBytes`, cut between characters as the
 * reader sees them (an emoji or an accented letter stays whole); between code points when even the
 * first such character is too long.
 */
export function cutToBytes(text: string, maxBytes: number): string {
  // A character takes at most 4 bytes: anything this short fits without measuring it whole.
  if (text.length * 3 <= maxBytes || utf8Length(text) <= maxBytes) return text;
  let bytes = 0;
  let end = 0;
  // No more than `maxBytes` code units can fit; one more shows where the last that fit ends.
  const head = text.slice(0, maxBytes + 1);
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(head);
  for (const { segment } of segments) {
    const size = utf8Length(segment);
    if (bytes + size > maxBytes) break;
    bytes += size;
    end += segment.length;
  }
  if (end > 0) return text.slice(0, end);
  let cut = '';
  for (const codePoint of head) {
    const size = utf8Length(codePoint);
    if (bytes + size > maxBytes) break;
    bytes += size;
    cut += codePoint;
  }
  return cut;
}

/**
 * Cuts the names so that together they take at most `maxBytes`: each gets an even share of the
 * room, and a name shorter than its share leaves the rest to the others.
 */
function fitNames(names: readonly string[], maxBytes: number): string[] {
  const sizes = names.map(utf8Length);
  const order = names.map((_, i) => i).sort((a, b) => (sizes[a] ?? 0) - (sizes[b] ?? 0));
  const fitted = [...names];
  let room = Math.max(0, maxBytes);
  order.forEach((index, rank) => {
    const share = Math.floor(room / (order.length - rank));
    const name = cutToBytes(names[index] ?? '', share);
    fitted[index] = name;
    room -= utf8Length(name);
  });
  return fitted;
}

/**
 * A file name made of names typed by the coach and a fixed part: each name is cleaned, and the names
 * are cut so that the whole, fixed part and extension kept, fits `MAX_FILE_NAME_BYTES`.
 * `compose` joins the names with the fixed part, the same way for measuring and for the result.
 */
export function fittedFileName(names: readonly string[], compose: (names: readonly string[]) => string): string {
  const clean = names.map(cleanNamePiece);
  const fixedBytes = utf8Length(compose(clean.map(() => '')));
  return compose(fitNames(clean, MAX_FILE_NAME_BYTES - fixedBytes));
}

/** The local date as YYYYMMDD, "_", and the second of the day, not padded (0 to 86399). */
export function fileStamp(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  const second = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return `${now.getFullYear()}${month}${day}_${second}`;
}

/**
 * The last guard of the device files, for a name from anywhere: one name inside its folder, never
 * one that means a folder ("." or "..") or nothing, and short enough for the file system, its
 * extension kept.
 */
export function safeFileName(name: string): string {
  const clean = cleanNamePiece(name);
  if (clean === '' || clean === '.' || clean === '..') return clean.replace(/\./g, '_') || '_';
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(clean.slice(dot)) < MAX_FILE_NAME_BYTES ? clean.slice(dot) : '';
  return fittedFileName([clean.slice(0, clean.length - extension.length)], ([stem]) => `${stem}${extension}`);
}
