/*
 * Holds the match and team file forms to exact texts, to a list of inputs that must be rejected,
 * and to properties over generated matches. The example tests start from two literal texts, a new
 * match and a HOME goal, and edit them by text replacement, so each case differs from a valid file
 * in one place. The generators at the end build whole matches within the limits the reader
 * accepts; these are written and read back, or damaged at random to show that reading fails with
 * `MatchFormatError` and nothing else.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assemblePartido } from '../test-support/assemble-partido';
import { FIN_POSESION } from './fin-posesion';
import { Historico } from './historico';
import { Incidencia, TIPO_INCIDENCIA } from './incidencia';
import { JugadorRechaces } from './jugador-rechaces';
import { MatchFormatError } from './match-format-error';
import { Partido } from './partido';
import { MAX_MATCH_MICROS, partidoFromJson, partidoToJson } from './partido-json';
import { Posesion } from './posesion';
import { removeLastAction } from './redo';
import { Roster } from './roster';
import { rosterFromJson, rosterToJson } from './roster-json';
import { TIPO_EVENTO } from './tipo-evento';

/**
 * Tests derive their inputs from this text with `replace`, which changes only the first occurrence
 * of a plain string: replacing `56.0` alters `refHomeAttack` and leaves `refGuestAttack` alone.
 */
const NEW_MATCH =
  '{"homePlayers":{},"guestPlayers":{},"homeGoalkeapers":{},"guestGoalkeapers":{},"homeTeam":"HOME","guestTeam":"GUEST",' +
  '"posesiones":[],"historial":[],"refHomeAttack":56.0,"refGuestAttack":56.0,"refHomeStatic":53.0,' +
  '"refGuestStatic":53.0,"refHomeFB":64.0,"refGuestFB":64.0}';
const HOME_GOAL =
  '{"envGuestPlayers":{},"envHomePlayers":{},"envHomeGoalkeepers":{},"envGuestGoalkeepers":{},"resultado":"gol",' +
  '"home":true,"contra":false,"primera":false,"rechaceOfensivoJugadores":[],"rechaceOfensivo":0,"inicio":0,"fin":12000000}';

/** A match file whose one possession is `posesion` (a JSON object text). */
const withPosesion = (posesion: string) => NEW_MATCH.replace('"posesiones":[]', `"posesiones":[${posesion}]`);

describe('match file form', () => {
  it('writes a new match and a possession exactly', () => {
    const partido = new Partido();
    expect(partidoToJson(partido)).toBe(NEW_MATCH);
    // The constructor takes start, result, contra, end and home in that order, so `false` is
    // contra and `true` is home. Times are in microseconds: 12_000_000 is second 12.
    partido.posesiones.push(new Posesion(0, 'gol', false, 12_000_000, true));
    expect(partidoToJson(partido)).toBe(withPosesion(HOME_GOAL));
  });

  it('writes player maps in their order, rebounds without players as nulls, and non-ASCII as itself', () => {
    const partido = new Partido();
    partido.homePlayers = new Map([
      [10, 'Íñigo'],
      [7, 'Ana'],
    ]);
    partido.homeTeam = 'Peñas 1ª';
    const posesion = new Posesion(0, 'gol', false, 1, true);
    posesion.envGuestGoalkeepers = new Map([[-1, 'Sin especificar']]);
    posesion.rechaceOfensivoJugadores = [new JugadorRechaces()];
    partido.posesiones.push(posesion);
    const text = partidoToJson(partido);
    expect(text).toContain('"homePlayers":{"10":"Íñigo","7":"Ana"}');
    expect(text).toContain('"homeTeam":"Peñas 1ª"');
    expect(text).toContain('"envGuestGoalkeepers":{"-1":"Sin especificar"}');
    expect(text).toContain('"rechaceOfensivoJugadores":[{"dorsal":null,"name":null}]');
    // A plain JavaScript object would list integer-like keys in ascending order, 7 before 10.
    // Getting 10 first shows that the reader keeps the order of the file.
    expect([...(partidoFromJson(text).homePlayers?.keys() ?? [])]).toEqual([10, 7]);
    // A lone surrogate (half an emoji typed on a phone) is escaped, so the file stays valid UTF-8.
    partido.guestTeam = 'x\ud83d';
    expect(partidoToJson(partido)).toContain('"guestTeam":"x\\ud83d"');
    expect(partidoFromJson(partidoToJson(partido)).guestTeam).toBe('x\ud83d');
  });

  it('reads what the writer leaves out as a new match has it, and absent keys as absent', () => {
    // Three changes in one text: a leading byte-order mark that must be skipped, a missing team
    // name, and a reference value written without decimals.
    const text = `\uFEFF${NEW_MATCH.replace('"homeTeam":"HOME",', '').replace('"refHomeFB":64.0', '"refHomeFB":61')}`;
    const partido = partidoFromJson(text);
    // The reader assigns each optional field even when its key is missing, so the default name
    // HOME of a new `Partido` is overwritten with undefined.
    expect(partido.homeTeam).toBeUndefined();
    expect(partido.refHomeFB).toBe(61);
    // A whole number in a double field gets its `.0` back on writing, whatever form it was read
    // in.
    expect(partidoToJson(partido)).toContain('"refHomeFB":61.0');
    expect(partido).toMatchObject({ pendingRebounds: [], homeAttacking: undefined, clockOffset: 0 });
  });

  it('reads a minimal possession: primera false, fractions truncated, null maps absent', () => {
    const text = withPosesion(
      '{"resultado":"fuera","rechaceOfensivo":1.9,"inicio":-0.5,"fin":12.7,"envHomePlayers":null}',
    );
    const [posesion] = partidoFromJson(text).posesiones;
    // Fractions are cut towards zero: 1.9 gives 1, 12.7 gives 12, and -0.5 gives 0 rather than -1.
    expect(posesion).toMatchObject({ primera: false, rechaceOfensivo: 1, inicio: 0, fin: 12, home: undefined });
    expect(posesion?.envHomePlayers).toBeUndefined();
    // An absent rebound list stays distinct from an empty one; the writer gives `null` for the
    // first and `[]` for the second.
    expect(posesion?.rechaceOfensivoJugadores).toBeUndefined();
  });

  it('writes incidents after refGuestFB only when there are some, and reads them back identically', () => {
    const partido = new Partido();
    partido.posesiones.push(new Posesion(0, 'gol', false, 12_000_000, true));
    partido.historial.push(new Historico(true, 'posesion', '00:12 (Home) Gol en Posicional.'));
    // Taken before any incident exists, this text is the yardstick for the three later
    // comparisons.
    const before = partidoToJson(partido);
    partido.incidencias.push(
      new Incidencia('exclusion', false, 751_000_000, 7, 1),
      new Incidencia('tiempoMuerto', true, 752_500_000, undefined, 1),
    );
    const text = partidoToJson(partido);
    // Cutting the closing brace off `before` and appending the new key proves that incidents come
    // last and that nothing ahead of them changes. The time-out has no player, so its `dorsal` is
    // written as null.
    expect(text).toBe(
      `${before.slice(0, -1)},"incidencias":[` +
        '{"tipo":"exclusion","home":false,"tiempo":751000000,"dorsal":7,"orden":1},' +
        '{"tipo":"tiempoMuerto","home":true,"tiempo":752500000,"dorsal":null,"orden":1}]}',
    );
    expect(partidoFromJson(text)).toStrictEqual(partido);
    // A reader that knows nothing of incidents, such as one of plain JSON, still finds every other key.
    const { incidencias, ...rest } = JSON.parse(text) as Record<string, unknown>;
    expect(incidencias).toHaveLength(2);
    expect(JSON.stringify(rest)).toBe(JSON.stringify(JSON.parse(before)));
    // Undone to none, the match is written as before, byte for byte.
    removeLastAction(partido);
    removeLastAction(partido);
    expect(partidoToJson(partido)).toBe(before);
  });

  it('reads incidents in any key order, sorted by their place among the rows, beside unknown keys', () => {
    // Two history rows are needed because one incident below has `orden` 2, the last place allowed
    // with two rows.
    const rows = '"historial":[{"tipo":"posesion"},{"tipo":"posesion"}]';
    const text = NEW_MATCH.replace('"historial":[]', rows).replace(
      /}$/,
      ',"incidencias":[{"orden":2,"dorsal":4.9,"tiempo":3,"home":true,"tipo":"roja","nota":"x"},' +
        '{"tipo":"azul","home":false,"tiempo":1,"orden":0}],"otra":1}',
    );
    // The incident with `orden` 0 moves ahead of the one with 2, the shirt number 4.9 is cut to 4,
    // and the missing one becomes undefined. The keys `nota` and `otra` are ignored.
    expect(partidoFromJson(text).incidencias).toStrictEqual([
      new Incidencia('azul', false, 1, undefined, 0),
      new Incidencia('roja', true, 3, 4, 2),
    ]);
    // A null list reads like a missing one, as no incidents.
    expect(partidoFromJson(NEW_MATCH.replace(/}$/, ',"incidencias":null}')).incidencias).toEqual([]);
  });

  // The match gets one history row, so `orden` may be 0 (before it) or 1 (after it); the cases
  // with 2 and -1 fall just outside.
  const withIncidencia = (incidencia: string) =>
    NEW_MATCH.replace('"historial":[]', '"historial":[{"tipo":"posesion"}]').replace(
      /}$/,
      `,"incidencias":[${incidencia}]}`,
    );
  const EXCLUSION = '{"tipo":"exclusion","home":true,"tiempo":0,"dorsal":null,"orden":1}';
  // Team, time and place are required of an incident, whereas a possession may lack its `home`.
  // Only the shirt number may be null.
  it.each([
    ['incidents that are not an array', NEW_MATCH.replace(/}$/, ',"incidencias":{}}')],
    ['an incident that is not an object', withIncidencia('"exclusion"')],
    ['an unknown incident kind', withIncidencia(EXCLUSION.replace('"exclusion"', '"penalti"'))],
    ['an incident without a team', withIncidencia(EXCLUSION.replace('"home":true', '"home":null'))],
    ['an incident team as text', withIncidencia(EXCLUSION.replace('true', '"true"'))],
    ['an incident without a time', withIncidencia(EXCLUSION.replace('"tiempo":0,', ''))],
    ['an incident time as text', withIncidencia(EXCLUSION.replace('"tiempo":0', '"tiempo":"0"'))],
    ['an incident shirt number beyond 2^53', withIncidencia(EXCLUSION.replace('null', '1e300'))],
    ['an incident without its place', withIncidencia(EXCLUSION.replace(',"orden":1', ''))],
    ['an incident after the last row', withIncidencia(EXCLUSION.replace('"orden":1', '"orden":2'))],
    ['an incident before the first row', withIncidencia(EXCLUSION.replace('"orden":1', '"orden":-1'))],
  ])('rejects %s with MatchFormatError', (_, text) => {
    expect(() => partidoFromJson(text)).toThrow(MatchFormatError);
  });

  // Swaps the start time for another piece of text; passing `"x":0` leaves the possession with no
  // `inicio` at all.
  const possession = (change: string) => withPosesion(HOME_GOAL.replace(/"inicio":0/, change));
  // The time limit is 2^53 - 10^12 = 9006199254740992, so 9007199254740000 is rejected although a
  // double holds it exactly. 9007199254740993 is 2^53 + 1, which a double cannot hold. Shirt
  // numbers are object keys and need a check of their own: `Number('0x10')` would quietly give 16.
  // The deeply nested texts must end in the same error as the others, not in a stack overflow.
  it.each([
    ['empty text', ''],
    ['not JSON', '{"homePlayers":'],
    ['only a byte-order mark', '\uFEFF'],
    ['text after the object', `${NEW_MATCH} x`],
    ['a top-level array', '[]'],
    ['a top-level string', '"partido"'],
    ['no posesiones', NEW_MATCH.replace('"posesiones":[],', '')],
    ['null historial', NEW_MATCH.replace('"historial":[]', '"historial":null')],
    ['a possession that is not an object', withPosesion('7')],
    ['a possession without inicio', possession('"x":0')],
    ['a possession without fin', withPosesion(HOME_GOAL.replace(',"fin":12000000', ''))],
    ['a possession without rechaceOfensivo', withPosesion(HOME_GOAL.replace('"rechaceOfensivo":0,', ''))],
    ['an unknown resultado', withPosesion(HOME_GOAL.replace('"gol"', '"Gol"'))],
    ['an inicio beyond 2^53', possession('"inicio":9007199254740993')],
    // Loaded, the match could take no more possessions: its next store would be refused.
    [
      'a fin too near 2^53 to record after',
      withPosesion(HOME_GOAL.replace('"fin":12000000', '"fin":9007199254740000')),
    ],
    ['an inicio too far below zero', possession('"inicio":-9007199254740000')],
    ['an inicio too large for a double', possession('"inicio":1e400')],
    ['an inicio as text', possession('"inicio":"0"')],
    ['home as text', withPosesion(HOME_GOAL.replace('"home":true', '"home":"true"'))],
    ['primera as a number', withPosesion(HOME_GOAL.replace('"primera":false', '"primera":0'))],
    [
      'a rebound that is not an object',
      withPosesion(HOME_GOAL.replace('"rechaceOfensivoJugadores":[]', '"rechaceOfensivoJugadores":[null]')),
    ],
    ['a rebound shirt number of 1e300', withPosesion(HOME_GOAL.replace('[]', '[{"dorsal":1e300}]'))],
    ['an unknown tipo', NEW_MATCH.replace('"historial":[]', '"historial":[{"tipo":"gol"}]')],
    ['a history entry without tipo', NEW_MATCH.replace('"historial":[]', '"historial":[{"home":true}]')],
    ['a shirt number with a fraction', NEW_MATCH.replace('"homePlayers":{}', '"homePlayers":{"7.5":"Ana"}')],
    ['a shirt number in hex', NEW_MATCH.replace('"homePlayers":{}', '"homePlayers":{"0x10":"Ana"}')],
    ['a shirt number beyond 2^53', NEW_MATCH.replace('"homePlayers":{}', '"homePlayers":{"99999999999999999":"A"}')],
    ['a name that is not text', NEW_MATCH.replace('"homePlayers":{}', '"homePlayers":{"7":7}')],
    ['players as an array', NEW_MATCH.replace('"homePlayers":{}', '"homePlayers":[]')],
    ['a reference value as text', NEW_MATCH.replace('56.0', '"56"')],
    ['a reference value too large for a double', NEW_MATCH.replace('56.0', '1e999')],
    ['a raw control character', NEW_MATCH.replace('"HOME"', '"HO\nME"')],
    ['a bad escape', NEW_MATCH.replace('"HOME"', '"\\x41"')],
    ['deep nesting', `{"x":${'['.repeat(100_000)}`],
    ['deep nesting that closes', `{"x":${'['.repeat(5_000)}${']'.repeat(5_000)}}`],
  ])('rejects %s with MatchFormatError', (_, text) => {
    // Passing the class makes the kind of error count: a `SyntaxError` or `RangeError` escaping
    // from the parser would fail the case.
    expect(() => partidoFromJson(text)).toThrow(MatchFormatError);
  });

  it('refuses to write an integer field that could not be read back', () => {
    const partido = new Partido();
    // The NaN stands in `fin`. `JSON.stringify` would turn it into `null` without complaint,
    // leaving a file that the reader rejects; the writer has to throw instead.
    partido.posesiones.push(new Posesion(0, 'gol', false, Number.NaN, true));
    expect(() => partidoToJson(partido)).toThrow(MatchFormatError);
  });
});

describe('team file form', () => {
  it('writes and reads a roster', () => {
    const roster = new Roster('Alba', new Map([[7, 'Ana']]), new Map([[1, 'Eva']]));
    const text = rosterToJson(roster);
    expect(text).toBe('{"teamName":"Alba","playersRoster":{"7":"Ana"},"goalkeepersRoster":{"1":"Eva"}}');
    expect(rosterFromJson(text)).toStrictEqual(roster);
  });

  // A team file must have all three keys with values of the right type. This is stricter than a
  // match file, where player maps and team names may be null or missing.
  it.each([
    '{"playersRoster":{},"goalkeepersRoster":{}}',
    '{"teamName":"A","playersRoster":null,"goalkeepersRoster":{}}',
    '{"teamName":"A","playersRoster":{}}',
    '{"teamName":1,"playersRoster":{},"goalkeepersRoster":{}}',
  ])('rejects %s', (text) => {
    expect(() => rosterFromJson(text)).toThrow(MatchFormatError);
  });
});

/**
 * `fc.option` gives null by default, but the model marks absence with undefined, and the strict
 * comparison below tells the two apart.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const text = fc.string({ unit: 'binary', maxLength: 12 });
/**
 * Covers negative numbers too, from -(2^53 - 1) to 2^53 - 1.
 */
const int = fc.maxSafeInteger();
/**
 * Possession times have a narrower range than other integers, because the reader refuses those
 * beyond the limit on either side. Incident times have no such limit and are drawn from `int`.
 */
const time = int.filter((t) => Math.abs(t) <= MAX_MATCH_MICROS);
/**
 * Entries are unique by shirt number, so each generated pair survives as its own map entry.
 */
const players = opt(
  fc.uniqueArray(fc.tuple(int, text), { selector: ([dorsal]) => dorsal, maxLength: 4 }).map((e) => new Map(e)),
);
const rebound = fc
  .record({ dorsal: opt(int), name: opt(text) })
  .map(({ dorsal, name }) => new JugadorRechaces(dorsal, name));
/**
 * The rebound count is drawn independently of the rebound list: the file stores both, and reading
 * does not require them to agree.
 */
const posesion = fc
  .record({
    maps: fc.tuple(players, players, players, players),
    resultado: fc.constantFrom(...FIN_POSESION),
    home: opt(fc.boolean()),
    contra: opt(fc.boolean()),
    primera: fc.boolean(),
    rebounds: opt(fc.array(rebound, { maxLength: 3 })),
    count: int,
    inicio: time,
    fin: time,
  })
  .map((r) => {
    const p = new Posesion(r.inicio, r.resultado, r.contra, r.fin, r.home, { primera: r.primera });
    // This order must match the destructuring only; the four maps are drawn alike, so any of them
    // may be absent, empty or filled.
    [p.envGuestPlayers, p.envHomePlayers, p.envHomeGoalkeepers, p.envGuestGoalkeepers] = r.maps;
    p.rechaceOfensivoJugadores = r.rebounds;
    p.rechaceOfensivo = r.count;
    return p;
  });
const historico = fc
  .record({
    protagonista: opt(text),
    home: opt(fc.boolean()),
    tipo: fc.constantFrom(...TIPO_EVENTO),
    descripcion: opt(text),
  })
  .map((r) => Object.assign(new Historico(r.home, r.tipo, r.descripcion), { protagonista: r.protagonista }));
/**
 * NaN and the infinities are left out because JSON has no number form for them.
 */
const ref = opt(fc.double({ noNaN: true, noDefaultInfinity: true }));
const partido = fc
  .record({
    maps: fc.tuple(players, players, players, players),
    teams: fc.tuple(opt(text), opt(text)),
    posesiones: fc.array(posesion, { maxLength: 4 }),
    historial: fc.array(historico, { maxLength: 4 }),
    refs: fc.tuple(ref, ref, ref, ref, ref, ref),
    incidencias: fc.array(
      fc.record({ tipo: fc.constantFrom(...TIPO_INCIDENCIA), home: fc.boolean(), tiempo: int, dorsal: opt(int) }),
      { maxLength: 3 },
    ),
    ordenes: fc.array(fc.nat({ max: 4 }), { minLength: 3, maxLength: 3 }),
  })
  .map((r) => {
    // The incidents set here are plain records at first; they are replaced below by `Incidencia`
    // objects, since the strict comparison also checks the class.
    const p = assemblePartido(r);
    // Places among the rows that there are, in recording order.
    const ordenes = r.ordenes.map((o) => Math.min(o, r.historial.length)).sort((a, b) => a - b);
    // With two history rows, the draws 4, 0, 1 are capped to 2, 0, 1 and sorted to 0, 1, 2.
    // Without the cap the reader would reject the match; without the sort it would return the
    // incidents in another order. Three places are drawn for at most three incidents, so the
    // fallback 0 serves the type checker.
    p.incidencias = r.incidencias.map((i, k) => new Incidencia(i.tipo, i.home, i.tiempo, i.dorsal, ordenes[k] ?? 0));
    return p;
  });

/** Reading either succeeds or fails with the one clean error. */
function readsCleanly(read: (text: string) => unknown, input: string): void {
  // A successful read passes as well, since random damage may leave a valid file. Only an error of
  // another class fails the check.
  try {
    read(input);
  } catch (error) {
    expect(error).toBeInstanceOf(MatchFormatError);
  }
}

describe('match file properties', () => {
  it('a match survives writing and reading unchanged, map order included', () => {
    fc.assert(
      fc.property(partido, (original) => {
        const written = partidoToJson(original);
        const read = partidoFromJson(written);
        expect(read).toStrictEqual(original);
        // Equality of maps ignores the order of their entries, so this second comparison, on the
        // text, is the one that catches a changed order.
        expect(partidoToJson(read)).toBe(written);
      }),
    );
  });

  it('mutated match text and arbitrary JSON never fail with anything else', () => {
    const mutation = fc.tuple(partido, fc.nat(), fc.nat({ max: 8 }), fc.string({ unit: 'binary', maxLength: 4 }));
    fc.assert(
      fc.property(mutation, ([p, at, cut, insert]) => {
        const written = partidoToJson(p);
        // The remainder brings any number into the range from 0 to the length inclusive, so text
        // can also be inserted after the last character: with length 10, 25 gives 25 % 11 = 3.
        const i = at % (written.length + 1);
        // Removes up to eight UTF-16 units at `i` and puts the inserted text there. The cut may
        // split a surrogate pair, a number or a key.
        readsCleanly(partidoFromJson, written.slice(0, i) + insert + written.slice(i + cut));
      }),
    );
    // Valid JSON of the wrong shape exercises the field checks, while arbitrary strings mostly
    // exercise the parser; both readers get the same inputs.
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string({ unit: 'binary' })), (input) => {
        readsCleanly(partidoFromJson, input);
        readsCleanly(rosterFromJson, input);
      }),
    );
  });
});
