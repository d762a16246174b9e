import type { Partido } from '../match/partido';
import { exclusionSpans, runningExclusions } from './exclusion-spans';
import { possessionRows } from './possession-rows';

/** How many players a team has on court against the other when it attacks. */
export type NumericalSituation = 'superiority' | 'equality' | 'inferiority';

/** Players on court, goalkeeper included, of HOME and GUEST. */
export interface CourtPlayers {
  home: number;
  guest: number;
}

const FULL_TEAM = 7;

/** Players on court at match time `at`, counting the incidents recorded before history row `rows`. */
export function courtPlayers(partido: Partido, at: number, rows = partido.historial.length): CourtPlayers {
  return {
    home: FULL_TEAM - runningExclusions(partido, true, at, rows).length,
    guest: FULL_TEAM - runningExclusions(partido, false, at, rows).length,
  };
}

/**
 * The situation of each possession (by index) for its attacking team: the exclusions recorded before
 * its history row and still running when it ended. A possession of no team is in equality.
 */
export function getNumericalSituations(partido: Partido): NumericalSituation[] {
  const rows = possessionRows(partido);
  const homeSpans = exclusionSpans(partido, true);
  const guestSpans = exclusionSpans(partido, false);
  return partido.posesiones.map((p, i) => {
    if (p.home === undefined || partido.incidencias.length === 0) return 'equality';
    const row = rows[i] ?? partido.historial.length;
    const homeOut = runningExclusions(partido, true, p.fin, row, homeSpans).length;
    const guestOut = runningExclusions(partido, false, p.fin, row, guestSpans).length;
    const [own, rival] = p.home ? [homeOut, guestOut] : [guestOut, homeOut];
    return own < rival ? 'superiority' : own > rival ? 'inferiority' : 'equality';
  });
}
