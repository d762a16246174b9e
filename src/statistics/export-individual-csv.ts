import type { Translate } from '../app/text-key';
import type { TotalStats } from '../figures/total-stats';
import type { DeviceFiles } from '../platform/platform';
import { CSV_KINDS, type CsvKind, csvFileName } from './csv-file-name';
import { goalkeepersToCSV } from './goalkeepers-to-csv';
import { playersToCSV } from './players-to-csv';
import { writeCSV } from './write-csv';

/** The lines of each of the four files; both teams are exported whichever one is on show. */
export function individualCsvFiles(stats: TotalStats, t: Translate): Record<CsvKind, string[]> {
  return {
    Home_Players: playersToCSV(t, stats.homeStats.players),
    Home_Goalkeepers: goalkeepersToCSV(t, stats.homeStats.goalkeepers),
    Guest_Players: playersToCSV(t, stats.guestStats.players),
    Guest_Goalkeepers: goalkeepersToCSV(t, stats.guestStats.goalkeepers),
  };
}

/**
 * Writes the four files one after the other, each once the previous write has finished whatever its
 * outcome, and resolves with the outcome of the last. One time stamp names all four, so the files of
 * one export always sort together.
 */
export async function exportIndividualCsv(
  stats: TotalStats,
  t: Translate,
  files: DeviceFiles,
  now: Date,
): Promise<boolean> {
  const contents = individualCsvFiles(stats, t);
  let written = false;
  for (const kind of CSV_KINDS) {
    written = await writeCSV(files, contents[kind], csvFileName(stats.homeTeam, stats.guestTeam, now, kind));
  }
  return written;
}

/** The same four files as files for the share sheet, named as they were written. */
export function individualCsvShare(stats: TotalStats, t: Translate, now: Date): File[] {
  const contents = individualCsvFiles(stats, t);
  return CSV_KINDS.map(
    (kind) =>
      new File([contents[kind].join('\n')], csvFileName(stats.homeTeam, stats.guestTeam, now, kind), {
        type: 'text/csv',
      }),
  );
}
