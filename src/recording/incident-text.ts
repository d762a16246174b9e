// The incidents' texts: their names and their history rows. Only the sheets and views that record,
// list or undo incidents use them, and they come after the start.

import type { TextKey, Translate } from '../app/text-key';
import { Cronometro } from '../match/cronometro';
import type { Incidencia, TipoIncidencia } from '../match/incidencia';
import { UNKNOWN_DORSAL } from '../match/partido';
import { teamMark } from './history-text';

/** The name of each incident: the team sheet's label, and the text of its history row. */
export const INCIDENT_LABEL: { readonly [K in TipoIncidencia]: TextKey } = {
  exclusion: "Exclusión 2'",
  tiempoMuerto: 'Tiempo muerto',
  sieteMetros: '7 m',
  amarilla: 'Tarjeta amarilla',
  roja: 'Tarjeta roja',
  azul: 'Tarjeta azul',
};

/** An incident's history row: "mm:ss (Team) incident", and the shirt number in brackets when one was named. */
export function incidentText(incidencia: Incidencia, t: Translate): string {
  const { dorsal } = incidencia;
  const player = dorsal === undefined || dorsal === UNKNOWN_DORSAL ? '' : ` (${dorsal})`;
  const time = Cronometro.fromMicros(incidencia.tiempo).toString();
  return `${time} (${teamMark(incidencia.home)}${t(INCIDENT_LABEL[incidencia.tipo])}${player}`;
}

/** What a 7 m throw adds at the end of the history row of the possession it ended. */
export const SEVEN_METER_MARK = ' (7 m)';
