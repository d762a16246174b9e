/*
 * Gathers one team's 7 m throws, exclusions, timeouts and attack results in one object. The 7 m
 * possessions and the numerical situations are worked out first for the whole match, and both are
 * looked up by a possession's index. One pass over the possessions then fills throws and attack
 * figures, and a second over the incidents fills exclusions and timeouts.
 */
import { isExclusionIncidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';
import { getNumericalSituations, type NumericalSituation } from './numerical-situation';
import { isFullPossession, isGoal } from './posesion-rules';
import { sevenMeterPossessions } from './seven-meter-possessions';

/** Goals out of full possessions. */
export interface Effectiveness {
  goals: number;
  possessions: number;
}

/** One team's figures from the match's incidents. */
export interface IncidentFigures {
  sevenMeterGoals: number;
  sevenMeterThrows: number;
  /** Two-minute exclusions, the one a red card brings included. */
  exclusions: number;
  timeouts: number;
  /** Attack effectiveness by the numbers on court when each possession ended. */
  attack: Record<NumericalSituation, Effectiveness>;
}

export function getIncidentFigures(partido: Partido, home: boolean): IncidentFigures {
  const sevenMeters = sevenMeterPossessions(partido);
  const situations = getNumericalSituations(partido);
  const figures: IncidentFigures = {
    sevenMeterGoals: 0,
    sevenMeterThrows: 0,
    exclusions: 0,
    timeouts: 0,
    attack: {
      superiority: { goals: 0, possessions: 0 },
      equality: { goals: 0, possessions: 0 },
      inferiority: { goals: 0, possessions: 0 },
    },
  };
  partido.posesiones.forEach((p, i) => {
    if (p.home !== home) return;
    // A 7 m goal counts in both places: as a throw and goal here, and in the attack figures below.
    if (sevenMeters.has(i)) {
      figures.sevenMeterThrows++;
      if (isGoal(p)) figures.sevenMeterGoals++;
    }
    // A possession with no situation at its index goes to `equality`.
    const attack = figures.attack[situations[i] ?? 'equality'];
    if (isFullPossession(p)) attack.possessions++;
    if (isGoal(p)) attack.goals++;
  });
  for (const i of partido.incidencias) {
    if (i.home !== home) continue;
    if (isExclusionIncidencia(i.tipo)) figures.exclusions++;
    if (i.tipo === 'tiempoMuerto') figures.timeouts++;
  }
  return figures;
}
