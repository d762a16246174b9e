import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { TotalTeamStats } from '../src/figures/total-team-stats';
import { Jugador } from '../src/match/jugador';
import { Partido } from '../src/match/partido';
import { partidoToCsv } from '../src/match/partido-csv';
import { Posesion } from '../src/match/posesion';
import { playersToCSV } from '../src/statistics/players-to-csv';
import { HOSTILE_CSV_NAMES } from './support/hostile-csv-names';

const t = (key: string) => key;

/** A match file's CSV with every hostile name as a team name, and the players' CSV with every one as a player. */
function hostileFiles(): Record<string, string> {
  const lines: string[] = [];
  for (let i = 0; i < HOSTILE_CSV_NAMES.length; i += 2) {
    const partido = new Partido();
    partido.homeTeam = HOSTILE_CSV_NAMES[i];
    partido.guestTeam = HOSTILE_CSV_NAMES[i + 1] ?? 'Rivas';
    partido.posesiones = [new Posesion(0, 'gol', false, 1, true), new Posesion(1, 'gol', false, 2, false)];
    const [header, ...rows] = partidoToCsv(partido, t);
    if (lines.length === 0 && header) lines.push(header);
    lines.push(...rows);
  }
  const players = new Map(HOSTILE_CSV_NAMES.map((name, i) => [i + 1, new Jugador(name)] as const));
  return {
    'match.csv': lines.join('\n'),
    'players.csv': playersToCSV(t, new TotalTeamStats(players).players).join('\n'),
  };
}

/** The formulas in a flat OpenDocument spreadsheet: every cell LibreOffice took as one. */
const odsFormulas = (xml: string) => [...xml.matchAll(/table:formula="([^"]*)"/g)].map((m) => m[1]);
/** The formulas in a Gnumeric file: a cell without a value type holds an expression. */
const gnumericFormulas = (xml: string) =>
  [...xml.matchAll(/<gnm:Cell (?![^>]*ValueType)[^>]*>([^<]*)</g)].map((m) => m[1]);

test.describe('CSV files opened in a spreadsheet', () => {
  test.setTimeout(120_000);

  let dir = '';
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvanta-csv-'));
    for (const [name, text] of Object.entries(hostileFiles())) writeFileSync(join(dir, name), text);
  });
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

  for (const [separator, code] of [
    [',', 44],
    [';', 59],
  ] as const) {
    test(`LibreOffice reading with "${separator}" finds no formula in any hostile name`, () => {
      const out = join(dir, `lo-${code}`);
      // Separator, quote ("), UTF-8, from line 1; the thirteenth option asks for formulas to be evaluated.
      const filter = `CSV Text - txt - csv (StarCalc):${code},34,76,1,,0,false,true,false,false,false,-1,true`;
      execFileSync(
        'soffice',
        [
          '--headless',
          '--norestore',
          `--infilter=${filter}`,
          '--convert-to',
          'fods',
          '--outdir',
          out,
          join(dir, 'match.csv'),
          join(dir, 'players.csv'),
        ],
        { env: { ...process.env, HOME: dir }, stdio: 'ignore', timeout: 90_000 },
      );
      for (const name of ['match', 'players']) {
        const xml = readFileSync(join(out, `${name}.fods`), 'utf8');
        expect(xml).toContain('table:table-cell');
        expect(odsFormulas(xml), `${name}.csv read with "${separator}"`).toEqual([]);
      }
      console.log(`reliability: ${HOSTILE_CSV_NAMES.length * 2} hostile names read by LibreOffice with "${separator}"`);
    });
  }

  test('gnumeric reading with "," finds no formula, and each name stays in its column', () => {
    for (const name of ['match', 'players']) {
      const target = join(dir, `${name}.gnumeric`);
      execFileSync(
        'ssconvert',
        ['-I', 'Gnumeric_stf:stf_csvtab', '-T', 'Gnumeric_XmlIO:sax', join(dir, `${name}.csv`), target],
        {
          env: { ...process.env, HOME: dir },
          stdio: 'ignore',
          timeout: 60_000,
        },
      );
      const bytes = readFileSync(target);
      // Gnumeric files are gzipped unless told otherwise.
      const xml = (bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes).toString('utf8');
      expect(gnumericFormulas(xml), `${name}.csv`).toEqual([]);
      // One row per line written, whatever line breaks the names hold, and nothing past the last column.
      const cells = [...xml.matchAll(/<gnm:Cell Row="(\d+)" Col="(\d+)"/g)].map(
        (m) => [Number(m[1]), Number(m[2])] as const,
      );
      expect(new Set(cells.map(([row]) => row)).size).toBe(1 + HOSTILE_CSV_NAMES.length);
      expect(Math.max(...cells.map(([, col]) => col))).toBe(name === 'match' ? 17 : 6);
    }
    console.log(`reliability: ${HOSTILE_CSV_NAMES.length * 2} hostile names read by gnumeric with ","`);
  });
});
