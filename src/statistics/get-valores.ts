import type { Partido } from '../match/partido';
import { calcularPorcentaje } from '../stats/calcular-porcentaje';
import { getCountFases } from '../stats/get-count-fases';
import { getCountFirstWaves } from '../stats/get-count-first-waves';
import { getCountParables } from '../stats/get-count-parables';
import { getGoalsCount } from '../stats/get-goals-count';
import { getGolesMarcadosPuertaVacia } from '../stats/get-goles-marcados-puerta-vacia';
import { getLanzamientos } from '../stats/get-lanzamientos';
import { getNumPosesiones } from '../stats/get-num-posesiones';
import { getParadas } from '../stats/get-paradas';
import { getPerdidas } from '../stats/get-perdidas';
import { getPerdidasFase } from '../stats/get-perdidas-fase';
import { getRechacesOfensivos } from '../stats/get-rechaces-ofensivos';
import { getRitmo } from '../stats/get-ritmo';

/** One row of the team statistics screen: the localized label and its value. */
export interface TeamDataRow {
  label: string;
  value: string;
}

/**
 * The thirteen rows of one team's statistics screen, top to bottom. The figures are those of the live
 * lines; the pace without first wave has a row of its own and the percentages stand in parentheses.
 */
export function getValores(partido: Partido, home: boolean, t: (key: string) => string): TeamDataRow[] {
  const goles = getGoalsCount(partido, home);
  const lanzamientos = getLanzamientos(partido, home);
  const paradas = getParadas(partido, home);
  // Shots on goal the goalkeepers faced: saves plus goals conceded, empty-net goals left out.
  const encajados = getCountParables(partido, home) + paradas;
  const rows: ReadonlyArray<readonly [string, number | string]> = [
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
    ['Paradas: ', `${paradas}/${encajados} (${calcularPorcentaje(paradas, encajados)})`],
    // The saves of this team's goalkeepers after which the opponent kept the ball.
    ['Paradas con rechace ofensivo: ', getRechacesOfensivos(partido, !home)],
  ];
  return rows.map(([key, value]) => ({ label: t(key), value: String(value) }));
}
