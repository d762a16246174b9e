/*
 * Feeds the match and team readers thousands of generated files, most of them damaged, and checks
 * that each text is either refused with `MatchFormatError` or read into a value that survives
 * being written and read again. Arbitraries build valid models, which are written as JSON; the
 * text is then parsed into a tree, mutated and serialised, or damaged directly as characters.
 * `readsSoundly` judges the result and keeps the counts that are logged at the end. One seed
 * drives every property, so a run can be repeated.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { assemblePartido } from '../test-support/assemble-partido';
import { FIN_POSESION } from './fin-posesion';
import { Historico } from './historico';
import { Incidencia, TIPO_INCIDENCIA } from './incidencia';
import { JugadorRechaces } from './jugador-rechaces';
import { MatchFormatError } from './match-format-error';
import { partidoFromJson, partidoToJson } from './partido-json';
import { Posesion } from './posesion';
import { Roster } from './roster';
import { rosterFromJson, rosterToJson } from './roster-json';
import { TIPO_EVENTO } from './tipo-evento';

// Seeded so that a failure can be replayed: FUZZ_SEED=<seed> npx vitest run src/match/reader-fuzz.test.ts
const SEED = Number(process.env.FUZZ_SEED ?? 20_261_219);
/**
 * Shared by all the tests below. The last test raises only `casesRun`, so its files are missing
 * from the accepted count.
 */
let casesRun = 0;
let accepted = 0;

afterAll(() => {
  console.log(`reliability: ${casesRun} fuzz cases run (${accepted} read as valid files, seed ${SEED})`);
});

// Valid files to start from: names with accents, emoji, right-to-left text, markup and quotes.
const name = fc.oneof(
  fc.constantFrom('Ana', 'Íñigo', 'Sara "La Roca"', '<b>Eva</b>', 'نور', 'שירה', '🤾‍♀️ Uxía', ''),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
/**
 * Gives undefined instead of fast-check's default null, because the model marks an absent field
 * with undefined.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * Mixes ordinary shirt numbers, including -1 for the unknown player, with integers up to the
 * limits a double holds exactly.
 */
const dorsal = fc.oneof(fc.integer({ min: -1, max: 99 }), fc.maxSafeInteger());
/**
 * Numbers are unique within a list, as a later duplicate would silently replace the earlier entry
 * in the `Map`.
 */
const players = fc
  .uniqueArray(fc.tuple(dorsal, name), { selector: ([d]) => d, maxLength: 4 })
  .map((entries) => new Map(entries));
/**
 * Up to two hours in microseconds, far below `MAX_MATCH_MICROS`.
 */
const micros = fc.integer({ min: 0, max: 7_200_000_000 });

const posesion = fc
  .record({
    maps: fc.tuple(opt(players), opt(players), opt(players), opt(players)),
    resultado: fc.constantFrom(...FIN_POSESION),
    home: opt(fc.boolean()),
    contra: opt(fc.boolean()),
    primera: fc.boolean(),
    rebounds: opt(fc.array(fc.tuple(opt(dorsal), opt(name)), { maxLength: 2 })),
    count: fc.nat({ max: 3 }),
    times: fc.tuple(micros, micros),
  })
  .map((r) => {
    // The smaller time becomes the start, so a possession never ends before it begins. The whole
    // record is passed as options, of which the constructor reads only `primera`.
    const p = new Posesion(Math.min(...r.times), r.resultado, r.contra, Math.max(...r.times), r.home, r);
    [p.envGuestPlayers, p.envHomePlayers, p.envHomeGoalkeepers, p.envGuestGoalkeepers] = r.maps;
    p.rechaceOfensivoJugadores = r.rebounds?.map(([d, n]) => new JugadorRechaces(d, n));
    p.rechaceOfensivo = r.count;
    return p;
  });

/**
 * The constructor takes no `protagonista`, so it is assigned afterwards.
 */
const historico = fc
  .record({ protagonista: opt(name), home: opt(fc.boolean()), tipo: fc.constantFrom(...TIPO_EVENTO), text: opt(name) })
  .map((r) => Object.assign(new Historico(r.home, r.tipo, r.text), { protagonista: r.protagonista }));

/**
 * NaN and the infinities are left out because JSON has no number form for them.
 */
const ref = opt(fc.oneof(fc.integer({ min: 0, max: 100 }), fc.double({ noNaN: true, noDefaultInfinity: true })));

const partido = fc
  .record({
    maps: fc.tuple(opt(players), opt(players), opt(players), opt(players)),
    teams: fc.tuple(opt(name), opt(name)),
    posesiones: fc.array(posesion, { maxLength: 4 }),
    historial: fc.array(historico, { maxLength: 4 }),
    refs: fc.tuple(ref, ref, ref, ref, ref, ref),
    incidencias: fc.array(
      fc.record({ tipo: fc.constantFrom(...TIPO_INCIDENCIA), home: fc.boolean(), tiempo: micros, dorsal: opt(dorsal) }),
      { maxLength: 3 },
    ),
  })
  .map((r) => {
    const p = assemblePartido(r);
    // Places never decrease and never pass the number of rows: three incidents over one row get 0,
    // 1 and 1. The reader refuses a place beyond the rows and sorts by place, so these files are
    // valid and keep their order.
    p.incidencias = r.incidencias.map(
      (i, k) => new Incidencia(i.tipo, i.home, i.tiempo, i.dorsal, Math.min(k, r.historial.length)),
    );
    return p;
  });

const roster = fc.tuple(name, players, players).map(([team, field, keepers]) => new Roster(team, field, keepers));

// Mutations of the parsed file tree. A `Raw` is written into the text as it is, for numbers JSON.stringify
// would never produce (-0, 1e400, 2^53 + 1 spelled exactly).
class Raw {
  /**
   * Holds JSON source text, which `serialise` emits without quoting or checking.
   */
  constructor(readonly text: string) {}
}
type Tree = null | boolean | number | string | Raw | Tree[] | { [key: string]: Tree };

/**
 * Values of the wrong type, numbers at the edge of what a double can hold, words that are valid in
 * some other field, and deep nesting. A pick is reduced modulo the length, so changing this list
 * changes what a given seed produces.
 */
const ODD_VALUES: readonly Tree[] = [
  null,
  true,
  false,
  0,
  -1,
  0.5,
  -2.75,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e308,
  5e-324,
  new Raw('-0'),
  new Raw('1e400'),
  new Raw('-1e400'),
  new Raw('9007199254740993'),
  new Raw('1.0e1'),
  '',
  'x',
  '0',
  'true',
  'null',
  ...FIN_POSESION,
  ...TIPO_EVENTO,
  ...TIPO_INCIDENCIA,
  'Gol',
  'penalti',
  [],
  [null],
  [{}],
  {},
  { '7': 'Ana' },
  { x: 'Ana' },
  { '-1': '' },
  { '7': 7 },
  { dorsal: 1, name: 'a' },
  new Raw(`${'['.repeat(80)}${']'.repeat(80)}`),
  new Raw(`${'{"a":'.repeat(70)}0${'}'.repeat(70)}`),
];

/**
 * Near-misses of a shirt number, digits from other scripts, names that are special on JavaScript
 * objects, and real field names that may land in the wrong object.
 */
const ODD_KEYS: readonly string[] = [
  '',
  'x',
  '7.5',
  ' 7',
  '07',
  '+7',
  '-0',
  '1e3',
  '0x10',
  '9007199254740993',
  '-9007199254740993',
  '٣',
  '７',
  '__proto__',
  'constructor',
  'posesiones',
  'resultado',
  'tipo',
  'orden',
  'incidencias',
  'teamName',
];

function serialise(tree: Tree): string {
  // Has to come before the object branch: a `Raw` is an object too and would otherwise be written
  // as one with a `text` key.
  if (tree instanceof Raw) return tree.text;
  if (Array.isArray(tree)) return `[${tree.map(serialise).join(',')}]`;
  if (tree !== null && typeof tree === 'object') {
    return `{${Object.entries(tree)
      .map(([k, v]) => `${JSON.stringify(k)}:${serialise(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(tree);
}

type Container = Tree[] | { [key: string]: Tree };
/**
 * Keeps the container and key rather than the value, so that a mutation can replace or remove what
 * sits there.
 */
interface Spot {
  parent: Container;
  key: string | number;
}

/** Every place in the tree a value sits, in document order. */
function spots(tree: Tree, into: Spot[] = []): Spot[] {
  if (tree === null || typeof tree !== 'object' || tree instanceof Raw) return into;
  const entries: [string | number, Tree][] = Array.isArray(tree) ? tree.map((v, i) => [i, v]) : Object.entries(tree);
  for (const [key, value] of entries) {
    // Pushed before descending, which puts a container ahead of its contents. The root has no
    // parent and so is never a spot.
    into.push({ parent: tree, key });
    spots(value, into);
  }
  return into;
}

/** A deep copy, so that a value put into the tree is never shared with the table or with itself. */
function copy(tree: Tree): Tree {
  if (tree === null || typeof tree !== 'object' || tree instanceof Raw) return tree;
  if (Array.isArray(tree)) return tree.map(copy);
  const out: { [key: string]: Tree } = {};
  // Goes through `write` because plain assignment to a `__proto__` key would set the prototype and
  // lose the entry.
  for (const [k, v] of Object.entries(tree)) write(out, k, copy(v));
  return out;
}

const read = (parent: Container, key: string | number): Tree =>
  Array.isArray(parent) ? (parent[key as number] ?? null) : (parent[key as string] ?? null);
/**
 * `defineProperty` makes even `__proto__` an ordinary own property that `Object.entries` lists. An
 * existing key is overwritten, so the tree never holds one twice.
 */
function write(parent: Container, key: string | number, value: Tree): void {
  if (Array.isArray(parent)) parent[key as number] = value;
  else Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
}

const MUTATIONS = ['delete', 'replace', 'rename', 'add', 'wrap', 'duplicate'] as const;
type Mutation = { kind: (typeof MUTATIONS)[number]; at: number; pick: number };
/**
 * `at` and `pick` are unbounded here; `mutate` reduces them to the sizes it finds, since the tree
 * changes between mutations.
 */
const mutation = fc.record({ kind: fc.constantFrom(...MUTATIONS), at: fc.nat(), pick: fc.nat() });

/**
 * Changes the tree in place at one spot. With 5 spots, an `at` of 12 selects index 2. `pick`
 * chooses both the odd value and the odd key, and each kind uses what it needs.
 */
function mutate(tree: Tree, { kind, at, pick }: Mutation): void {
  const all = spots(tree);
  const spot = all[at % Math.max(1, all.length)];
  const odd = copy(ODD_VALUES[pick % ODD_VALUES.length] ?? null);
  const oddKey = ODD_KEYS[pick % ODD_KEYS.length] ?? '';
  // Earlier mutations may have emptied the tree, leaving nothing to change.
  if (spot === undefined) return;
  const { parent, key } = spot;
  const value = read(parent, key);
  switch (kind) {
    case 'delete':
      // `splice` closes the gap; `delete` would leave a hole, which `join` writes as nothing, as
      // in [1,,3].
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      return;
    case 'replace':
      write(parent, key, odd);
      return;
    case 'rename':
      // An array element has no name to change, so it is replaced by the odd value instead.
      if (Array.isArray(parent)) {
        write(parent, key, odd);
      } else {
        delete parent[key as string];
        write(parent, oddKey, value);
      }
      return;
    case 'add':
      if (Array.isArray(parent)) parent.push(odd);
      else write(parent, oddKey, odd);
      return;
    case 'wrap':
      write(parent, key, [value]);
      return;
    case 'duplicate':
      // A copy, so that a later mutation inside one of the two does not change the other as well.
      if (Array.isArray(parent)) parent.push(copy(value));
      else write(parent, oddKey, copy(value));
      return;
  }
}

/** Text-level damage: cut short, bytes dropped or inserted, a byte-order mark in front. */
const TEXT_DAMAGE = ['truncate', 'drop', 'insert', 'bom', 'bomTwice', 'swapQuotes'] as const;
const textDamage = fc.record({
  kind: fc.constantFrom(...TEXT_DAMAGE),
  at: fc.nat(),
  length: fc.nat({ max: 6 }),
  insert: fc.string({ unit: 'binary', maxLength: 4 }),
});

function damage(text: string, d: { kind: (typeof TEXT_DAMAGE)[number]; at: number; length: number; insert: string }) {
  // The extra 1 lets the position fall at the very end of the text, where an insertion appends.
  const i = d.at % (text.length + 1);
  switch (d.kind) {
    case 'truncate':
      return text.slice(0, i);
    case 'drop':
      // Drops `length` + 1 characters, so 1 to 7, or fewer when the text ends first.
      return text.slice(0, i) + text.slice(i + d.length + 1);
    case 'insert':
      return text.slice(0, i) + d.insert + text.slice(i);
    case 'bom':
      return `\uFEFF${text}`;
    case 'bomTwice':
      return `\uFEFF\uFEFF${text}`;
    case 'swapQuotes':
      // Only the first double quote from the position onward changes, which leaves the quotes
      // unbalanced.
      return text.slice(0, i) + text.slice(i).replace('"', "'");
  }
}

/**
 * A reader given any text either refuses it with `MatchFormatError` or gives a value whose file
 * form reads back equal and writes the same text again.
 */
function readsSoundly<T>(fromJson: (text: string) => T, toJson: (value: T) => string, text: string): void {
  casesRun++;
  let value: T;
  try {
    value = fromJson(text);
  } catch (error) {
    // Any other error, such as a `TypeError` from inside a reader, fails the property.
    expect(error).toBeInstanceOf(MatchFormatError);
    return;
  }
  accepted++;
  const written = toJson(value);
  // Outside the `try` on purpose: a reader that refuses what its own writer produced must fail the
  // test, not count as a refusal.
  const again = fromJson(written);
  expect(again).toStrictEqual(value);
  // Compared with `written` and not with `text`, since an accepted file may differ in spacing, key
  // order or unknown keys.
  expect(toJson(again)).toBe(written);
}

const tree = (text: string): Tree => JSON.parse(text) as Tree;
const RUNS = { seed: SEED, numRuns: 1500 };

// Thousands of cases each: on a machine busy with other work they may take longer than the default
// five seconds, which says nothing about the readers.
describe('the match and team readers over damaged files', { timeout: 60_000 }, () => {
  it('a match file with one to three mutations in its structure', () => {
    fc.assert(
      fc.property(partido, fc.array(mutation, { minLength: 1, maxLength: 3 }), (p, mutations) => {
        // The tree is parsed afresh for each case, so mutations never reach the generated model.
        const t = tree(partidoToJson(p));
        for (const m of mutations) mutate(t, m);
        readsSoundly(partidoFromJson, partidoToJson, serialise(t));
      }),
      RUNS,
    );
  });

  it('a match file damaged as text', () => {
    fc.assert(
      fc.property(partido, textDamage, (p, d) =>
        readsSoundly(partidoFromJson, partidoToJson, damage(partidoToJson(p), d)),
      ),
      { ...RUNS, numRuns: 1000 },
    );
  });

  it('a team file with mutations in its structure or damaged as text', () => {
    fc.assert(
      fc.property(roster, fc.array(mutation, { maxLength: 3 }), fc.option(textDamage), (r, mutations, d) => {
        // With no minimum number of mutations and optional text damage, some of these files arrive
        // intact and others have both kinds of damage.
        const t = tree(rosterToJson(r));
        for (const m of mutations) mutate(t, m);
        const text = serialise(t);
        readsSoundly(rosterFromJson, rosterToJson, d === null ? text : damage(text, d));
      }),
      { ...RUNS, numRuns: 1000 },
    );
  });

  it('an unmutated file reads back as it was written', () => {
    fc.assert(
      fc.property(partido, roster, (p, r) => {
        casesRun++;
        // Matches are compared as text, because recording state is not in the file; a roster is
        // compared as a value.
        expect(partidoToJson(partidoFromJson(partidoToJson(p)))).toBe(partidoToJson(p));
        expect(rosterFromJson(rosterToJson(r))).toStrictEqual(r);
      }),
      { ...RUNS, numRuns: 300 },
    );
  });
});
