import { type Incidencia, isExclusionIncidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';

/** An exclusion lasts two minutes of match time, so it stops whenever the match clock stops. */
export const EXCLUSION_MICROS = 120_000_000;
/** A team never has more than three players excluded at once; a fourth waits for the first to end. */
export const MAX_RUNNING_EXCLUSIONS = 3;

/** The time one exclusion runs on the match clock. */
export interface ExclusionSpan {
  incidencia: Incidencia;
  start: number;
  end: number;
  /** It had to wait for a running one to end before it started. */
  waited: boolean;
}

/** The exclusions of one team (a red card brings one with it), each with the time it runs, in recording order. */
export function exclusionSpans(partido: Partido, home: boolean): ExclusionSpan[] {
  const spans: ExclusionSpan[] = [];
  for (const incidencia of partido.incidencias) {
    if (incidencia.home !== home || !isExclusionIncidencia(incidencia.tipo)) continue;
    const ends = spans
      .map((s) => s.end)
      .filter((end) => end > incidencia.tiempo)
      .sort((a, b) => a - b);
    const waitFor = ends.length - MAX_RUNNING_EXCLUSIONS;
    const start = waitFor < 0 ? incidencia.tiempo : (ends[waitFor] ?? incidencia.tiempo);
    spans.push({ incidencia, start, end: start + EXCLUSION_MICROS, waited: waitFor >= 0 });
  }
  return spans;
}

/**
 * The match time left, in microseconds, of each exclusion of the team running at match time `at`,
 * soonest to end first. Only incidents recorded before history row `rows` count (all by default). An
 * exclusion runs from its record until its end; one that waited runs from its start.
 */
export function runningExclusions(
  partido: Partido,
  home: boolean,
  at: number,
  rows = partido.historial.length,
  spans = exclusionSpans(partido, home),
): number[] {
  return spans
    .filter((s) => s.incidencia.orden <= rows && at < s.end && (!s.waited || s.start <= at))
    .map((s) => Math.min(EXCLUSION_MICROS, s.end - at))
    .sort((a, b) => a - b)
    .slice(0, MAX_RUNNING_EXCLUSIONS);
}
