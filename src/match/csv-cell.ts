const NEEDS_QUOTES = /[",\r\n]/;
const FORMULA_START = /^[=+\-@\t\r]/;

/** One CSV cell: quoted, inner quotes doubled, only when it holds a comma, a quote, a CR or an LF. */
export function csvCell(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A cell of typed text (team or player name): a leading "'" stops a spreadsheet from running it as a formula. */
export function csvNameCell(text: string): string {
  return csvCell(FORMULA_START.test(text) ? `'${text}` : text);
}
