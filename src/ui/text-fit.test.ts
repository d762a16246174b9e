import { describe, expect, it } from 'vitest';
import { fittingSize, wrapLines } from './text-fit';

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
