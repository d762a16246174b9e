import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../src/app/app-localizations';
import { BAR_TITLES } from '../src/figures/get-bar-values';
import { EVENT_COLUMNS, FIN_DE_PERIODO, REBOUND_SAVE_KEY } from '../src/recording/views/event-buttons';
import type { MeasureText } from '../src/ui/text-fit';
import { lineWidthBounds } from '../src/ui/text-wrap';

// A checkout whose dependencies were installed before the font shaper came (a copy of another
// checkout's) lacks it: it says so and skips, until `npm ci`. CI installs afresh, so there a shaper
// that cannot load fails the run instead of leaving the widths unchecked.
const fontFileMeasure = await import('./font-file-widths.mjs').then(
  (module) => module.fontFileMeasure,
  (error: unknown) => {
    if (process.env.CI) throw error;
    console.warn(`The display face widths are not checked: ${String(error)}. Run npm ci.`);
    return undefined;
  },
);

const root = join(import.meta.dirname, '..');
const anton = createRequire(import.meta.url).resolve('@fontsource/anton/files/anton-latin-400-normal.woff');

/** The fixed texts the recording screen sizes by CSS, with the lines each may take. */
const FIXED_TEXTS = [
  ...BAR_TITLES.map((key) => [key, 1] as const),
  ...EVENT_COLUMNS.flatMap((column) => [...column.top, ...column.middle]).map((def) => [def.labelKey, 2] as const),
  [FIN_DE_PERIODO.labelKey, 2] as const,
  [REBOUND_SAVE_KEY, 2] as const,
];

async function widthsTable(measure: MeasureText): Promise<string> {
  const table = new Map<string, number[]>();
  for (const locale of ['es', 'en'] as const) {
    const texts = new AppLocalizations(locale);
    await texts.load(async (path) => readFileSync(join(root, 'public', path), 'utf8'));
    for (const [key, lines] of FIXED_TEXTS) {
      const text = texts.translate(key);
      // Rounded up to whole pixels at the reference size: never narrower than the text, so a size
      // worked out from them is never too large.
      const bounds = lineWidthBounds(text, { family: 'Anton' }, lines, measure).map(Math.ceil);
      table.set(text, bounds);
    }
  }
  const lines = [...table]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([text, w]) => `  ${JSON.stringify(text)}: [${w.join(', ')}]`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

describe.skipIf(!fontFileMeasure)('the display face widths of the fixed texts', () => {
  const measure = fontFileMeasure?.(anton) ?? (() => Number.NaN);

  // Out of date after a change of a translation or of the font: `npx vitest run -u` writes it anew.
  it('are the ones the font file gives, in both languages', async () => {
    await expect(await widthsTable(measure)).toMatchFileSnapshot('../src/ui/display-face-widths.json');
  });

  it('are measured as the browser shapes them: kerned, not glyph by glyph', () => {
    expect(measure('AV', '400 100px Anton')).toBeLessThan(
      measure('A', '400 100px Anton') + measure('V', '400 100px Anton'),
    );
    // The width the browser's canvas gives for it in this face.
    expect(measure('Gol Posicional', '400 100px Anton')).toBeCloseTo(561.1328125, 6);
  });
});
