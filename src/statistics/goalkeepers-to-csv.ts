/*
 * Builds the goalkeepers' CSV as an array of lines without line ends, joining them being left to
 * the caller. It shares its header helper with the players' export, and holds raw counts with no
 * percentage.
 */
import type { Translate } from '../app/text-key';
import { keeperShotsFaced } from '../figures/individual-shots';
import { csvNameCell } from '../match/csv-cell';
import type { Portero } from '../match/portero';
import { csvHeader } from './players-to-csv';
import { countText } from './table-cell';

/** The lines of one team's goalkeepers CSV file, header first, in ascending shirt number. */
export function goalkeepersToCSV(t: Translate, goalkeepers: ReadonlyMap<number, Portero>): string[] {
  const lines = [
    ['NUM', ...(['Nombre', 'Lanzamientos', 'Paradas'] as const).map((key) => csvHeader(t, key))].join(','),
  ];
  for (const [dorsal, portero] of [...goalkeepers].sort((a, b) => a[0] - b[0])) {
    // Same order as the header: number, name, shots faced, saves.
    lines.push(
      [
        String(dorsal),
        csvNameCell(portero.nombre),
        countText(keeperShotsFaced(portero)),
        countText(portero.paradas),
      ].join(','),
    );
  }
  return lines;
}
