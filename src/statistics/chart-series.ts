import type { Partido } from '../match/partido';
import { roundHalfAwayFromZero } from '../stats/round-half-away-from-zero';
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

/** Running totals of one team over the possessions seen so far. */
class Running {
  goals = 0;
  /** Time of the team's possessions, period-end ones included. */
  micros = 0;
  /** The team's full possessions: a possession cut short by a period end is not one. */
  full = 0;

  /** Possessions per 60 minutes from the rounded average duration, as the pace figure computes it. */
  ritmo(): number {
    if (this.full === 0 || this.micros === 0) return 0;
    const duracion = roundHalfAwayFromZero(this.micros / this.full);
    return duracion === 0 ? 0 : roundHalfAwayFromZero(HOUR_MICROS / (2 * duracion));
  }
}

/**
 * The spots of both teams on both charts for the possessions in `range`, in one pass over the match:
 * each team has a spot at its own possessions only, valued over the possessions before it (the
 * figures the goal count and the pace give with a window ending there).
 */
export function chartSeries(partido: Partido, range: SpanRange): ChartSeries {
  const series: ChartSeries = { plusMinus: { home: [], guest: [] }, pace: { home: [], guest: [] } };
  const teams = { home: new Running(), guest: new Running() };
  const posesiones = partido.posesiones;
  const end = Math.min(range.last, posesiones.length - 1);
  for (let x = 0; x <= end; x++) {
    const posesion = posesiones[x];
    if (posesion === undefined || posesion.home === undefined) continue;
    const side = posesion.home ? 'home' : 'guest';
    const team = teams[side];
    if (x >= range.first) {
      series.plusMinus[side].push({ x, y: team.goals });
      series.pace[side].push({ x, y: team.ritmo() });
    }
    if (posesion.resultado === 'gol' || posesion.resultado === 'sinPortero') team.goals++;
    // A clock set back mid-match can leave fin before inicio; such a possession lasted no time.
    team.micros += Math.max(0, posesion.fin - posesion.inicio);
    if (posesion.resultado !== 'fin') team.full++;
  }
  return series;
}
