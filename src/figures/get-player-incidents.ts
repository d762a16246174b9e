import type { Partido } from '../match/partido';
import { isGoal } from './posesion-rules';
import { sevenMeterPossessions } from './seven-meter-possessions';

/** One player's incidents, for the exports that list players. */
export interface PlayerIncidents {
  sevenMeterGoals: number;
  sevenMeterThrows: number;
  exclusions: number;
  yellowCards: number;
  redCards: number;
  blueCards: number;
}

/** A player without incidents. */
export const NO_PLAYER_INCIDENTS: Readonly<PlayerIncidents> = {
  sevenMeterGoals: 0,
  sevenMeterThrows: 0,
  exclusions: 0,
  yellowCards: 0,
  redCards: 0,
  blueCards: 0,
};

/**
 * One team's incidents by shirt number, the unknown player (-1) included: cards and exclusions by
 * the number recorded with them (none, none counted), 7 m throws by the shooter picked for the shot.
 */
export function getPlayerIncidents(partido: Partido, home: boolean): Map<number, PlayerIncidents> {
  const players = new Map<number, PlayerIncidents>();
  const of = (dorsal: number): PlayerIncidents => {
    let counts = players.get(dorsal);
    if (counts === undefined) {
      counts = { ...NO_PLAYER_INCIDENTS };
      players.set(dorsal, counts);
    }
    return counts;
  };
  for (const i of sevenMeterPossessions(partido)) {
    const p = partido.posesiones[i];
    if (p === undefined || p.home !== home) continue;
    const shooter = (home ? p.envHomePlayers : p.envGuestPlayers)?.keys().next().value;
    if (shooter === undefined) continue;
    const counts = of(shooter);
    counts.sevenMeterThrows++;
    if (isGoal(p)) counts.sevenMeterGoals++;
  }
  for (const i of partido.incidencias) {
    if (i.home !== home || i.dorsal === undefined) continue;
    if (i.tipo === 'exclusion') of(i.dorsal).exclusions++;
    else if (i.tipo === 'amarilla') of(i.dorsal).yellowCards++;
    else if (i.tipo === 'roja') of(i.dorsal).redCards++;
    else if (i.tipo === 'azul') of(i.dorsal).blueCards++;
  }
  return players;
}
