// What one possession means to the statistics, shared by the single figures and the one-pass summary.
import type { FinPosesion } from '../match/fin-posesion';
import type { Posesion } from '../match/posesion';
import type { ContraAnteriorKey } from './contra-anterior';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

const HOUR_MICROS = 3_600_000_000;

/** A goal, into an empty net or not. */
export function isGoal(p: Posesion): boolean {
  return p.resultado === 'gol' || p.resultado === 'sinPortero';
}

/** A possession cut short by the end of a period is not a full one. */
export function isFullPossession(p: Posesion): boolean {
  return p.resultado !== 'fin';
}

/** A clock set back mid-match can leave fin before inicio; such a possession lasted no time. */
export function duration(p: Posesion): number {
  return Math.max(0, p.fin - p.inicio);
}

/** A goal of one phase: empty-net goals count as counter-attack goals, whatever their `contra`. */
export function isPhaseGoal(p: Posesion, contra: boolean): boolean {
  return (p.resultado === 'gol' && p.contra === contra) || (contra && p.resultado === 'sinPortero');
}

/**
 * Shots of the attackers: the one that ended the possession, if any, and one saved shot per offensive
 * rebound (`rebounds` is the possession's `reboundCount`).
 */
export function shots(p: Posesion, rebounds: number): number {
  return rebounds + (p.resultado === 'perdida' || p.resultado === 'fin' ? 0 : 1);
}

/** Saves of the defending goalkeepers: the one that ended the possession, and one before each rebound. */
export function saves(p: Posesion, rebounds: number): number {
  return rebounds + (p.resultado === 'parada' ? 1 : 0);
}

/**
 * The counter a counter-attack after a possession with this ending goes to: a shot off target gives
 * the ball back as a save does; after a period end or an empty-net goal nothing counts.
 */
export function counterAfter(previous: FinPosesion): ContraAnteriorKey | undefined {
  switch (previous) {
    case 'perdida':
      return 'perdida';
    case 'parada':
    case 'fuera':
      return 'parada';
    case 'gol':
      return 'gol';
    case 'fin':
    case 'sinPortero':
      return undefined;
  }
}

/** Average duration in whole microseconds, 0 when there is nothing to average. */
export function averageDuration(total: number, count: number): number {
  return count === 0 || total === 0 ? 0 : roundHalfAwayFromZero(total / count);
}

/** Possessions per 60 minutes from an average duration: both teams share the clock, hence the 2. */
export function paceOf(averageMicros: number): number {
  return averageMicros === 0 ? 0 : roundHalfAwayFromZero(HOUR_MICROS / (2 * averageMicros));
}
