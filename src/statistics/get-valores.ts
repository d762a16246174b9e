import type { TextKey, Translate } from '../app/text-key';
import { calcularPorcentaje } from '../figures/calcular-porcentaje';
import { getCountFases } from '../figures/get-count-fases';
import { getCountFirstWaves } from '../figures/get-count-first-waves';
import { getCountParables } from '../figures/get-count-parables';
import { getGoalsCount } from '../figures/get-goals-count';
import { getGolesMarcadosPuertaVacia } from '../figures/get-goles-marcados-puerta-vacia';
import { getLanzamientos } from '../figures/get-lanzamientos';
import { getNumPosesiones } from '../figures/get-num-posesiones';
import { getParadas } from '../figures/get-paradas';
import { getPerdidas } from '../figures/get-perdidas';
import { getPerdidasFase } from '../figures/get-perdidas-fase';
import { getRechacesOfensivos } from '../figures/get-rechaces-ofensivos';
import { getRitmo } from '../figures/get-ritmo';
import type { Partido } from '../match/partido';

/** One row of the team statistics screen: the localized label and its value. */
export interface TeamDataRow {
  label: string;
  value: string;
}

/**
 * The thirteen rows of one team's statistics screen, top to bottom. The figures are those of the live
 * lines; the pace without first wave has a row of its own and the percentages stand in parentheses.
 */
export function getValores(partido: Partido, home: boolean, t: Translate): TeamDataRow[] {
  const goles = getGoalsCount(partido, home);
  const lanzamientos = getLanzamientos(partido, home);
  const paradas = getParadas(partido, home);
  // Shots on goal the goalkeepers faced: saves plus goals conceded, empty-net goals left out.
  const conceded = getCountParables(partido, home) + paradas;
  const rows: ReadonlyArray<readonly [TextKey, number | string]> = [
    ['Posesiones: ', getNumPosesiones(partido, home)],
    ['Ritmo: ', getRitmo(partido, home)],
    ['Sin 1ª oleada: ', getRitmo(partido, home, { wo: true })],
    ['Goles en posicional: ', getCountFases(partido, home, false)],
    ['Goles de contraataque: ', getCountFases(partido, home, true)],
    ['Goles en 1ª oleada: ', getCountFirstWaves(partido, home)],
    ['Goles a puerta vacía: ', getGolesMarcadosPuertaVacia(partido, home)],
    ['Lanzamientos: ', `${goles}/${lanzamientos} (${calcularPorcentaje(goles, lanzamientos)})`],
    ['Pérdidas: ', getPerdidas(partido, home)],
    ['Pérdidas en posicional: ', getPerdidasFase(partido, home, false)],
    ['Pérdidas de contraataque: ', getPerdidasFase(partido, home, true)],
    ['Paradas: ', `${paradas}/${conceded} (${calcularPorcentaje(paradas, conceded)})`],
    // The saves of this team's goalkeepers after which the opponent kept the ball.
    ['Paradas con rechace ofensivo: ', getRechacesOfensivos(partido, !home)],
  ];
  return rows.map(([key, value]) => ({ label: t(key), value: String(value) }));
}
