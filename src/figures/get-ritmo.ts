import type { Partido } from '../match/partido';
import { getDuracionMedia } from './get-duracion-media';
import { paceOf } from './posesion-rules';
import type { WindowOptions } from './window-options';

/** Pace: the team's possessions per 60 minutes, from its rounded average possession duration. */
export function getRitmo(partido: Partido, home: boolean, options: WindowOptions = {}): number {
  const { numPosesion = partido.posesiones.length, wo = false } = options;
  return paceOf(getDuracionMedia(partido, home, numPosesion, wo));
}
