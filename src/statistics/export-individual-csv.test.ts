/*
 * Runs the individual statistics export against a fake device that records saves instead of
 * writing them. Statistics built by hand go in, and the tests read back folder, file name and
 * text. They pin the contents and order of the four files, that a failed write does not stop the
 * following ones, and that writes never overlap. File naming is also tested on its own, for odd
 * team names and times of day.
 */
import { describe, expect, it, vi } from 'vitest';
import { TotalStats } from '../figures/total-stats';
import { TotalTeamStats } from '../figures/total-team-stats';
import { Jugador } from '../match/jugador';
import { Portero } from '../match/portero';
import type { DeviceFiles, DeviceFolder } from '../platform/platform';
import { csvFileName } from './csv-file-name';
import { exportIndividualCsv } from './export-individual-csv';

/**
 * Returns the key itself as its translation, so the expected headers are the upper-cased keys.
 */
const keys = (key: string) => key;
/** 5 March 2024, 09:05:07 local time. */
const NOW = new Date(2024, 2, 5, 9, 5, 7);

/** Device files that record every save in order and answer with the given outcomes. */
class RecordingFiles implements DeviceFiles {
  readonly saved: Array<{ folder: DeviceFolder; fileName: string; text: string }> = [];
  constructor(private readonly outcomes: Array<boolean | 'throw'> = []) {}
  async save(folder: DeviceFolder, fileName: string, text: string): Promise<boolean> {
    // Recorded before the outcome is looked up, so a save that fails or throws still counts as
    // attempted.
    this.saved.push({ folder, fileName, text });
    // Outcomes are matched to saves by position; a save beyond the end of the list succeeds.
    const outcome = this.outcomes[this.saved.length - 1] ?? true;
    if (outcome === 'throw') throw new Error('disk full');
    return outcome;
  }
}

function stats(homeTeam: string | undefined, guestTeam: string | undefined): TotalStats {
  // Shots are derived, not stored: 3 goals and 2 misses give Lucía 5, and 2 saves and 1 goal
  // against give Eva 3.
  const home = new TotalTeamStats(
    new Map([
      [
        9,
        Object.assign(new Jugador('Lucía'), { goles: 3, lanzamientosFallados: 2, perdidas: 1, erroresDefensivos: 2 }),
      ],
      [-1, Object.assign(new Jugador(''), { perdidas: 4 })],
    ]),
    new Map([[1, Object.assign(new Portero('Eva'), { paradas: 2, goles: 1 })]]),
  );
  // The players go in as 7, 3, 5 so that the expected 3, 5, 7 proves the rows are sorted by
  // number. The names carry a comma, quotes and leading formula characters to exercise the
  // escaping.
  const guest = new TotalTeamStats(
    new Map([
      [7, Object.assign(new Jugador('Pérez, Ana'), { goles: 1 })],
      [3, Object.assign(new Jugador('=SUM(A1)'), { recuperaciones: 2 })],
      [5, Object.assign(new Jugador('El "Tanque"'), {})],
    ]),
    new Map([[12, Object.assign(new Portero('@keeper'), { paradas: 1 })]]),
  );
  return new TotalStats(home, guest, homeTeam, guestTeam);
}

describe('exportIndividualCsv', () => {
  it('writes the four files in order into the exports folder, both teams whichever is shown', async () => {
    const files = new RecordingFiles();
    expect(await exportIndividualCsv(stats('Alba', 'Rivas'), keys, files, NOW)).toBe(true);
    // The number after the date is the second of the local day: 9 × 3600 + 5 × 60 + 7 = 32707.
    expect(files.saved.map((f) => [f.folder, f.fileName])).toEqual([
      ['Corvanta/Exports', 'Alba_Rivas_Home_Players20240305_32707.csv'],
      ['Corvanta/Exports', 'Alba_Rivas_Home_Goalkeepers20240305_32707.csv'],
      ['Corvanta/Exports', 'Alba_Rivas_Guest_Players20240305_32707.csv'],
      ['Corvanta/Exports', 'Alba_Rivas_Guest_Goalkeepers20240305_32707.csv'],
    ]);
    // Lines are joined without a final line break, and an empty name leaves an empty field, as in
    // the row for -1.
    expect(files.saved.map((f) => f.text)).toEqual([
      'NUM,NOMBRE,LANZAMIENTOS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS\n-1,,0,0,4,0,0\n9,Lucía,5,3,1,0,2',
      'NUM,NOMBRE,LANZAMIENTOS,PARADAS\n1,Eva,3,2',
      // A comma or quote in a name is quoted; a name that would run as a formula is defused.
      'NUM,NOMBRE,LANZAMIENTOS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS\n' +
        `3,'=SUM(A1),0,0,0,2,0\n5,"El ""Tanque""",0,0,0,0,0\n7,"Pérez, Ana",1,1,0,0,0`,
      "NUM,NOMBRE,LANZAMIENTOS,PARADAS\n12,'@keeper,1,1",
    ]);
  });

  it('writes only the header lines for an empty match, in the localized upper case', async () => {
    const files = new RecordingFiles();
    const empty = new TotalStats(new TotalTeamStats(), new TotalTeamStats(), 'A', 'B');
    const english: Record<string, string> = { Nombre: 'Name', Lanzamientos: 'Shots', Paradas: 'Saves' };
    // A key missing from the small dictionary falls back to itself, so translated and untranslated
    // headers mix. Translation comes before upper-casing: Nombre becomes Name, then NAME.
    await exportIndividualCsv(empty, (key) => english[key] ?? key, files, NOW);
    expect(files.saved.map((f) => f.text)).toEqual([
      'NUM,NAME,SHOTS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS',
      'NUM,NAME,SHOTS,SAVES',
      'NUM,NAME,SHOTS,GOLES,PÉRDIDAS,RECUPERACIONES,ERRORES DEFENSIVOS',
      'NUM,NAME,SHOTS,SAVES',
    ]);
  });

  // The second case has three failures, one of them thrown, and still reports true because the
  // fourth write succeeds. A throw has to count as false for its own file and not escape the loop.
  it.each([
    [[true, true, true, false], false],
    [[false, false, 'throw', true], true],
    [[true, true, true, 'throw'], false],
  ] as const)('with outcomes %j still writes all four and reports the fourth: %s', async (outcomes, expected) => {
    // Keeps debug output out of the test run; the spy is restored at the end so that later tests
    // get the real console.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const files = new RecordingFiles([...outcomes]);
    expect(await exportIndividualCsv(stats('Alba', 'Rivas'), keys, files, NOW)).toBe(expected);
    expect(files.saved).toHaveLength(4);
    debug.mockRestore();
  });

  it('starts each write only once the previous one has finished', async () => {
    const order: string[] = [];
    const files: DeviceFiles = {
      save: async (_folder, fileName) => {
        // "Alba_Rivas_" is 11 characters long, so the slice keeps the first nine of the kind, such
        // as Home_Play.
        order.push(`start ${fileName.slice(11, 20)}`);
        // The pause leaves room for another write to begin. Writes run in parallel would log
        // several starts before the first end.
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push('end');
        return true;
      },
    };
    await exportIndividualCsv(stats('Alba', 'Rivas'), keys, files, NOW);
    expect(order).toEqual([
      'start Home_Play',
      'end',
      'start Home_Goal',
      'end',
      'start Guest_Pla',
      'end',
      'start Guest_Goa',
      'end',
    ]);
  });
});

describe('csvFileName', () => {
  // Months count from 0, so 11 is December. The seconds are not padded (9 stays 9), slashes of
  // both kinds become underscores, and a missing team name gives HOME or GUEST.
  it.each([
    ['Alba', 'Rivas', new Date(2024, 2, 5, 0, 0, 9), 'Alba_Rivas_Guest_Players20240305_9.csv'],
    ['A/B', 'C\\D', new Date(2024, 11, 31, 23, 59, 59), 'A_B_C_D_Guest_Players20241231_86399.csv'],
    [undefined, undefined, new Date(2025, 0, 1, 1, 0, 0), 'HOME_GUEST_Guest_Players20250101_3600.csv'],
  ])('names %s against %s at %s: %s', (home, guest, date, expected) => {
    expect(csvFileName(home, guest, date, 'Guest_Players')).toBe(expected);
  });
});
