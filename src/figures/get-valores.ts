import type { Translate } from '../app/text-key';
import type { Partido } from '../match/partido';
import { calcularPorcentaje } from './calcular-porcentaje';
import { getSummary, type Summary, shotsFaced, teamAndRival } from './get-summary';

/**
 * The twelve live statistics lines of one team, in display order, as the recording screen shows
 * them. A view that also shows the bars can compute the summary once and hand it to both.
 */
export function getValores(
  partido: Partido,
  home: boolean,
  t: Translate,
  summary: Summary = getSummary(partido),
): string[] {
  const [team, rival] = teamAndRival(summary, home);
  const conceded = shotsFaced(team);
  return [
    `${t('Posesiones: ')}${team.posesiones}`,
    `${t('Ritmo: ')}${team.ritmo} (${t('Sin 1ª oleada: ')}${team.ritmoSinPrimera})`,
    `${t('Goles en posicional: ')}${team.golesPosicional}`,
    `${t('Goles de contraataque: ')}${team.golesContraataque}`,
    `${t('Goles en 1ª oleada: ')}${team.golesPrimeraOleada}`,
    `${t('Goles a puerta vacía: ')}${team.golesPuertaVacia}`,
    `${t('Lanzamientos: ')}${team.goles}/${team.lanzamientos} ${calcularPorcentaje(team.goles, team.lanzamientos)}`,
    `${t('Pérdidas: ')}${team.perdidas}`,
    `${t('Pérdidas en posicional: ')}${team.perdidasPosicional}`,
    `${t('Pérdidas de contraataque: ')}${team.perdidasContraataque}`,
    `${t('Paradas: ')}${team.paradas}/${conceded} ${calcularPorcentaje(team.paradas, conceded)}`,
    // The saves of this team's goalkeepers after which the opponent kept the ball.
    `${t('Paradas con rechace ofensivo: ')}${rival.rechacesOfensivos}`,
  ];
}
