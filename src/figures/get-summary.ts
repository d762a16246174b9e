import type { FinPosesion } from '../match/fin-posesion';
import type { Partido } from '../match/partido';
import { reboundCount } from '../match/rebound-count';
import { type ContraAnterior, emptyContraAnterior } from './contra-anterior';
import {
  averageDuration,
  counterAfter,
  duration,
  isFullPossession,
  isGoal,
  isPhaseGoal,
  paceOf,
  saves,
  shots,
} from './posesion-rules';

/** One team's figures over the whole match; each field names the single figure it equals. */
export interface TeamSummary {
  /** `getNumPosesiones(home)` */
  posesiones: number;
  /** `getRitmo(home)` */
  ritmo: number;
  /** `getRitmo(home, { wo: true })` */
  ritmoSinPrimera: number;
  /** `getGoalsCount(home)` */
  goles: number;
  /** `getCountFases(home, false)` */
  golesPosicional: number;
  /** `getCountFases(home, true)` */
  golesContraataque: number;
  /** `getCountFirstWaves(home)` */
  golesPrimeraOleada: number;
  /** `getGolesMarcadosPuertaVacia(home)` */
  golesPuertaVacia: number;
  /** `getNumPosesionesFase(home, false)` */
  posesionesPosicional: number;
  /** `getNumPosesionesFase(home, true)` */
  posesionesContraataque: number;
  /** `getPerdidas(home)` */
  perdidas: number;
  /** `getPerdidasFase(home, false)` */
  perdidasPosicional: number;
  /** `getPerdidasFase(home, true)` */
  perdidasContraataque: number;
  /** `getLanzamientos(home)` */
  lanzamientos: number;
  /** `getRechacesOfensivos(home)` */
  rechacesOfensivos: number;
  /** `getParadas(home)` */
  paradas: number;
  /** `getCountParables(home)` */
  parables: number;
  /** `getCountContraAnterior(home)` */
  contraAnterior: ContraAnterior;
}

export interface Summary {
  home: TeamSummary;
  guest: TeamSummary;
}

interface Totals extends TeamSummary {
  time: number;
  timeWithoutFirstWave: number;
  possessionsWithoutFirstWave: number;
}

function emptyTotals(): Totals {
  return {
    posesiones: 0,
    ritmo: 0,
    ritmoSinPrimera: 0,
    goles: 0,
    golesPosicional: 0,
    golesContraataque: 0,
    golesPrimeraOleada: 0,
    golesPuertaVacia: 0,
    posesionesPosicional: 0,
    posesionesContraataque: 0,
    perdidas: 0,
    perdidasPosicional: 0,
    perdidasContraataque: 0,
    lanzamientos: 0,
    rechacesOfensivos: 0,
    paradas: 0,
    parables: 0,
    contraAnterior: emptyContraAnterior(),
    time: 0,
    timeWithoutFirstWave: 0,
    possessionsWithoutFirstWave: 0,
  };
}

function finish({ time, timeWithoutFirstWave, possessionsWithoutFirstWave, ...team }: Totals): TeamSummary {
  team.ritmo = paceOf(averageDuration(time, team.posesiones));
  team.ritmoSinPrimera = paceOf(averageDuration(timeWithoutFirstWave, possessionsWithoutFirstWave));
  return team;
}

/**
 * Every whole-match figure of both teams in one pass, for views that show many of them at once (the
 * recording screen redraws them after each event). Equal to the single figures, which it shares its
 * rules with.
 */
export function getSummary(partido: Partido): Summary {
  const home = emptyTotals();
  const guest = emptyTotals();
  let previous: FinPosesion | undefined;
  for (const p of partido.posesiones) {
    const after = previous === undefined ? undefined : counterAfter(previous);
    previous = p.resultado;
    if (p.home === undefined) continue;
    const team = p.home ? home : guest;
    const rival = p.home ? guest : home;

    const full = isFullPossession(p);
    const time = duration(p);
    team.time += time;
    if (full) team.posesiones++;
    if (!p.primera) {
      team.timeWithoutFirstWave += time;
      if (full) team.possessionsWithoutFirstWave++;
    }
    if (full && p.contra === true) team.posesionesContraataque++;
    if (full && p.contra === false) team.posesionesPosicional++;

    if (isGoal(p)) {
      team.goles++;
      if (p.primera) team.golesPrimeraOleada++;
    }
    if (isPhaseGoal(p, false)) team.golesPosicional++;
    if (isPhaseGoal(p, true)) team.golesContraataque++;
    if (p.resultado === 'sinPortero') team.golesPuertaVacia++;
    if (p.resultado === 'gol') rival.parables++;

    if (p.resultado === 'perdida') {
      team.perdidas++;
      if (p.contra === true) team.perdidasContraataque++;
      if (p.contra === false) team.perdidasPosicional++;
    }

    const rebounds = reboundCount(p);
    team.lanzamientos += shots(p, rebounds);
    team.rechacesOfensivos += rebounds;
    rival.paradas += saves(p, rebounds);

    if (after !== undefined && p.contra === true) {
      const counter = team.contraAnterior[after];
      counter[1]++;
      if (p.resultado === 'gol') counter[0]++;
    }
  }
  return { home: finish(home), guest: finish(guest) };
}

/** A team's figures and its opponent's, from one summary. */
export function teamAndRival(summary: Summary, home: boolean): readonly [TeamSummary, TeamSummary] {
  return home ? [summary.home, summary.guest] : [summary.guest, summary.home];
}

/** Shots on goal a team's goalkeepers faced: saves plus goals conceded, empty-net goals left out. */
export function shotsFaced(team: TeamSummary): number {
  return team.parables + team.paradas;
}
