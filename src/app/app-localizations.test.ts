import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, resolveLocale } from './app-localizations';
import { toCapitalized } from './to-capitalized';

const root = join(__dirname, '..', '..');
const readTable = (code: string) =>
  JSON.parse(readFileSync(join(root, 'public', 'assets', 'i18n', `${code}.json`), 'utf8')) as Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys the code looks up: literals passed to t()/translate(), and literals in fields named ...Key. */
function keysInCode(): Set<string> {
  const keys = new Set<string>();
  const patterns = [/\b(?:t|translate)\(\s*(['"])((?:(?!\1).)+)\1\s*[,)]/g, /\b\w*Key\??:\s*(['"])((?:(?!\1).)+)\1/g];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) for (const m of text.matchAll(pattern)) if (m[2]) keys.add(m[2]);
  }
  return keys;
}

describe('translation files', () => {
  const es = readTable('es');
  const en = readTable('en');

  it('hold every key the code looks up, in both languages', () => {
    const missing = [...keysInCode()].filter((k) => !(k in es) || !(k in en));
    expect(missing).toEqual([]);
  });

  it('have the same keys, Spanish mapping each key to itself, English translated', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    for (const [key, value] of Object.entries(es)) expect(value).toBe(key);
    expect(en['Efectividad del ataque']).toBe('Attack efficiency');
    expect(Object.values(en).every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
  });
});

describe('AppLocalizations', () => {
  const loaded = async (json: string) => {
    const l = new AppLocalizations('en');
    await l.load(async () => json);
    return l;
  };

  it('translates from its table, with no fallback, and turns non-string values into text', async () => {
    const l = await loaded('{"Efectividad del ataque":"Attack efficiency","Cinco":5,"Nada":null}');
    expect(l.translate('Efectividad del ataque')).toBe('Attack efficiency');
    expect(l.translate('Cinco')).toBe('5');
    expect(l.translate('Nada')).toBe('null');
    expect(l.translate('Gol')).toBeUndefined();
  });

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
