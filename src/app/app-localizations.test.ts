/*
 * Checks the two shipped translation files against each other, then the class that loads and looks
 * up texts, then the helpers for capitals and for the device's language. The class gets its JSON
 * from a function passed to `load`, so its tests supply strings in place of files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, resolveLocale } from './app-localizations';
import { toCapitalized } from './to-capitalized';

const root = join(__dirname, '..', '..');
const readTable = (code: string) =>
  JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${code}.json`), 'utf8')) as Record<string, unknown>;

describe('translation files', () => {
  const es = readTable('es');
  const en = readTable('en');

  it('have the same keys, Spanish mapping each key to itself, English translated', () => {
    // Sorted first, so the two files may list their keys in different orders.
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    for (const [key, value] of Object.entries(es)) expect(value).toBe(key);
    expect(en['Efectividad del ataque']).toBe('Attack efficiency');
    expect(Object.values(en).every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
  });
});

describe('AppLocalizations', () => {
  // Returns the same JSON whatever path is asked for; a rejected `load` rejects here too, which
  // the failure cases rely on.
  const loaded = async (json: string) => {
    const l = new AppLocalizations('en');
    await l.load(async () => json);
    return l;
  };

  it('translates from its table and turns non-string values into text', async () => {
    const l = await loaded('{"Efectividad del ataque":"Attack efficiency","Gol":5,"Parada":null}');
    expect(l.translate('Efectividad del ataque')).toBe('Attack efficiency');
    expect(l.translate('Gol')).toBe('5');
    expect(l.translate('Parada')).toBe('null');
  });

  it('gives the Spanish key while no table is loaded, never an empty text', async () => {
    const l = new AppLocalizations('en');
    // `[1]` parses as JSON but is no table of keys, so the load rejects and the lookup falls back
    // to the key.
    await expect(l.load(async () => '[1]')).rejects.toThrow();
    expect(l.translate('Alejar')).toBe('Alejar');
  });

  it('takes only keys of the Spanish table, checked by the compiler', () => {
    // Nothing is loaded here, so at run time the unknown key comes back as it is.
    const l = new AppLocalizations('es');
    // @ts-expect-error: an unknown key must not compile; were the key type widened, this line would fail the typecheck.
    expect(l.translate('Alejarse')).toBe('Alejarse');
  });

  // The first two are valid JSON of the wrong shape, the third does not parse.
  it.each(['[1,2]', '"text"', '{broken'])('fails to load %s', async (json) => {
    await expect(loaded(json)).rejects.toThrow();
  });

  it('asks for the language file by its code', async () => {
    const paths: string[] = [];
    await new AppLocalizations('es').load(async (p) => {
      paths.push(p);
      return '{}';
    });
    expect(paths).toEqual(['assets/i18n/es.json']);
  });
});

describe('helpers', () => {
  it.each([
    ['gol', 'Gol'],
    ['G', 'G'],
    ['', ''],
    ['PÉRDIDA', 'Pérdida'],
  ])('toCapitalized(%j) is %j', (input, output) => {
    expect(toCapitalized(input)).toBe(output);
  });

  // The first supported language in the list wins, its region ignored: `fr-FR` is passed over for
  // `es-ES`, giving `es`. With no match, or an empty list, the result is `en`.
  it.each([
    [['es-ES'], 'es'],
    [['es'], 'es'],
    [['en-GB', 'es'], 'en'],
    [['fr-FR', 'es-ES'], 'es'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ] as const)('device languages %j give %s', (langs, locale) => {
    expect(resolveLocale(langs)).toBe(locale);
  });
});
