/*
 * Checks how new texts are merged into a translation table and which input is refused. The tables
 * are small objects in memory, so no translation file is touched.
 */
import { describe, expect, it } from 'vitest';
import { parsePairs, withKeys } from './add-keys.mjs';

describe('withKeys', () => {
  const table = { Gol: 'Goal', Parada: 'Save', Fuera: 'Out' };

  it.each([
    ['after a key', 'Gol', ['Gol', 'Nuevo', 'Otro', 'Parada', 'Fuera']],
    ['at the end', undefined, ['Gol', 'Parada', 'Fuera', 'Nuevo', 'Otro']],
  ])('inserts new keys %s, in their order', (_, after, keys) => {
    // Compares the keys as a list, because `toEqual` on two objects would ignore their order.
    expect(Object.keys(withKeys(table, { Nuevo: 'New', Otro: 'Other' }, after))).toEqual(keys);
  });

  it('keeps the text of a key already there', () => {
    // "Parada" stays "Save" though the entries say "Stop".
    expect(withKeys(table, { Parada: 'Stop', Nuevo: 'New' }, 'Gol')).toEqual({ ...table, Nuevo: 'New' });
  });

  it('refuses a key to insert after that the table lacks', () => {
    expect(() => withKeys(table, { Nuevo: 'New' }, 'Golazo')).toThrow('Golazo');
  });
});

describe('parsePairs', () => {
  it.each(['[]', 'null', '{"Nuevo": ""}', '{"": "New"}', '{"Nuevo": 3}'])('refuses %s', (json) => {
    expect(() => parsePairs(json)).toThrow();
  });
});
