import { JugadorRechaces } from '../match/jugador-rechaces';
import { type Partido, UNKNOWN_DORSAL } from '../match/partido';

/** Gives the unknown player its shirt number and the name it goes by in the coach's language. */
export function nameUnknownPlayer(partido: Partido, name: string): void {
  const current = partido.unknownPlayer;
  if (current.dorsal !== UNKNOWN_DORSAL || current.name !== name) {
    partido.unknownPlayer = new JugadorRechaces(UNKNOWN_DORSAL, name);
  }
}

/**
 * Readies a match read from a file or the store to be the live one: nobody has the ball and the
 * clock resumes at its last possession's end, or at the time of an incident recorded after it, so
 * that a running exclusion loses no time.
 */
export function readyForRecording(partido: Partido): void {
  partido.homeAttacking = undefined;
  const since = partido.historial.findLastIndex((h) => h.tipo === 'posesion') + 1;
  const lastIncident = partido.incidencias.at(-1);
  partido.clockOffset =
    lastIncident !== undefined && lastIncident.orden >= since
      ? lastIncident.tiempo
      : (partido.posesiones.at(-1)?.fin ?? 0);
  // The file form leaves pending rebounds out, but the history still has the saves recorded after
  // the last possession: they wait again for the next one (their shooters are not in the file).
  partido.pendingRebounds = partido.historial
    .slice(since)
    .filter((h) => h.tipo === 'rechaceOfensivo')
    .map(() => new JugadorRechaces());
}
