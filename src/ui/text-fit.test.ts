import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fitFactor, fittingSizeCss, WidthCache, webFacesOf } from './text-fit';
import { fittingSize, lineWidthBounds, wrapLines } from './text-wrap';

// Every character is as wide as half the font size.
const measure = (text: string, font: string) => text.length * 0.5 * Number.parseFloat(font.split(' ')[1] ?? '0');
const box = { width: 100, height: 100, maxLines: 2, max: 20, min: 12, family: 'x' };

describe('text fit by metrics', () => {
  it('wraps between words and after hyphens', () => {
    expect(wrapLines('Gol de Contraataque', 100, '400 20px x', measure)).toEqual(['Gol de', 'Contraataque']);
    expect(wrapLines('Counter-attack Goal', 100, '400 20px x', measure)).toEqual(['Counter-', 'attack', 'Goal']);
  });

  it.each([
    ['Gol', 20],
    // "Contraataque" is 12 characters: it fits the 98 usable of a 100 wide line from 16 down.
    ['Gol de Contraataque', 16],
    ['una etiqueta larguísima de verdad', 12],
  ])('%j fits at %d', (text, size) => {
    expect(fittingSize(text, box, measure)).toBe(size);
  });

  it('counts the height of the lines', () => {
    expect(fittingSize('a b', { ...box, width: 10, height: 30 }, measure)).toBe(13);
  });
});

describe('measured widths when a web face arrives', () => {
  it('a width measured before its face loaded is measured again once it has; one measured in its face is kept', () => {
    const loaded = new Set(['400 100px Body']);
    const measured: string[] = [];
    const cache = new WidthCache(
      (text, font) => {
        measured.push(`${font}|${text}`);
        return text.length * (loaded.has(font) ? 10 : 8);
      },
      (font) => loaded.has(font),
    );
    expect(cache.width('Gol', '400 100px Display')).toBe(24);
    expect(cache.width('Gol', '400 100px Body')).toBe(30);
    // A face nothing was measured without: nothing to draw again.
    expect(cache.facesArrived()).toBe(false);
    loaded.add('400 100px Display');
    expect(cache.facesArrived()).toBe(true);
    expect(cache.width('Gol', '400 100px Display')).toBe(30);
    expect(cache.width('Gol', '400 100px Body')).toBe(30);
    expect(measured).toEqual(['400 100px Display|Gol', '400 100px Body|Gol', '400 100px Display|Gol']);
    expect(cache.facesArrived()).toBe(false);
  });
});

describe('the faces a font waits for', () => {
  const web = new Set(['anton', 'raleway']);
  it.each([
    // The device's own families are dropped: asking after one the device lacks is a slow search.
    ['700 100px Anton, Impact, "Arial Narrow", sans-serif', '700 100px Anton'],
    ['400 100px "Raleway", system-ui, sans-serif', '400 100px "Raleway"'],
    ["500 100px 'raleway', Anton", "500 100px 'raleway', Anton"],
    // Nothing to wait for: the text is drawn in the device's fonts at once.
    ['400 100px Impact, sans-serif', undefined],
  ])('%s waits for %s', (font, expected) => {
    expect(webFacesOf(font, web)).toBe(expected);
  });
});

/** The value of a `fittingSizeCss` size in a container of `width` × `height` px. */
function cssSize(css: string, width: number, height: number): number {
  const js = css
    .replaceAll('var(--fit-width)', String(width))
    .replaceAll('var(--fit-height)', String(height))
    .replaceAll('px', '')
    .replaceAll('calc(', '(')
    .replace(/round\(down, (.*), 1\)/, 'Math.floor($1)')
    .replace(/\b(min|max)\(/g, 'Math.$1(');
  return new Function('clamp', `return ${js};`)((lo: number, x: number, hi: number) => Math.max(lo, Math.min(x, hi)));
}

describe('a fixed text sized by CSS', () => {
  it('takes the size the script would fit it at, in any room', () => {
    const words = ['Gol', 'de', 'Contraataque', 'Counter-attack', 'Set-play', '1ª', 'oleada', 'después'];
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...words), { minLength: 1, maxLength: 5 }),
        fc.double({ min: 10, max: 220, noNaN: true }),
        fc.double({ min: 10, max: 120, noNaN: true }),
        fc.integer({ min: 1, max: 3 }),
        fc.boolean(),
        (picked, width, height, maxLines, bounded) => {
          const text = picked.join(' ');
          const fitted = fittingSize(
            text,
            { family: 'x', width, height: bounded ? height : Number.POSITIVE_INFINITY, maxLines, max: 20, min: 12 },
            measure,
          );
          const css = fittingSizeCss(
            lineWidthBounds(text, { family: 'x' }, maxLines, measure).map(fitFactor),
            bounded ? { width: 'var(--fit-width)', height: 'var(--fit-height)' } : { width: 'var(--fit-width)' },
            { min: 12, max: '20px', lineHeight: 1.15 },
          );
          expect(cssSize(css, width, height)).toBe(fitted);
        },
      ),
    );
  });

  it("is the stylesheet's rule for the screens' labels", () => {
    const css = readFileSync(new URL('./fixed-text.css', import.meta.url), 'utf8');
    const rule = fittingSizeCss(
      ['var(--fit-1)', 'var(--fit-2, 0)'],
      { width: 'var(--fit-width)', height: 'var(--fit-height)' },
      // A fixed label's last resort is 9 px, below the fitted texts' 12.
      { min: 9, max: 'var(--fit-max)', lineHeight: 1.15 },
    );
    // As the formatter lays it out, over several lines.
    const flat = css.replace(/\s+/g, ' ').replaceAll('( ', '(').replaceAll(' )', ')');
    expect(flat).toContain(`font-size: ${rule};`);
  });

  it.each([
    // One entry per number of lines, each the narrowest widest line of any break into that many.
    ['Gol de Contraataque', 3, [950, 600, 600]],
    ['Counter-attack Goal', 2, [950, 550]],
    ['Gol', 2, [150]],
  ])('%j on up to %d lines needs widths %j', (text, lines, bounds) => {
    expect(lineWidthBounds(text, { family: 'x' }, lines, measure)).toEqual(bounds);
  });
});
