/**
 * A cell is quoted when it holds a quote, a line break or either separator a spreadsheet may take:
 * "," and, in locales where the comma is the decimal mark, ";". Any CSV reader allows a quoted
 * cell, so a comma reader reads the file as before.
 */
const NEEDS_QUOTES = /[",;\r\n]/;
/**
 * What makes a spreadsheet read typed text as a formula: the formula signs, the full-width forms
 * some spreadsheets take for them, and the blanks and line breaks skipped before one.
 */
const FORMULA_START = /^[=+\-@\t\r\n \uff1d\uff0b\uff0d\uff20]/;
/** A formula sign after blanks: what a cell that starts inside a name must not begin with. */
const INNER_FORMULA_START = /^[\t ]*[=+\-@\uff1d\uff0b\uff0d\uff20]/;
/**
 * Where a reader that splits on ";" starts a new cell inside a quoted name: it does not see the
 * quotes of a comma file, so every ";" and line break in a name ends a cell for it.
 */
const SEMICOLON_READER_BREAK = /(;|\r\n|\r|\n)/;

/** One CSV cell: quoted, inner quotes doubled, only when it holds a separator, a quote, a CR or an LF. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * A cell of typed text (team or player name): a "'" before whatever a spreadsheet would run as a
 * formula, at the start and after each ";" or line break, where a ";" reader begins a cell.
 */
export function csvNameCell(text: string): string {
  const guarded = text
    .split(SEMICOLON_READER_BREAK)
    .map((piece, i) => (i > 0 && i % 2 === 0 && INNER_FORMULA_START.test(piece) ? `'${piece}` : piece))
    .join('');
  return csvCell(FORMULA_START.test(guarded) ? `'${guarded}` : guarded);
}
