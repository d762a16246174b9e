/*
 * Exercises file naming, saving, sharing and loading through in-memory device files, a scripted
 * picker and a share sheet. Most cases start from one recorded goal, then compare the stored text,
 * the returned boolean and the messages shown. For failed loads, the match is serialized before
 * and after, so a partial change would show up as a difference in the JSON.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { partidoToJson } from '../match/partido-json';
import { Roster } from '../match/roster';
import { rosterToJson } from '../match/roster-json';
import { recordingWithFiles } from '../test-support/match-files-fixture';
import { MAX_FILE_BYTES, MatchFiles, matchFileName } from './match-files';
import { loadTeam } from './menu-operations';

/**
 * Other keys come back unchanged, which is why the expected messages below are the Spanish keys
 * themselves.
 */
const t = (key: string) => (key === 'Sin especificar' ? 'Unknown' : key);

const setUp = () => recordingWithFiles(t);

/** HOME Alba against Rivas, one HOME goal by Ana at 00:12. */
async function recorded() {
  const setup = await setUp();
  const { state, platform } = setup;
  loadTeam(state, true, new Roster('Alba', new Map([[7, 'Ana']]), new Map([[1, 'Iria']])));
  loadTeam(state, false, new Roster('Rivas', new Map([[4, 'Sara']])));
  state.actions.startWithTeam(true);
  // Time is given in microseconds, so 12_000_000 is the 12 seconds of the goal.
  platform.advance(12_000_000);
  state.actions.recordPossession('gol', false, false);
  return setup;
}

const saved = (files: Map<string, { text: string }>) => [...files.keys()];
/**
 * Months count from 0, so 2 is March. The last number in the file names is the seconds since
 * midnight: 18 × 3600 + 30 × 60 + 15 = 66615. The date is built in local time, so the expected
 * names hold in whatever time zone the tests run.
 */
const MARCH_5_18_30_15 = new Date(2024, 2, 5, 18, 30, 15);

describe('file names', () => {
  it('uses the names as typed, path separators and control characters made "_", HOME/GUEST when absent', () => {
    const partido = new Partido();
    partido.homeTeam = 'C.D. A/B\\C "x", <ñ>';
    partido.guestTeam = undefined;
    expect(matchFileName(partido, MARCH_5_18_30_15)).toBe('C.D. A_B_C "x", <ñ>_GUEST_20240305_66615.match');
    // The tab and the final newline each become "_", and the separator before GUEST adds another,
    // hence the double underscore in the expected name.
    partido.homeTeam = 'Tab\there\n';
    expect(matchFileName(partido, MARCH_5_18_30_15)).toBe('Tab_here__GUEST_20240305_66615.match');
  });
});

describe('saving', () => {
  it('writes the match, its CSV and each team in their folders under time-stamped names', async () => {
    const { files, state, platform, messages } = await recorded();
    expect(await files.saveMatch(state.partido, MARCH_5_18_30_15)).toBe(true);
    expect(await files.exportCsv(state.partido, MARCH_5_18_30_15)).toBe(true);
    expect(await files.saveTeam(state.partido, true, MARCH_5_18_30_15)).toBe(true);
    // Nine seconds after midnight gives a plain 9 in the name: the seconds are not padded with
    // zeros.
    expect(await files.saveTeam(state.partido, false, new Date(2024, 2, 5, 0, 0, 9))).toBe(true);
    // A Map lists its keys in insertion order, so this also checks the order of the four writes.
    expect(saved(platform.files.files)).toEqual([
      'Corvanta/Alba_Rivas_20240305_66615.match',
      'Corvanta/Exports/Alba_Rivas_20240305_66615.csv',
      'Corvanta/Teams/Alba_20240305_66615.team',
      'Corvanta/Teams/Rivas_20240305_9.team',
    ]);
    expect(messages).toEqual([
      'Partido guardado con éxito',
      'Datos exportados con éxito',
      'Equipo guardado con éxito',
      'Equipo guardado con éxito',
    ]);
    expect(platform.files.read('Corvanta', 'Alba_Rivas_20240305_66615.match')).toBe(partidoToJson(state.partido));
    const csv = platform.files.read('Corvanta/Exports', 'Alba_Rivas_20240305_66615.csv') ?? '';
    // One header line and one row for the single possession. The lines are joined by "\n", so none
    // follows the last row.
    expect(csv.split('\n')).toHaveLength(2);
    expect(csv.endsWith('\n')).toBe(false);
    expect(platform.files.read('Corvanta/Teams', 'Alba_20240305_66615.team')).toBe(
      rosterToJson(new Roster('Alba', new Map([[7, 'Ana']]), new Map([[1, 'Iria']]))),
    );
  });

  it('reports failure when the device does not confirm the write, or throws', async () => {
    const { files, state, platform, messages } = await recorded();
    platform.files.failWrites = true;
    expect(await files.saveMatch(state.partido)).toBe(false);
    expect(await files.exportCsv(state.partido)).toBe(false);
    expect(await files.saveTeam(state.partido, true)).toBe(false);
    platform.files.failWrites = false;
    // A rejected save takes the catch branch of `write`, whereas an unconfirmed one simply leaves
    // `done` false. Both must end in the same message and a false result.
    platform.files.save = () => Promise.reject(new Error('disk full'));
    expect(await files.saveMatch(state.partido)).toBe(false);
    expect(messages).toEqual([
      'No se ha podido guardar el partido',
      'No se ha podido exportar los datos',
      'No se ha podido guardar el equipo',
      'No se ha podido guardar el partido',
    ]);
  });
});

/** A file that reports its size but must never be read. */
function hugeFile(name: string): { file: File; wasRead: () => boolean } {
  // The flag is needed besides the throw: `readAs` catches errors and shows the same message as
  // for a refused size, so a read that failed would otherwise look like a correct refusal.
  let read = false;
  const touch = () => {
    read = true;
    throw new Error('read');
  };
  // One byte over the limit, 20,971,521, is the smallest size refused, since the check is "greater
  // than". A plain object can claim that size without allocating it.
  const file = { name, size: MAX_FILE_BYTES + 1, arrayBuffer: touch, text: touch, stream: touch, slice: touch };
  return { file: file as unknown as File, wasRead: () => read };
}

const bytes = (...values: number[]): Uint8Array<ArrayBuffer> => new Uint8Array(values);
const EMPTY_MATCH = '{"posesiones":[],"historial":[]}';
/** A whole match whose team name "Peña" is written in Latin-1, not UTF-8. */
const latin1Match = bytes(
  ...[...'{"homeTeam":"Pe\u00f1a","posesiones":[],"historial":[]}'].map((c) => c.charCodeAt(0)),
);

describe('sharing a written file', () => {
  it.each([
    [true, ['Compartir']],
    [false, []],
  ])(
    'with a share sheet %s, the message offers %j; its button hands over the file written',
    async (available, labels) => {
      const { state, platform } = await recorded();
      platform.share.available = available;
      const shown: { text: string; action?: { label: string; run: () => void } }[] = [];
      // Built here because the fixture's own MatchFiles is given no share sheet and a showMessage
      // that keeps only the text.
      const files = new MatchFiles({
        files: platform.files,
        picker: platform.picker,
        t,
        showMessage: (text, action) => shown.push({ text, ...(action ? { action } : {}) }),
        share: platform.share,
        log: () => {},
      });
      await files.exportCsv(state.partido, MARCH_5_18_30_15);
      // The second write fails, so its message must carry no button even when sharing is
      // available. That leaves at most one label to collect.
      platform.files.failWrites = true;
      await files.saveMatch(state.partido, MARCH_5_18_30_15);
      expect(shown.map((m) => m.text)).toEqual(['Datos exportados con éxito', 'No se ha podido guardar el partido']);
      expect(shown.flatMap((m) => (m.action ? [m.action.label] : []))).toEqual(labels);
      // Presses the button of the export message; without a share sheet there is no action and
      // nothing runs.
      shown[0]?.action?.run();
      await Promise.resolve();
      const handed = platform.share.shared.flat();
      expect(handed.map((f) => f.name)).toEqual(available ? ['Alba_Rivas_20240305_66615.csv'] : []);
      if (available)
        expect(await handed[0]?.text()).toBe(platform.files.read('Corvanta/Exports', 'Alba_Rivas_20240305_66615.csv'));
    },
  );
});

describe('loading a match', () => {
  it('a saved match comes back whole, with a byte-order mark too; the clock resumes at its last end', async () => {
    const first = await recorded();
    await first.files.saveMatch(first.state.partido, MARCH_5_18_30_15);
    const text = first.platform.files.read('Corvanta', 'Alba_Rivas_20240305_66615.match') ?? '';
    // The decoder drops the byte-order mark of the second file; left in, it would make JSON.parse
    // fail. Each file is loaded into a fresh screen, so neither can profit from the other's
    // result.
    for (const [name, content] of [
      ['a.match', text],
      ['b.json', `\uFEFF${text}`],
    ] as const) {
      const { files, state, platform } = await setUp();
      platform.picker.willPickText(name, content);
      expect(await files.loadMatch(state)).toBe(true);
      expect(partidoToJson(state.partido)).toBe(text);
      expect(state.partido.homeAttacking).toBeUndefined();
      // This platform's time was not advanced, so the 12 seconds come from the loaded match's
      // clock offset and not from the stopwatch.
      expect(state.clock.matchMicros()).toBe(12_000_000);
      expect([...state.panels.homePlayers.players.keys()]).toEqual([7]);
    }
  });

  // The last column tells where loading stops. A cancel or an unaccepted extension ends quietly:
  // the match is case-sensitive, and "match" without a dot has no extension at all. With an
  // accepted extension, unusable content is reported. The byte 0xff cannot occur in UTF-8, and in
  // the Latin-1 name 0xf1 opens a four-byte sequence that the following "a" breaks, so the strict
  // decoder throws for both.
  it.each<[string, string | Uint8Array<ArrayBuffer>, boolean]>([
    ['a cancel', '', false],
    ['match.JSON', '{}', false],
    ['match', '{}', false],
    ['notes.txt', 'hola', false],
    ['x.match', 'hola', true],
    ['x.match', '{"posesiones":[{"resultado":"penalti"}]}', true],
    ['x.json', '[]', true],
    ['x.match', '', true],
    ['x.match', bytes(0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00), true],
    ['x.match', latin1Match, true],
    ['x.match', `${EMPTY_MATCH}\u0000`, true],
  ])('%s (%j) leaves the live match as it was; message: %s', async (name, content, told) => {
    const { files, state, platform, messages } = await recorded();
    const before = partidoToJson(state.partido);
    // The cancel row stands for a picker that returns no file; its content is ignored.
    platform.picker.willPick(name === 'a cancel' ? undefined : new File([content], name));
    expect(await files.loadMatch(state)).toBe(false);
    expect(partidoToJson(state.partido)).toBe(before);
    expect(messages).toEqual(told ? ['No se han podido cargar los datos'] : []);
  });

  it('a file over 20 MB is refused before it is read', async () => {
    const { files, state, platform, messages } = await recorded();
    const before = partidoToJson(state.partido);
    const { file, wasRead } = hugeFile('big.match');
    platform.picker.willPick(file);
    expect(await files.loadMatch(state)).toBe(false);
    // The name has an accepted extension, so the load gets as far as the size check, which must
    // come before arrayBuffer().
    expect(wasRead()).toBe(false);
    expect(partidoToJson(state.partido)).toBe(before);
    expect(messages).toEqual(['No se han podido cargar los datos']);
  });
});

describe('loading a team', () => {
  it('a saved team loads into the other side; possessions and history stay', async () => {
    const { files, state, platform } = await recorded();
    await files.saveTeam(state.partido, true, MARCH_5_18_30_15);
    // Kept as text, so a change made inside the same arrays during loading would still be noticed.
    const posesiones = JSON.stringify(state.partido.posesiones);
    const historial = JSON.stringify(state.partido.historial);
    // Written from HOME and loaded as GUEST: the file holds a name and two lists but no side, so
    // the caller's flag decides where they go.
    platform.picker.willPickText('Alba.team', platform.files.read('Corvanta/Teams', 'Alba_20240305_66615.team') ?? '');
    expect(await files.loadTeam(state, false)).toBe(true);
    expect(state.partido.guestTeam).toBe('Alba');
    expect(state.guestTeamName.value).toBe('Alba');
    // The list is replaced, not merged: Sara, number 4 of Rivas, is gone.
    expect([...(state.partido.guestPlayers ?? [])]).toEqual([[7, 'Ana']]);
    expect([...state.panels.guestGoalkeepers.players.keys()]).toEqual([1]);
    expect(JSON.stringify(state.partido.posesiones)).toBe(posesiones);
    expect(JSON.stringify(state.partido.historial)).toBe(historial);
  });

  it('a name with markup and separators is kept as typed', async () => {
    const { files, state, platform } = await setUp();
    const name = '<b>A/B</b> "C, D"';
    platform.picker.willPickText('t.team', rosterToJson(new Roster(name)));
    await files.loadTeam(state, true);
    expect(state.partido.homeTeam).toBe(name);
    await files.saveTeam(state.partido, true, MARCH_5_18_30_15);
    // Only the file name is altered. Both slashes become "_", the one in the closing tag included,
    // while the match keeps the typed name.
    expect(saved(platform.files.files)).toEqual(['Corvanta/Teams/<b>A_B<_b> "C, D"_20240305_66615.team']);
  });

  // Unlike a match, a team that is not loaded is always reported, even after a cancel or a wrong
  // extension. The first two files with content hold a complete team, so the name alone rules them
  // out. In the last row 0xc3 opens a two-byte sequence that 0x28 cannot continue, so the text is
  // not UTF-8.
  it.each<[string, string | Uint8Array<ArrayBuffer>]>([
    ['a cancel', ''],
    ['Alba.TEAM', '{"teamName":"X","playersRoster":{},"goalkeepersRoster":{}}'],
    ['Alba.match', '{"teamName":"X","playersRoster":{},"goalkeepersRoster":{}}'],
    ['Alba.team', '{"teamName":"X"}'],
    ['Alba.team', 'hola'],
    ['Alba.team', ''],
    ['Alba.team', bytes(0x7b, 0xc3, 0x28, 0x7d)],
  ])('%s (%j) leaves the team as it was and says the data could not be loaded', async (name, content) => {
    const { files, state, platform, messages } = await recorded();
    const before = partidoToJson(state.partido);
    platform.picker.willPick(name === 'a cancel' ? undefined : new File([content], name));
    expect(await files.loadTeam(state, true)).toBe(false);
    expect(partidoToJson(state.partido)).toBe(before);
    // Exactly one message: `pickTeam` reports a missing or wrongly named file itself and leaves
    // content errors to `readAs`, so the two never both speak.
    expect(messages).toEqual(['No se han podido cargar los datos']);
  });

  it('a team file over 20 MB is refused before it is read', async () => {
    const { files, state, platform } = await recorded();
    const { file, wasRead } = hugeFile('big.team');
    platform.picker.willPick(file);
    expect(await files.loadTeam(state, true)).toBe(false);
    // A false result alone would not prove the order, because a failed read returns false as well.
    expect(wasRead()).toBe(false);
    expect(state.partido.homeTeam).toBe('Alba');
  });
});
