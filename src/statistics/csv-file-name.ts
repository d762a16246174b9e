import { teamName } from '../match/team-name';
import { fileStamp, fittedFileName } from '../platform/file-name';

/** The four individual statistics files of one export, in the order they are written. */
export const CSV_KINDS = ['Home_Players', 'Home_Goalkeepers', 'Guest_Players', 'Guest_Goalkeepers'] as const;

export type CsvKind = (typeof CSV_KINDS)[number];

/**
 * A CSV export's name: "Home_Guest_", the kind of an individual statistics file if it is one, the
 * local date stamp, ".csv". Alba_Rivas_20240305_32707.csv for the match at 09:05:07 on 5 March 2024,
 * Alba_Rivas_Home_Players20240305_32707.csv for one of its individual files.
 */
export function csvFileName(
  homeTeam: string | undefined,
  guestTeam: string | undefined,
  now: Date,
  kind: CsvKind | '' = '',
): string {
  const stamp = fileStamp(now);
  return fittedFileName(
    [teamName({ homeTeam }, true), teamName({ guestTeam }, false)],
    ([home, guest]) => `${home}_${guest}_${kind}${stamp}.csv`,
  );
}
