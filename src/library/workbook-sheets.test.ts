/*
 * Checks the limits a match's workbook must respect: sheet names, cell texts and when the
 * incidents sheet appears. Sheet names depend on a set that sheetName itself fills, so calls
 * sharing one set must run in order.
 */
import { describe, expect, it } from 'vitest';
import { Incidencia } from '../match/incidencia';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { cellText, sheetName, workbookSheets } from './workbook-sheets';

describe('sheetName', () => {
  // Each case gets a fresh set, so no suffix can appear. "Jugadores " takes 10 of the 31
  // characters, which leaves 21 for the x's; blanks trim to nothing and fall back to "Hoja".
  it.each([
    ['Jugadores Alba', 'Jugadores Alba'],
    ['Jugadores a/b:c?d*e[f]g\\h', 'Jugadores a b c d e f g h'],
    ["'Porteros'", 'Porteros'],
    [`Jugadores ${'x'.repeat(40)}`, `Jugadores ${'x'.repeat(21)}`],
    ['   ', 'Hoja'],
  ])('%j becomes %j', (wanted, name) => {
    expect(sheetName(wanted, new Set())).toBe(name);
  });

  it('makes a name taken already (in any case) unique, within 31 characters', () => {
    const taken = new Set<string>();
    const long = `Porteros ${'y'.repeat(30)}`;
    expect([sheetName('Jugadores Alba', taken), sheetName('jugadores alba', taken)]).toEqual([
      'Jugadores Alba',
      'jugadores alba (2)',
    ]);
    const first = sheetName(long, taken);
    const second = sheetName(long, taken);
    // The suffix " (2)" takes 4 characters, so the base is cut to 31 - 4 = 27.
    expect(second).toBe(`${first.slice(0, 27)} (2)`);
    expect(second).toHaveLength(31);
  });
});

describe('cellText', () => {
  it.each([
    ['=1+1', '=1+1'],
    ['Ana\u0000\u0007\u001f', 'Ana'],
    ['línea\nsegunda\tcelda', 'línea\nsegunda\tcelda'],
    ['\ud800Eva', '\ufffdEva'],
  ])('%j is kept as %j', (text, cell) => {
    expect(cellText(text)).toBe(cell);
  });

  it('cuts a text to what a cell holds', () => {
    expect(cellText('a'.repeat(40_000))).toHaveLength(32_767);
  });
});

describe('workbookSheets', () => {
  it('adds the incidents sheet only for a match that has incidents', () => {
    const partido = new Partido();
    partido.homePlayers = new Map([[7, 'Ana']]);
    partido.posesiones = [new Posesion(0, 'gol', false, 30e6, true)];
    // Returning the key itself lets the expectations name sheets and incidents by their text keys.
    const t = (key: string) => key;
    expect(workbookSheets(partido, t).map((s) => s.name)).not.toContain('Incidencias');
    partido.incidencias = [
      new Incidencia('exclusion', true, 95e6, 7, 1),
      new Incidencia('tiempoMuerto', false, 120e6, undefined, 1),
    ];
    // The incidents sheet is pushed last, after both teams' sheets.
    const sheet = workbookSheets(partido, t).at(-1);
    expect(sheet?.name).toBe('Incidencias');
    expect(sheet?.rows).toEqual([
      [{ seconds: 95 }, 'HOME', "Exclusión 2'", 7, 'Ana'],
      [{ seconds: 120 }, 'GUEST', 'Tiempo muerto', undefined, undefined],
    ]);
  });
});
