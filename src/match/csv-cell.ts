/**
 * A cell is quoted when it holds a quote, a line break or either separator a spreadsheet may take:
 * "," and, in locales where the comma is the decimal mark, ";". Quoting a cell is allowed to any
 * CSV reader, so one file reads the same with either separator.
 */
const NEEDS_QUOTES = /[",;\r\n]/;
/**
 * What makes a spreadsheet read a cell as a formula: the formula signs, the full-width forms some
 * spreadsheets take for them, and the blanks they skip before one.
 */
const FORMULA_START = /^[=+\-@\t\r\n \uff1d\uff0b\uff0d\uff20]/;

/** One CSV cell: quoted, inner quotes doubled, only when it holds a separator, a quote, a CR or an LF. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A cell of typed text (team or player name): a leading "'" stops a spreadsheet from running it as a formula. */
export function csvNameCell(text: string): string {
  return csvCell(FORMULA_START.test(text) ? `'${text}` : text);
}
