import type { Partido } from '../match/partido';
import { getDuracionMedia } from './get-duracion-media';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';
import type { WindowOptions } from './window-options';

const HOUR_MICROS = 3_600_000_000;

/** Pace: the team's possessions per 60 minutes, from its rounded average possession duration. */
export function getRitmo(partido: Partido, home: boolean, options: WindowOptions = {}): number {
  const { numPosesion = partido.posesiones.length, wo = false } = options;
  const duracion = getDuracionMedia(partido, home, numPosesion, wo);
  if (duracion === 0) return 0;
  // Both teams share the clock, so an hour holds half as many possessions of one team.
  return roundHalfAwayFromZero(HOUR_MICROS / (2 * duracion));
}
