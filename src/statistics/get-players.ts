/*
 * Turns one team's field players into the header and body cells that the individual statistics
 * table lays out. Each header share must match the body cell in the same position, because header
 * and rows are laid out as separate grids.
 */
import type { Translate } from '../app/text-key';
import { playerShots } from '../figures/individual-shots';
import type { Jugador } from '../match/jugador';
import { bodyCell, countText, dorsalText, headerCell, type IndividualTable } from './table-cell';

/**
 * The field players' table of one team in ascending shirt number. The defensive-mistakes column is
 * there only while those are being recorded.
 */
export function getPlayers(
  players: ReadonlyMap<number, Jugador>,
  t: Translate,
  defensiveMistakes: boolean,
): IndividualTable {
  const header = [
    headerCell('', 1, 12),
    headerCell(t('Jugadores'), 8, 12),
    headerCell(t('Lanzamientos'), 2, 6),
    headerCell(t('Pérdidas'), 2, 6),
    headerCell(t('Recuperaciones'), 2, 6),
  ];
  if (defensiveMistakes) header.push(headerCell(t('Errores defensivos'), 2, 6, 2));
  // The map iterates in insertion order, so its entries are copied to an array and sorted
  // numerically by key; the caller's map stays as it was.
  const rows = [...players]
    .sort((a, b) => a[0] - b[0])
    .map(([dorsal, jugador]) => {
      const cells = [
        bodyCell(dorsalText(dorsal), 1, 8),
        bodyCell(jugador.nombre, 8, 8),
        bodyCell(`${countText(jugador.goles)}/${countText(playerShots(jugador))}`, 2, 12),
        bodyCell(countText(jugador.perdidas), 2, 12),
        bodyCell(countText(jugador.recuperaciones), 2, 12),
      ];
      // Tied to the same flag as the header cell, so both have six cells or both have five.
      if (defensiveMistakes) cells.push(bodyCell(countText(jugador.erroresDefensivos), 2, 12));
      return { dorsal, cells };
    });
  return { header, rows };
}
