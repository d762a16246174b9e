import type { TextKey, Translate } from '../app/text-key';
import { playerShots } from '../figures/individual-shots';
import { csvCell, csvNameCell } from '../match/csv-cell';
import type { Jugador } from '../match/jugador';
import { countText } from './table-cell';

/** The header cell of a localized key: upper case, quoted only if a translation needs it. */
export function csvHeader(t: Translate, key: TextKey): string {
  return csvCell(t(key).toUpperCase());
}

/**
 * The lines of one team's field players CSV file, header first, in ascending shirt number. The
 * defensive-mistakes column is always written.
 */
export function playersToCSV(t: Translate, players: ReadonlyMap<number, Jugador>): string[] {
  const keys: readonly TextKey[] = [
    'Nombre',
    'Lanzamientos',
    'Goles',
    'Pérdidas',
    'Recuperaciones',
    'Errores defensivos',
  ];
  const lines = [['NUM', ...keys.map((key) => csvHeader(t, key))].join(',')];
  for (const [dorsal, jugador] of [...players].sort((a, b) => a[0] - b[0])) {
    lines.push(
      [
        String(dorsal),
        csvNameCell(jugador.nombre),
        countText(playerShots(jugador)),
        countText(jugador.goles),
        countText(jugador.perdidas),
        countText(jugador.recuperaciones),
        countText(jugador.erroresDefensivos),
      ].join(','),
    );
  }
  return lines;
}
