import type { Partido } from '../match/partido';
import { possessionRows } from './possession-rows';

/**
 * A limit on team time-outs that one went beyond: none in extra time, three a match, two in each half,
 * one in the last five minutes of the second half. The app records them all the same.
 */
export type TimeoutLimit = 'extraTime' | 'match' | 'half' | 'lastFive';

export interface TimeoutCount {
  /** Time-outs of the team in the match. */
  total: number;
  /** Those in the half (or extra time) the match is in. */
  inPeriod: number;
  /** The limit each one went beyond, in recording order; undefined for those within every limit. */
  beyond: (TimeoutLimit | undefined)[];
  /** The limit one more now would go beyond. */
  next: TimeoutLimit | undefined;
}

export const TIMEOUTS_PER_MATCH = 3;
const TIMEOUTS_PER_HALF = 2;
const TIMEOUTS_IN_LAST_FIVE = 1;
const MINUTE_MICROS = 60_000_000;
/** A half's length until the first half has ended. */
const DEFAULT_HALF_MICROS = 30 * MINUTE_MICROS;

interface Moment {
  tiempo: number;
  period: number;
}

/**
 * The team's time-outs against the limits. The halves are told apart by the period ends recorded
 * ("Fin de Periodo"), and the length of a half by the end of the first one, to the minute, so that
 * shorter youth halves are judged right. `now` is the match time a new one would be taken at.
 */
export function getTimeouts(partido: Partido, home: boolean, now: number): TimeoutCount {
  const periodEnds = possessionRows(partido).filter((_, i) => partido.posesiones[i]?.resultado === 'fin');
  const firstEnd = partido.posesiones.find((p) => p.resultado === 'fin')?.fin;
  const half = firstEnd === undefined ? DEFAULT_HALF_MICROS : Math.max(MINUTE_MICROS, roundToMinute(firstEnd));
  const lastFiveFrom = 2 * half - 5 * MINUTE_MICROS;
  const periodOf = (orden: number) => periodEnds.filter((row) => row < orden).length;
  const taken: Moment[] = [];
  const judge = (m: Moment): TimeoutLimit | undefined => {
    if (m.period >= 2) return 'extraTime';
    if (taken.length >= TIMEOUTS_PER_MATCH) return 'match';
    if (taken.filter((t) => t.period === m.period).length >= TIMEOUTS_PER_HALF) return 'half';
    const inLastFive = (t: Moment) => t.period === 1 && t.tiempo >= lastFiveFrom;
    if (inLastFive(m) && taken.filter(inLastFive).length >= TIMEOUTS_IN_LAST_FIVE) return 'lastFive';
    return undefined;
  };
  const beyond: (TimeoutLimit | undefined)[] = [];
  for (const i of partido.incidencias) {
    if (i.home !== home || i.tipo !== 'tiempoMuerto') continue;
    const moment = { tiempo: i.tiempo, period: periodOf(i.orden) };
    beyond.push(judge(moment));
    taken.push(moment);
  }
  const current = periodOf(partido.historial.length);
  return {
    total: taken.length,
    inPeriod: taken.filter((t) => t.period === current).length,
    beyond,
    next: judge({ tiempo: now, period: current }),
  };
}

function roundToMinute(micros: number): number {
  return Math.round(micros / MINUTE_MICROS) * MINUTE_MICROS;
}
