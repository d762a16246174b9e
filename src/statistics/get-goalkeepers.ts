import type { Translate } from '../app/text-key';
import { calcularPorcentaje } from '../figures/calcular-porcentaje';
import { keeperShotsFaced } from '../figures/individual-shots';
import type { Portero } from '../match/portero';
import { bodyCell, countText, dorsalText, headerCell, type IndividualTable } from './table-cell';

/**
 * The goalkeepers' table of one team in ascending shirt number. Its last column takes the space of
 * the players' last columns, so both tables line up with or without the defensive-mistakes column.
 */
export function getGoalkeepers(
  goalkeepers: ReadonlyMap<number, Portero>,
  t: Translate,
  defensiveMistakes: boolean,
): IndividualTable {
  const lastShare = defensiveMistakes ? 4 : 2;
  const header = [
    headerCell('', 1, 12),
    headerCell(t('Porteros'), 8, 12, 2),
    headerCell(t('Paradas'), 4, 6, 2),
    headerCell('', lastShare, 6),
  ];
  const rows = [...goalkeepers]
    .sort((a, b) => a[0] - b[0])
    .map(([dorsal, portero]) => {
      const shots = keeperShotsFaced(portero);
      // A goalkeeper who faced no shot has no save percentage: the cell stays empty.
      return {
        dorsal,
        cells: [
          bodyCell(dorsalText(dorsal), 1, 8),
          bodyCell(portero.nombre, 8, 8),
          bodyCell(`${countText(portero.paradas)}/${countText(shots)}`, 4, 12),
          bodyCell(calcularPorcentaje(portero.paradas, shots), lastShare, 12),
        ],
      };
    });
  return { header, rows };
}
