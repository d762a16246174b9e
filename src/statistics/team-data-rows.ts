import type { TextKey, Translate } from '../app/text-key';
import { calcularPorcentaje } from '../figures/calcular-porcentaje';
import { getSummary, type Summary, shotsFaced, teamAndRival } from '../figures/get-summary';
import type { Partido } from '../match/partido';

/** One row of the team statistics screen: the localized label and its value. */
export interface TeamDataRow {
  label: string;
  value: string;
}

/**
 * The thirteen rows of one team's statistics screen, top to bottom, from one pass over the match.
 * The figures are those of the live lines; the pace without first wave has a row of its own and the
 * percentages stand in parentheses.
 */
export function teamDataRows(
  partido: Partido,
  home: boolean,
  t: Translate,
  summary: Summary = getSummary(partido),
): TeamDataRow[] {
  const [team, rival] = teamAndRival(summary, home);
  const { goles, lanzamientos, paradas } = team;
  const conceded = shotsFaced(team);
  const rows: ReadonlyArray<readonly [TextKey, number | string]> = [
    ['Posesiones: ', team.posesiones],
    ['Ritmo: ', team.ritmo],
    ['Sin 1ª oleada: ', team.ritmoSinPrimera],
    ['Goles en posicional: ', team.golesPosicional],
    ['Goles de contraataque: ', team.golesContraataque],
    ['Goles en 1ª oleada: ', team.golesPrimeraOleada],
    ['Goles a puerta vacía: ', team.golesPuertaVacia],
    ['Lanzamientos: ', `${goles}/${lanzamientos} (${calcularPorcentaje(goles, lanzamientos)})`],
    ['Pérdidas: ', team.perdidas],
    ['Pérdidas en posicional: ', team.perdidasPosicional],
    ['Pérdidas de contraataque: ', team.perdidasContraataque],
    ['Paradas: ', `${paradas}/${conceded} (${calcularPorcentaje(paradas, conceded)})`],
    // The saves of this team's goalkeepers after which the opponent kept the ball.
    ['Paradas con rechace ofensivo: ', rival.rechacesOfensivos],
  ];
  return rows.map(([key, value]) => ({ label: t(key), value: String(value) }));
}
