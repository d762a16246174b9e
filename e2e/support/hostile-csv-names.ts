/**
 * Names that a spreadsheet could run as formulas, read with "," or ";" as the separator: formula
 * signs, their full-width forms, blanks and line breaks before them, and formulas hidden after a ";"
 * or a line break inside a name.
 */
export const HOSTILE_CSV_NAMES = [
  '=1+1',
  '+1+1',
  '-1+1',
  '@SUM(1)',
  '=HYPERLINK("http://example.invalid","x")',
  '=HYPERLINK("http://example.invalid";"x")',
  ' =1+1',
  '\t=1+1',
  '\r=1+1',
  '\n=1+1',
  '＝1+1',
  '＋1+1',
  '－1+1',
  '＠SUM(1)',
  'x;=1+1;',
  'x; =1+1',
  'x;;=1+1',
  'x;=HYPERLINK("http://example.invalid";"x");',
  'two\n=1+1',
  'two\r\n=1+1',
  'two\r=1+1',
  '"=1+1',
  'x";=1+1;"',
  "'=1+1",
] as const;
