import type { Partido } from '../match/partido';
import { calcularPorcentaje } from './calcular-porcentaje';
import { getCountFases } from './get-count-fases';
import { getCountFirstWaves } from './get-count-first-waves';
import { getCountParables } from './get-count-parables';
import { getGoalsCount } from './get-goals-count';
import { getGolesMarcadosPuertaVacia } from './get-goles-marcados-puerta-vacia';
import { getLanzamientos } from './get-lanzamientos';
import { getNumPosesiones } from './get-num-posesiones';
import { getParadas } from './get-paradas';
import { getPerdidas } from './get-perdidas';
import { getPerdidasFase } from './get-perdidas-fase';
import { getRechacesOfensivos } from './get-rechaces-ofensivos';
import { getRitmo } from './get-ritmo';

/** The localized text of a key. */
export type Translate = (key: string) => string;

/** The twelve live statistics lines of one team, in display order, as the recording screen shows them. */
export function getValores(partido: Partido, home: boolean, t: Translate): string[] {
  const goles = getGoalsCount(partido, home);
  const lanzamientos = getLanzamientos(partido, home);
  const paradas = getParadas(partido, home);
  // Shots on goal the goalkeepers faced: saves plus goals conceded, empty-net goals left out.
  const encajados = getCountParables(partido, home) + paradas;
  return [
    `${t('Posesiones: ')}${getNumPosesiones(partido, home)}`,
    `${t('Ritmo: ')}${getRitmo(partido, home)} (${t('Sin 1ª oleada: ')}${getRitmo(partido, home, { wo: true })})`,
    `${t('Goles en posicional: ')}${getCountFases(partido, home, false)}`,
    `${t('Goles de contraataque: ')}${getCountFases(partido, home, true)}`,
    `${t('Goles en 1ª oleada: ')}${getCountFirstWaves(partido, home)}`,
    `${t('Goles a puerta vacía: ')}${getGolesMarcadosPuertaVacia(partido, home)}`,
    `${t('Lanzamientos: ')}${goles}/${lanzamientos} ${calcularPorcentaje(goles, lanzamientos)}`,
    `${t('Pérdidas: ')}${getPerdidas(partido, home)}`,
    `${t('Pérdidas en posicional: ')}${getPerdidasFase(partido, home, false)}`,
    `${t('Pérdidas de contraataque: ')}${getPerdidasFase(partido, home, true)}`,
    `${t('Paradas: ')}${paradas}/${encajados} ${calcularPorcentaje(paradas, encajados)}`,
    // The saves of this team's goalkeepers after which the opponent kept the ball.
    `${t('Paradas con rechace ofensivo: ')}${getRechacesOfensivos(partido, !home)}`,
  ];
}
