import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { getSummary } from '../figures/get-summary';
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
  const ordered = [...matches].sort((a, b) => a.date - b.date);
  for (const { partido, date } of ordered) {
    const home = teamName(partido, true) === team ? true : teamName(partido, false) === team ? false : undefined;
    if (home === undefined) continue;
    const stats = getEstadisticasIndividuales(partido);
    const side = home ? stats.homeStats : stats.guestStats;
    for (const [dorsal, j] of side.players) {
      const key = playerKey(dorsal, j.nombre);
      const total = players.get(key) ?? {
        dorsal,
        nombre: j.nombre,
        matches: 0,
        goals: 0,
        shots: 0,
        shooting: undefined,
        turnovers: 0,
        recoveries: 0,
        defensiveMistakes: 0,
      };
      total.matches += 1;
      total.goals += j.goles;
      total.shots += j.goles + j.lanzamientosFallados;
      total.turnovers += j.perdidas;
      total.recoveries += j.recuperaciones;
      total.defensiveMistakes += j.erroresDefensivos;
      players.set(key, total);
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
