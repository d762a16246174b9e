import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { getPlayerIncidents, NO_PLAYER_INCIDENTS, type PlayerIncidents } from '../figures/get-player-incidents';
import { getSummary } from '../figures/get-summary';
import { playerShots } from '../figures/individual-shots';
import { roundHalfAwayFromZero } from '../figures/round-half-away-from-zero';
import type { Partido } from '../match/partido';
import { teamName } from '../match/team-name';

/** One field player's totals over the matches chosen. */
export interface PlayerTotals {
  dorsal: number;
  nombre: string;
  /** Matches in which the player took part in at least one recorded event. */
  matches: number;
  goals: number;
  shots: number;
  /** Goals of shots, 0 to 100, rounded; undefined without shots. */
  shooting: number | undefined;
  turnovers: number;
  recoveries: number;
  defensiveMistakes: number;
  /** Cards, exclusions and 7 m throws, added up. */
  incidents: PlayerIncidents;
}

export interface GoalkeeperTotals {
  dorsal: number;
  nombre: string;
  matches: number;
  saves: number;
  conceded: number;
  /** Saves of shots faced, 0 to 100, rounded; undefined when none was faced. */
  savePct: number | undefined;
}

/** The team's effectiveness by phase in one match, each 0 to 100 or undefined without possessions of that kind. */
export interface MatchForm {
  date: number;
  opponent: string;
  attack: number | undefined;
  positional: number | undefined;
  counter: number | undefined;
}

export interface SeasonTotals {
  team: string;
  players: PlayerTotals[];
  goalkeepers: GoalkeeperTotals[];
  /** One point per match, oldest first. */
  form: MatchForm[];
  /** Whether any of the matches recorded incidents: only then are their columns shown. */
  hasIncidents: boolean;
}

export interface SeasonMatch {
  partido: Partido;
  date: number;
}

function pct(part: number, whole: number): number | undefined {
  return whole > 0 ? roundHalfAwayFromZero((part * 100) / whole) : undefined;
}

/** Players are the same across matches when both their shirt number and their name (trimmed, any case) are. */
function playerKey(dorsal: number, nombre: string): string {
  return `${dorsal}\u0000${nombre.trim().toLocaleLowerCase()}`;
}

/**
 * A team's season: every match in which one side bears `team`'s name, that side's players added
 * up across them and its effectiveness by phase match by match. Players and goalkeepers are
 * listed by shirt number, then name.
 */
export function seasonTotals(team: string, matches: readonly SeasonMatch[]): SeasonTotals {
  const players = new Map<string, PlayerTotals>();
  const goalkeepers = new Map<string, GoalkeeperTotals>();
  const form: MatchForm[] = [];
  let hasIncidents = false;
  const ordered = [...matches].sort((a, b) => a.date - b.date);
  for (const { partido, date } of ordered) {
    const home = teamName(partido, true) === team ? true : teamName(partido, false) === team ? false : undefined;
    if (home === undefined) continue;
    const stats = getEstadisticasIndividuales(partido);
    const side = home ? stats.homeStats : stats.guestStats;
    const roster = home ? partido.homePlayers : partido.guestPlayers;
    const incidents = getPlayerIncidents(partido, home);
    hasIncidents ||= partido.incidencias.length > 0;
    const total = (dorsal: number, nombre: string): PlayerTotals => {
      const key = playerKey(dorsal, nombre);
      let found = players.get(key);
      if (!found) {
        found = {
          dorsal,
          nombre,
          matches: 0,
          goals: 0,
          shots: 0,
          shooting: undefined,
          turnovers: 0,
          recoveries: 0,
          defensiveMistakes: 0,
          incidents: { ...NO_PLAYER_INCIDENTS },
        };
        players.set(key, found);
      }
      return found;
    };
    // A player with an incident and no other event still played that match.
    for (const dorsal of incidents.keys()) {
      if (!side.players.has(dorsal) && !side.goalkeepers.has(dorsal)) {
        total(dorsal, roster?.get(dorsal) ?? '').matches += 1;
      }
    }
    for (const [dorsal, counts] of incidents) {
      const name = side.players.get(dorsal)?.nombre ?? roster?.get(dorsal) ?? '';
      if (side.goalkeepers.has(dorsal) && !side.players.has(dorsal)) continue;
      const sum = total(dorsal, name).incidents;
      for (const k of Object.keys(sum) as (keyof PlayerIncidents)[]) sum[k] += counts[k];
    }
    for (const [dorsal, j] of side.players) {
      const played = total(dorsal, j.nombre);
      played.matches += 1;
      played.goals += j.goles;
      played.shots += playerShots(j);
      played.turnovers += j.perdidas;
      played.recoveries += j.recuperaciones;
      played.defensiveMistakes += j.erroresDefensivos;
    }
    for (const [dorsal, g] of side.goalkeepers) {
      const key = playerKey(dorsal, g.nombre);
      const total = goalkeepers.get(key) ?? {
        dorsal,
        nombre: g.nombre,
        matches: 0,
        saves: 0,
        conceded: 0,
        savePct: undefined,
      };
      total.matches += 1;
      total.saves += g.paradas;
      total.conceded += g.goles;
      goalkeepers.set(key, total);
    }
    const summary = getSummary(partido);
    const own = home ? summary.home : summary.guest;
    form.push({
      date,
      opponent: teamName(partido, !home),
      attack: pct(own.goles, own.posesiones),
      positional: pct(own.golesPosicional, own.posesionesPosicional),
      counter: pct(own.golesContraataque, own.posesionesContraataque),
    });
  }
  const byShirt = (a: { dorsal: number; nombre: string }, b: { dorsal: number; nombre: string }) =>
    a.dorsal - b.dorsal || a.nombre.localeCompare(b.nombre);
  for (const p of players.values()) p.shooting = pct(p.goals, p.shots);
  for (const g of goalkeepers.values()) g.savePct = pct(g.saves, g.saves + g.conceded);
  return {
    team,
    players: [...players.values()].sort(byShirt),
    goalkeepers: [...goalkeepers.values()].sort(byShirt),
    form,
    hasIncidents,
  };
}

/** The team names of the matches, the most frequent first, for the coach to pick one. */
export function teamNames(entries: readonly { homeTeam: string; guestTeam: string }[]): string[] {
  const counts = new Map<string, number>();
  for (const e of entries) {
    counts.set(e.homeTeam, (counts.get(e.homeTeam) ?? 0) + 1);
    if (e.guestTeam !== e.homeTeam) counts.set(e.guestTeam, (counts.get(e.guestTeam) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([name]) => name);
}
