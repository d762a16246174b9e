/*
 * Pins the CSV lines of a match down to the character, using matches built in memory with at most
 * one possession. The identity translation makes header cells equal their keys, and `row` skips
 * the header to hand back the single data line. The last group calls the two cell encoders
 * directly: `csvCell` only quotes, while `csvNameCell` also puts an apostrophe before text that a
 * spreadsheet could run as a formula.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvNameCell } from './csv-cell';
import type { FinPosesion } from './fin-posesion';
import { JugadorRechaces } from './jugador-rechaces';
import { Partido } from './partido';
import { CSV_HEADER_KEYS, partidoToCsv } from './partido-csv';
import { Posesion } from './posesion';

const identity = (key: string) => key;
const HEADER =
  'INICIO,FIN,TEAM,HOME,GUEST,POSICIONAL,CONTRAATAQUE,GOL,PÉRDIDA,PARADA,FUERA,SIN PORTERO,RECHACES OFENSIVOS,' +
  'ÚLTIMA POSESIÓN,JUGADORES HOME IMPLICADOS,JUGADORES GUEST IMPLICADOS,PORTERO HOME,PORTERO GUEST';

function matchWith(posesion: Posesion, homeTeam = 'Alba'): Partido {
  const partido = new Partido();
  partido.homeTeam = homeTeam;
  partido.posesiones.push(posesion);
  return partido;
}

const row = (partido: Partido) => partidoToCsv(partido, identity)[1];

describe('match CSV', () => {
  it('exports only the localized header for a match without possessions', () => {
    expect(partidoToCsv(new Partido(), identity)).toEqual([HEADER]);
    const english = partidoToCsv(new Partido(), (key) => (key === 'INICIO' ? 'START' : key));
    expect(english[0]?.split(',')).toHaveLength(CSV_HEADER_KEYS.length);
    expect(english[0]?.startsWith('START,FIN,')).toBe(true);
  });

  it('writes the HOME goal row', () => {
    const goal = new Posesion(0, 'gol', false, 12_000_000, true);
    goal.envHomePlayers = new Map([[7, 'Ana']]);
    goal.envGuestGoalkeepers = new Map([[1, 'Eva']]);
    // The flags read HOME 1, GUEST 0, POSICIONAL 1, CONTRAATAQUE 0, GOL 1. Player 7 fills the
    // fifteenth cell and GUEST's goalkeeper 1 the eighteenth; the two empty maps between them give
    // empty cells.
    expect(row(matchWith(goal))).toBe('0,12000000,Alba,1,0,1,0,1,0,0,0,0,0,0,7,,,1');
  });

  it('writes shirt numbers in map order, rebounds by the count rule, and flags per result', () => {
    const turnover = new Posesion(5, 'perdida', true, 9, false);
    turnover.envHomePlayers = new Map([
      [4, 'a'],
      [9, 'b'],
    ]);
    turnover.envGuestPlayers = new Map([[-1, 'Sin especificar']]);
    // Rebounds without a player still count, here as 2 in the thirteenth cell.
    turnover.rechaceOfensivoJugadores = [new JugadorRechaces(), new JugadorRechaces()];
    expect(row(matchWith(turnover))).toBe('5,9,GUEST,0,1,0,1,0,1,0,0,0,2,0,4 9,-1,,');
  });

  it.each<[FinPosesion, string]>([
    ['parada', '0,0,1,0,0,0,0'],
    ['fuera', '0,0,0,1,0,0,0'],
    ['sinPortero', '0,0,0,0,1,0,0'],
    ['fin', '0,0,0,0,0,0,1'],
  ])('flags a %s in columns 8 to 14', (resultado, flags) => {
    const cells = row(matchWith(new Posesion(0, resultado, false, 1, true)))?.split(',');
    // `slice` counts from 0, so 7 to 14 covers columns 8 to 14. The sixth of them is the rebound
    // count, not a flag, which is why `fin` sets the seventh.
    expect(cells?.slice(7, 14).join(',')).toBe(flags);
  });

  it('quotes a team name with a comma so the columns stay in place, and defuses formulas', () => {
    const cells = (name: string) => row(matchWith(new Posesion(0, 'gol', false, 1, true), name));
    expect(cells('Alba, B')).toBe('0,1,"Alba, B",1,0,1,0,1,0,0,0,0,0,0,,,,');
    // The apostrophe ends up inside the quotes, directly before the equals sign, and each inner
    // quote is doubled.
    expect(cells('=HYPERLINK("x")')).toMatch(/^0,1,"'=HYPERLINK\(""x""\)",1,/);
  });

  it('leaves the cells of an absent home or contra empty, and names an absent team by its side', () => {
    // Five cells stay empty, from TEAM to CONTRAATAQUE, while the result flags depend on neither
    // field.
    expect(row(matchWith(new Posesion(0, 'gol', undefined, 1, undefined)))).toBe('0,1,,,,,,1,0,0,0,0,0,0,,,,');
    const partido = matchWith(new Posesion(0, 'gol', true, 1, false));
    partido.guestTeam = undefined;
    expect(row(partido)?.split(',').slice(2, 7)).toEqual(['GUEST', '0', '1', '0', '1']);
  });
});

describe('CSV cells', () => {
  it.each([
    ['Alba', 'Alba'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\r', '"cr\r"'],
    ['x;=1+1;', '"x;=1+1;"'],
    ['-1', '-1'],
  ])('csvCell(%j) is %j', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  // Leading blanks and full-width signs do not hide a formula start, whereas a hyphen inside a
  // name, as in `Ana-María`, gets no apostrophe.
  it.each([
    ['=1+1', "'=1+1"],
    ['+34 600', "'+34 600"],
    ['-Ana', "'-Ana"],
    ['@Ana', "'@Ana"],
    ['\tAna', "'\tAna"],
    ['\rAna', `"'\rAna"`],
    ['\nAna', `"'\nAna"`],
    [' =1+1', "' =1+1"],
    ['＝1+1', "'＝1+1"],
    ['＋34', "'＋34"],
    ['－Ana', "'－Ana"],
    ['＠Ana', "'＠Ana"],
    ['=HYPERLINK("http://x";"y")', `"'=HYPERLINK(""http://x"";""y"")"`],
    // A reader splitting on ";" starts a cell at each ";" and line break, where the quotes do not protect.
    ['x;=1+1;', `"x;'=1+1;"`],
    ['x; =1+1', `"x;' =1+1"`],
    ['Alba; B', '"Alba; B"'],
    ['two\n=1+1', `"two\n'=1+1"`],
    ['two\r\n@SUM(1)', `"two\r\n'@SUM(1)"`],
    ['Ana-María', 'Ana-María'],
    ['Ana María ', 'Ana María '],
  ])('csvNameCell(%j) is %j', (text, cell) => {
    expect(csvNameCell(text)).toBe(cell);
  });
});
