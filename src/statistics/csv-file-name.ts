/** The four individual statistics files of one export, in the order they are written. */
export const CSV_KINDS = ['Home_Players', 'Home_Goalkeepers', 'Guest_Players', 'Guest_Goalkeepers'] as const;

export type CsvKind = (typeof CSV_KINDS)[number];

/** A team name as one file name piece: path separators become "_". */
function namePiece(name: string): string {
  return name.replace(/[/\\]/g, '_');
}

/**
 * "Home_Guest_Kind" then the local date as YYYYMMDD, "_", the second of the day unpadded, ".csv":
 * Alba_Rivas_Home_Players20240305_32707.csv at 09:05:07 on 5 March 2024.
 */
export function csvFileName(
  homeTeam: string | undefined,
  guestTeam: string | undefined,
  kind: CsvKind,
  now: Date,
): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  const second = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const stamp = `${now.getFullYear()}${month}${day}_${second}`;
  return `${namePiece(homeTeam ?? 'HOME')}_${namePiece(guestTeam ?? 'GUEST')}_${kind}${stamp}.csv`;
}
