import type { TextKey, Translate } from '../app/text-key';
import { calcularPorcentaje } from '../figures/calcular-porcentaje';
import { type Effectiveness, getIncidentFigures } from '../figures/get-incident-figures';
import type { Partido } from '../match/partido';
import type { TeamDataRow } from './team-data-rows';

const ratio = (a: number, b: number) => `${a}/${b} (${calcularPorcentaje(a, b)})`;
const effectiveness = ({ goals, possessions }: Effectiveness) => ratio(goals, possessions);

/**
 * The rows the team statistics screen adds after its thirteen once the match has incidents: 7 m,
 * exclusions, time-outs, and attack effectiveness by the numbers on court. A match without any
 * shows the thirteen alone, as it always has.
 */
export function incidentRows(partido: Partido, home: boolean, t: Translate): TeamDataRow[] {
  if (partido.incidencias.length === 0) return [];
  const figures = getIncidentFigures(partido, home);
  const rows: ReadonlyArray<readonly [TextKey, string]> = [
    ['7 m: ', ratio(figures.sevenMeterGoals, figures.sevenMeterThrows)],
    ['Exclusiones: ', String(figures.exclusions)],
    ['Tiempos muertos: ', String(figures.timeouts)],
    ['Ataque en superioridad: ', effectiveness(figures.attack.superiority)],
    ['Ataque en igualdad: ', effectiveness(figures.attack.equality)],
    ['Ataque en inferioridad: ', effectiveness(figures.attack.inferiority)],
  ];
  return rows.map(([key, value]) => ({ label: t(key), value }));
}
