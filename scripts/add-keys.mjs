// Adds texts to both translation tables: `npm run add-keys -- [--after "existing key"] < new.json`,
// where new.json maps each new Spanish key to its English text. The Spanish table maps a key to
// itself. New keys go right after the named key (beside related texts), else at the end; keys
// already there keep their texts.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The table with the new keys inserted after `after` (or at the end); existing entries untouched. */
export function withKeys(table, entries, after) {
  if (after !== undefined && !(after in table)) throw new Error(`no key "${after}" to insert after`);
  const rows = Object.entries(table);
  const at = after === undefined ? rows.length : rows.findIndex(([key]) => key === after) + 1;
  rows.splice(at, 0, ...Object.entries(entries).filter(([key]) => !(key in table)));
  return Object.fromEntries(rows);
}

/** Checks the input: an object of non-empty Spanish keys to non-empty English texts. */
export function parsePairs(json) {
  const pairs = JSON.parse(json);
  if (pairs === null || typeof pairs !== 'object' || Array.isArray(pairs)) throw new Error('expected a JSON object');
  for (const [key, english] of Object.entries(pairs)) {
    if (key.length === 0 || typeof english !== 'string' || english.length === 0) {
      throw new Error(`"${key}" needs a key and an English text`);
    }
  }
  return pairs;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--after');
  const after = at >= 0 ? process.argv[at + 1] : undefined;
  const pairs = parsePairs(readFileSync(0, 'utf8'));
  for (const code of ['es', 'en']) {
    const path = `public/assets/i18n/${code}.json`;
    const table = JSON.parse(readFileSync(path, 'utf8'));
    const entries = Object.fromEntries(Object.entries(pairs).map(([key, en]) => [key, code === 'es' ? key : en]));
    writeFileSync(path, `${JSON.stringify(withKeys(table, entries, after), null, 2)}\n`);
  }
}
