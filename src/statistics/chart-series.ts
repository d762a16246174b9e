import { roundHalfAwayFromZero } from '../figures/round-half-away-from-zero';
import type { Partido } from '../match/partido';
import type { SpanRange } from './chart-span';

/** A plotted point: x the position of a possession in the match, y the value before it. */
export interface Spot {
  x: number;
  y: number;
}

export interface TeamSeries {
  home: Spot[];
  guest: Spot[];
}

/** The spots of both charts: goals scored and pace, each before the possession at x. */
export interface ChartSeries {
  plusMinus: TeamSeries;
  pace: TeamSeries;
}

const HOUR_MICROS = 3_600_000_000;

/** Possessions per 60 minutes from the rounded average duration, as the pace figure computes it. */
function ritmo(micros: number, full: number): number {
  if (full === 0 || micros === 0) return 0;
  const duracion = roundHalfAwayFromZero(micros / full);
  return duracion === 0 ? 0 : roundHalfAwayFromZero(HOUR_MICROS / (2 * duracion));
}

/**
 * The spots of both teams on both charts for the possessions in `range`, in one pass over the match:
 * each team has a spot at its own possessions only, valued over the possessions before it (the
 * figures the goal count and the pace give with a window ending there).
 */
export function chartSeries(partido: Partido, range: SpanRange): ChartSeries {
  const homeScore: Spot[] = [];
  const guestScore: Spot[] = [];
  const homePace: Spot[] = [];
  const guestPace: Spot[] = [];
  // Running totals of each team over the possessions seen so far: goals, the time of its
  // possessions (period-end ones included) and its full possessions (a period end is not one).
  let homeGoals = 0;
  let homeMicros = 0;
  let homeFull = 0;
  let guestGoals = 0;
  let guestMicros = 0;
  let guestFull = 0;
  const posesiones = partido.posesiones;
  const end = Math.min(range.last, posesiones.length - 1);
  for (let x = 0; x <= end; x++) {
    const posesion = posesiones[x];
    if (posesion === undefined || posesion.home === undefined) continue;
    const { resultado } = posesion;
    const goal = resultado === 'gol' || resultado === 'sinPortero' ? 1 : 0;
    // A clock set back mid-match can leave fin before inicio; such a possession lasted no time.
    const micros = Math.max(0, posesion.fin - posesion.inicio);
    const full = resultado === 'fin' ? 0 : 1;
    if (posesion.home) {
      if (x >= range.first) {
        homeScore.push({ x, y: homeGoals });
        homePace.push({ x, y: ritmo(homeMicros, homeFull) });
      }
      homeGoals += goal;
      homeMicros += micros;
      homeFull += full;
    } else {
      if (x >= range.first) {
        guestScore.push({ x, y: guestGoals });
        guestPace.push({ x, y: ritmo(guestMicros, guestFull) });
      }
      guestGoals += goal;
      guestMicros += micros;
      guestFull += full;
    }
  }
  return { plusMinus: { home: homeScore, guest: guestScore }, pace: { home: homePace, guest: guestPace } };
}
