// Test support: a match laid down step by step, the way the recording screen records it.
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { Incidencia, isTipoIncidencia, type TipoIncidencia } from '../match/incidencia';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';

/**
 * One recorded step at a match time "mm:ss": a possession ending of the team (its history row
 * follows), or an incident of the team, numbered when a shirt number is given.
 */
export type Step = [time: string, what: FinPosesion | TipoIncidencia, home: boolean, dorsal?: number];

export const micros = (time: string) => {
  const [m, s] = time.split(':').map(Number);
  return ((m ?? 0) * 60 + (s ?? 0)) * 1_000_000;
};

/** A match recorded as the recording screen records it, steps in the order they were taken. */
export function recorded(...steps: Step[]): Partido {
  const partido = new Partido();
  for (const [time, what, home, dorsal] of steps) {
    if (isTipoIncidencia(what)) {
      partido.incidencias.push(new Incidencia(what, home, micros(time), dorsal, partido.historial.length));
    } else {
      const inicio = partido.posesiones.at(-1)?.fin ?? 0;
      partido.posesiones.push(new Posesion(inicio, what, false, micros(time), home));
      partido.historial.push(new Historico(home, 'posesion', time));
    }
  }
  return partido;
}
