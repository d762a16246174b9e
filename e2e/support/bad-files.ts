/*
 * Builds a fixed catalogue of match and team files, a few that load and many that must not, for
 * tests to feed to the app's file picker. One small match and one small team are serialised with
 * the app's own writers, and nearly every case is that text with a single thing changed, either in
 * its parsed form or directly in the text. The match and team helpers turn a label and a text or
 * byte builder into an entry, and the closing map joins both lists and gives each entry its file
 * name. Bytes are produced only when an entry's function is called, and the binary cases are
 * seeded, so every run sees the same contents.
 */
import { Historico } from '../../src/match/historico';
import { JugadorRechaces } from '../../src/match/jugador-rechaces';
import { Partido } from '../../src/match/partido';
import { partidoToJson } from '../../src/match/partido-json';
import { Posesion } from '../../src/match/posesion';
import { Roster } from '../../src/match/roster';
import { rosterToJson } from '../../src/match/roster-json';
import { mulberry32 } from './mulberry32';

/**
 * What a file picked for loading must do: `loads` replaces the live match (or the team), `refused`
 * changes nothing and says "No se han podido cargar los datos", `ignored` changes nothing quietly
 * (a match load given a file of another kind).
 */
export type BadFileOutcome = 'loads' | 'refused' | 'ignored';

/**
 * One entry of the catalogue. Label, kind, outcome and bytes come from the helpers below; the name
 * is added last, which is why the two lists are typed without it.
 */
export interface CatalogueFile {
  /** What is wrong with it, for the test's name. */
  label: string;
  /** Loaded from "Cargar" (a match) or from a line-up row (a team). */
  kind: 'match' | 'team';
  /** The file name the picker gives. */
  name: string;
  /**
   * Depends on the name as well as the contents: the same valid match loads from a lower-case
   * extension and is ignored under ".MATCH".
   */
  outcome: BadFileOutcome;
  /** Built when used: one of them is 50 MB. */
  bytes(): Uint8Array;
}

/** Alba against Rivas: line-ups, a goal with a rebound before it, a save, and their history. */
function validMatch(): Partido {
  const p = new Partido();
  p.homeTeam = 'Alba';
  p.guestTeam = 'Rivas';
  p.homePlayers = new Map([
    [7, 'Ana'],
    [9, 'Eva'],
  ]);
  p.guestPlayers = new Map([[4, 'Sara']]);
  p.homeGoalkeapers = new Map([[1, 'Iria']]);
  p.guestGoalkeapers = new Map([[12, 'Lola']]);
  // Times run at a million to the second: 31_000_000 here is the "00:31" of the history line
  // below. The two flags follow that line too, false for a positional attack and true for the HOME
  // side.
  const goal = new Posesion(0, 'gol', false, 31_000_000, true);
  goal.envHomePlayers = new Map([[7, 'Ana']]);
  goal.envGuestGoalkeepers = new Map([[12, 'Lola']]);
  goal.rechaceOfensivoJugadores = [new JugadorRechaces(9, 'Eva')];
  // Starts at 31_000_000, exactly where the goal ended, so the two possessions join without a gap.
  // GUEST attacks here, so the goalkeeper set on it is HOME's.
  const save = new Posesion(31_000_000, 'parada', true, 55_000_000, false, { primera: true });
  save.envHomeGoalkeepers = new Map([[1, 'Iria']]);
  p.posesiones = [goal, save];
  const rebound = new Historico(true, 'rechaceOfensivo', '00:20 (Home) Parada con rechace');
  const scored = new Historico(true, 'posesion', '00:31 (Home) Gol en Posicional.');
  scored.protagonista = '(7)';
  const saved = new Historico(false, 'posesion', '00:55 (Guest) Parada en Contraataque.');
  saved.protagonista = '(1)';
  p.historial = [rebound, scored, saved];
  return p;
}

/**
 * Many cases below edit this text by exact match, so they rely on its key order, its lack of
 * spaces and forms such as "56.0". A replace that finds nothing returns the text unchanged, and
 * the case would then carry a plain valid file. Check those patterns whenever the fixture or the
 * writer changes.
 */
export const VALID_MATCH = partidoToJson(validMatch());
/**
 * Player 5 and goalkeeper 16 have different numbers, so replacing {"5": in the text can only touch
 * the players.
 */
export const VALID_TEAM = rosterToJson(new Roster('Lobas', new Map([[5, 'Noa']]), new Map([[16, 'Carla']])));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The valid file with one change made to its parsed form. */
function changed(valid: string, change: (file: JsonObject) => void): string {
  // Each call parses its own copy, so a change may edit the object in place without reaching the
  // shared text or another case. Writing it back also normalises numbers: 56.0 comes out as 56.
  const file = JSON.parse(valid) as JsonObject;
  change(file);
  return JSON.stringify(file);
}

/**
 * The casts check nothing: the key must hold an array with an object at that index in the fixture,
 * or the edit throws while the catalogue is being built.
 */
const at = (file: JsonObject, key: string, index: number) => (file[key] as JsonObject[])[index] as JsonObject;
const firstPosesion = (file: JsonObject) => at(file, 'posesiones', 0);
const firstHistorico = (file: JsonObject) => at(file, 'historial', 0);
/**
 * Goes through the goal, the possession the fixture gives a rebound to, so the goal must stay
 * first in the list.
 */
const firstRebound = (file: JsonObject) => at(firstPosesion(file), 'rechaceOfensivoJugadores', 0);

/** A number JSON.stringify would not write as given: put in by text, in place of a marker value. */
function withRawNumber(valid: string, change: (file: JsonObject, marker: string) => void, raw: string): string {
  // The change stores this marker as a string, and the replacement takes its quotes away too,
  // leaving a bare number. Going through a JavaScript number would spoil the cases:
  // 9007199254740993 would round to 9007199254740992, and 1e400 would become Infinity, which
  // JSON.stringify writes as null. Only the first marker is replaced, so a change must set it
  // once.
  const marker = '@@RAW@@';
  return changed(valid, (file) => change(file, marker)).replace(`"${marker}"`, raw);
}

/** Where each key of a match file sits, and a value of the wrong JSON type for it. */
const MATCH_KEYS: readonly [string, (file: JsonObject) => JsonObject, Json][] = [
  ['homePlayers', (f) => f, ['Ana']],
  ['guestPlayers', (f) => f, 'Sara'],
  ['homeGoalkeapers', (f) => f, 1],
  ['guestGoalkeapers', (f) => f, true],
  ['homeTeam', (f) => f, 7],
  ['guestTeam', (f) => f, { name: 'Rivas' }],
  ['posesiones', (f) => f, {}],
  ['historial', (f) => f, 'ayer'],
  ['refHomeAttack', (f) => f, '56'],
  ['refGuestAttack', (f) => f, true],
  ['refHomeStatic', (f) => f, [53]],
  ['refGuestStatic', (f) => f, {}],
  ['refHomeFB', (f) => f, '64.0'],
  ['refGuestFB', (f) => f, false],
  ['envGuestPlayers', firstPosesion, [4]],
  ['envHomePlayers', firstPosesion, 'Ana'],
  ['envHomeGoalkeepers', firstPosesion, 1],
  ['envGuestGoalkeepers', firstPosesion, false],
  ['resultado', firstPosesion, 1],
  ['home', firstPosesion, 'true'],
  ['contra', firstPosesion, 0],
  ['primera', firstPosesion, 'false'],
  ['rechaceOfensivoJugadores', firstPosesion, { dorsal: 9 }],
  ['rechaceOfensivo', firstPosesion, '0'],
  ['inicio', firstPosesion, true],
  ['fin', firstPosesion, '31000000'],
  ['protagonista', firstHistorico, 7],
  ['home', firstHistorico, 1],
  ['tipo', firstHistorico, ['posesion']],
  ['descripcion', firstHistorico, false],
  ['dorsal', firstRebound, '9'],
  ['name', firstRebound, 9],
];

/**
 * Keys whose absence alone must refuse the file. The third item only words the label, telling the
 * test which object lost the key.
 */
const REQUIRED_MATCH_KEYS: readonly [string, (file: JsonObject) => JsonObject, string][] = [
  ['posesiones', (f) => f, 'the match'],
  ['historial', (f) => f, 'the match'],
  ['resultado', firstPosesion, 'a possession'],
  ['rechaceOfensivo', firstPosesion, 'a possession'],
  ['inicio', firstPosesion, 'a possession'],
  ['fin', firstPosesion, 'a possession'],
  ['tipo', firstHistorico, 'a history entry'],
];

/**
 * Several of these would slip through a lenient conversion: Number reads "0x10" as 16, "1e1" as 10
 * and " 7" as 7, and parseInt reads "7.5" as 7. The last is a seven in Arabic-Indic digits.
 */
const NOT_INTEGER_KEYS = ['7.5', 'siete', '', ' 7', '0x10', '1e1', '٧'];

/**
 * A case is refused unless it says otherwise. Text is encoded when the bytes are asked for; a
 * function is passed through, for contents that are not plain UTF-8 text or are costly to build.
 */
const match = (label: string, text: string | (() => Uint8Array), outcome: BadFileOutcome = 'refused') => ({
  label,
  kind: 'match' as const,
  outcome,
  bytes: typeof text === 'string' ? () => utf8(text) : text,
});
/**
 * The kind has to come after the spread, or the one set by match would win.
 */
const team = (label: string, text: string | (() => Uint8Array), outcome: BadFileOutcome = 'refused') => ({
  ...match(label, text, outcome),
  kind: 'team' as const,
});

/** Seeded bytes, so the "binary" file is the same on every run. */
function randomBytes(seed: number, length: number): Uint8Array {
  // A new generator on every call, so asking twice for the same case gives the same bytes.
  const next = mulberry32(seed);
  return Uint8Array.from({ length }, () => Math.floor(next() * 256));
}

const MEGABYTE = 1024 * 1024;

/** A well-formed match, 50 MB long by its HOME name: refused for its size alone. */
function fiftyMegabytes(): Uint8Array {
  // Filled with the letter "a", which becomes the team name once the head and tail are written
  // over the two ends.
  const bytes = new Uint8Array(50 * MEGABYTE).fill(0x61);
  const head = utf8('{"homeTeam":"');
  // Takes the valid match without its own homeTeam and opening brace, and puts the quote that
  // closes the long name in front. The file thus has one homeTeam key and stays valid JSON.
  const tail = utf8(`",${VALID_MATCH.replace('"homeTeam":"Alba",', '').slice(1)}`);
  bytes.set(head);
  bytes.set(tail, bytes.length - tail.length);
  return bytes;
}

const withBom = (text: string) => () => new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)]);
const bytesOf =
  (...values: number[]) =>
  () =>
    new Uint8Array(values);
/**
 * Writes one byte per character, so "ñ" becomes the single byte F1, which is not valid UTF-8
 * before a plain "a".
 */
const latin1 = (text: string) => () => new Uint8Array([...text].map((c) => c.charCodeAt(0) & 0xff));

/** Files picked for "Cargar": each with the outcome the match load gives it. */
const MATCH_FILES: readonly Omit<CatalogueFile, 'name'>[] = [
  match('a byte-order mark before a valid file', withBom(VALID_MATCH), 'loads'),
  match('an unknown key besides the known ones', `{"extra":[1,{"a":null}],${VALID_MATCH.slice(1)}`, 'loads'),
  match(
    'reference values far beyond 2^53',
    VALID_MATCH.replace('"refHomeAttack":56.0', '"refHomeAttack":1e300'),
    'loads',
  ),
  match('a valid file named .MATCH', VALID_MATCH, 'ignored'),
  match('the empty file', ''),
  match('only white space', ' \n\t\r\n'),
  match('only a byte-order mark', bytesOf(0xef, 0xbb, 0xbf)),
  match('truncated after the first brace', VALID_MATCH.slice(0, 1)),
  match('truncated in the middle', VALID_MATCH.slice(0, Math.floor(VALID_MATCH.length / 2))),
  match('truncated before the last brace', VALID_MATCH.slice(0, -1)),
  match('a top-level array', `[${VALID_MATCH}]`),
  match('a top-level null', 'null'),
  ...REQUIRED_MATCH_KEYS.map(([key, where, owner]) =>
    match(
      `"${key}" missing from ${owner}`,
      changed(VALID_MATCH, (f) => {
        delete where(f)[key];
      }),
    ),
  ),
  match(
    '"posesiones" null',
    changed(VALID_MATCH, (f) => {
      f.posesiones = null;
    }),
  ),
  ...MATCH_KEYS.map(([key, where, wrong]) =>
    match(
      `"${key}" as ${JSON.stringify(wrong)}`,
      changed(VALID_MATCH, (f) => {
        // One wrong type at a time, in the object the row points to: the "dorsal" row turns the
        // rebound's 9 into the text "9", and even that must be refused.
        where(f)[key] = wrong;
      }),
    ),
  ),
  ...['Gol', 'penalti', 'GOL', 'finPosesion.gol'].map((name) =>
    match(
      `"resultado" "${name}"`,
      changed(VALID_MATCH, (f) => {
        // "Gol" and "GOL" differ from the valid "gol" only in case, so names must match exactly.
        firstPosesion(f).resultado = name;
      }),
    ),
  ),
  match(
    '"tipo" "gol"',
    changed(VALID_MATCH, (f) => {
      // A valid "resultado" but not a valid "tipo": the two fields have separate sets of names.
      firstHistorico(f).tipo = 'gol';
    }),
  ),
  ...NOT_INTEGER_KEYS.map((key) =>
    match(
      `player key ${JSON.stringify(key)}`,
      VALID_MATCH.replace('"homePlayers":{"7":', `"homePlayers":{${JSON.stringify(key)}:`),
    ),
  ),
  match('a selection key "x"', VALID_MATCH.replace('"envHomePlayers":{"7":', '"envHomePlayers":{"x":')),
  match('a player name that is a number', VALID_MATCH.replace('"7":"Ana"', '"7":7')),
  match('player key 2^53 + 1', VALID_MATCH.replace('"homePlayers":{"7":', '"homePlayers":{"9007199254740993":')),
  match(
    '"inicio" 2^53 + 1',
    withRawNumber(VALID_MATCH, (f, m) => Object.assign(firstPosesion(f), { inicio: m }), '9007199254740993'),
  ),
  // Loaded, it could take no more possessions: the next store would be refused.
  match(
    'the last "fin" 9,007,199,254,740,000',
    changed(VALID_MATCH, (f) => Object.assign(at(f, 'posesiones', 1), { fin: 9_007_199_254_740_000 })),
  ),
  match(
    '"fin" 1e20',
    withRawNumber(VALID_MATCH, (f, m) => Object.assign(firstPosesion(f), { fin: m }), '1e20'),
  ),
  match(
    '"rechaceOfensivo" -(2^53 + 1)',
    withRawNumber(VALID_MATCH, (f, m) => Object.assign(firstPosesion(f), { rechaceOfensivo: m }), '-9007199254740993'),
  ),
  match(
    '"dorsal" 1e300',
    withRawNumber(VALID_MATCH, (f, m) => Object.assign(firstRebound(f), { dorsal: m }), '1e300'),
  ),
  match(
    '"inicio" 1e400',
    withRawNumber(VALID_MATCH, (f, m) => Object.assign(firstPosesion(f), { inicio: m }), '1e400'),
  ),
  match('a reference value 1e400', VALID_MATCH.replace('"refHomeFB":64.0', '"refHomeFB":1e400')),
  match('arrays nested 100,000 deep', VALID_MATCH.replace('"posesiones":[', `"posesiones":[${'['.repeat(100_000)}`)),
  match(
    'arrays nested 100,000 deep and closed',
    VALID_MATCH.replace('"historial":[', `"historial":[${'['.repeat(100_000)}${']'.repeat(100_000)},`),
  ),
  match('objects nested 10,000 deep', `{"x":${'{"x":'.repeat(10_000)}0${'}'.repeat(10_001)}`),
  match('a 50 MB file', fiftyMegabytes),
  match('random binary bytes', () => randomBytes(0x5eed, 4096)),
  match('a picture', bytesOf(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48)),
  match(
    'UTF-16 with its byte-order mark',
    () => new Uint8Array([0xff, 0xfe, ...[...utf8(VALID_MATCH)].flatMap((b) => [b, 0])]),
  ),
  match('a NUL byte inside a name', VALID_MATCH.replace('"Alba"', '"Al\u0000ba"')),
  match('a name in Latin-1', latin1(VALID_MATCH.replace('"Alba"', '"Peña"'))),
];

/** Files picked from a line-up row's load control. */
const TEAM_FILES: readonly Omit<CatalogueFile, 'name'>[] = [
  team('a byte-order mark before a valid team', withBom(VALID_TEAM), 'loads'),
  team('a valid team named .TEAM', VALID_TEAM),
  team('the empty file', ''),
  team('truncated', VALID_TEAM.slice(0, -1)),
  ...['teamName', 'playersRoster', 'goalkeepersRoster'].map((key) =>
    team(
      `"${key}" missing`,
      changed(VALID_TEAM, (f) => {
        delete f[key];
      }),
    ),
  ),
  ...(
    [
      ['teamName', null],
      ['teamName', 5],
      ['playersRoster', [['5', 'Noa']]],
      ['goalkeepersRoster', 'Carla'],
    ] as const
  ).map(([key, wrong]) =>
    team(
      `"${key}" as ${JSON.stringify(wrong)}`,
      changed(VALID_TEAM, (f) => {
        // The cast is needed because "as const" makes the nested array readonly, which Json does
        // not accept.
        f[key] = wrong as Json;
      }),
    ),
  ),
  team('player key "5.0"', VALID_TEAM.replace('{"5":', '{"5.0":')),
  team('player key 2^53 + 1', VALID_TEAM.replace('{"5":', '{"9007199254740993":')),
  team('a player name that is null', VALID_TEAM.replace('"Noa"', 'null')),
  team('arrays nested 100,000 deep', VALID_TEAM.replace('"Lobas"', '['.repeat(100_000))),
  team('random binary bytes', () => randomBytes(0x7ea3, 2048)),
  team('a 50 MB file', () => {
    // Padded with spaces after the team, which JSON allows, so as with the large match nothing but
    // the size is wrong.
    const bytes = new Uint8Array(50 * MEGABYTE).fill(0x20);
    bytes.set(utf8(VALID_TEAM));
    return bytes;
  }),
];

const EXTENSION: Record<CatalogueFile['kind'], string> = { match: 'match', team: 'team' };

/** The whole catalogue; each file has a name of its own so that the app's log line names the case. */
export const BAD_FILES: readonly CatalogueFile[] = [...MATCH_FILES, ...TEAM_FILES].map((file, i) => {
  // The label decides the case of the extension, so rewording a label that holds ".MATCH" or
  // ".TEAM" changes the file name under test.
  const upper = file.label.includes('.MATCH') || file.label.includes('.TEAM');
  const extension = upper ? EXTENSION[file.kind].toUpperCase() : EXTENSION[file.kind];
  // The index runs on from the matches into the teams, so no number repeats; the fourth entry is
  // "case-003.MATCH". Adding a case in the middle renumbers those after it.
  return { ...file, name: `case-${String(i).padStart(3, '0')}.${extension}` };
});
