import type { FinPosesion } from '../match/fin-posesion';
import { Jugador } from '../match/jugador';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import { Portero } from '../match/portero';
import { reboundCount } from '../match/rebound-count';
import { TotalStats } from './total-stats';
import { TotalTeamStats } from './total-team-stats';

type PlayerCounter = 'goles' | 'lanzamientosFallados' | 'perdidas' | 'recuperaciones' | 'erroresDefensivos';
type GoalkeeperCounter = 'goles' | 'paradas';

/** What a selection map earns its players: a counter, an entry without a count, or nothing (not read). */
interface Credits {
  attackingPlayers?: PlayerCounter | 'entry';
  attackingGoalkeepers?: 'entry';
  defendingPlayers?: PlayerCounter | 'entry';
  defendingGoalkeepers?: GoalkeeperCounter;
}

const CREDITS: Readonly<Record<FinPosesion, Credits>> = {
  perdida: { attackingPlayers: 'perdidas', defendingPlayers: 'recuperaciones' },
  gol: {
    attackingPlayers: 'goles',
    attackingGoalkeepers: 'entry',
    defendingPlayers: 'erroresDefensivos',
    defendingGoalkeepers: 'goles',
  },
  parada: {
    attackingPlayers: 'lanzamientosFallados',
    attackingGoalkeepers: 'entry',
    defendingPlayers: 'erroresDefensivos',
    defendingGoalkeepers: 'paradas',
  },
  fuera: { attackingPlayers: 'lanzamientosFallados', defendingPlayers: 'erroresDefensivos' },
  sinPortero: { attackingPlayers: 'goles', defendingPlayers: 'entry' },
  fin: {},
};

/** One team as the pass sees it: its result maps and the match's rosters that name new entries. */
interface Side {
  stats: TotalTeamStats;
  playersRoster: PlayerMap | undefined;
  goalkeepersRoster: PlayerMap | undefined;
}

/** The counters of `dorsal`, made on first use under the line-up's name, or else the name the entry carried. */
function counters<E>(
  entries: Map<number, E>,
  roster: PlayerMap | undefined,
  dorsal: number,
  name: string,
  make: (name: string) => E,
): E {
  let entry = entries.get(dorsal);
  if (entry === undefined) {
    entry = make(roster?.get(dorsal) ?? name);
    entries.set(dorsal, entry);
  }
  return entry;
}

function player(side: Side, dorsal: number, name: string): Jugador {
  return counters(side.stats.players, side.playersRoster, dorsal, name, (named) => new Jugador(named));
}

function goalkeeper(side: Side, dorsal: number, name: string): Portero {
  return counters(side.stats.goalkeepers, side.goalkeepersRoster, dorsal, name, (named) => new Portero(named));
}

function creditPlayers(side: Side, map: PlayerMap | undefined, credit: PlayerCounter | 'entry' | undefined): void {
  if (credit === undefined || map === undefined) return;
  for (const [dorsal, name] of map) {
    const entry = player(side, dorsal, name);
    if (credit !== 'entry') entry[credit] += 1;
  }
}

function creditGoalkeepers(
  side: Side,
  map: PlayerMap | undefined,
  credit: GoalkeeperCounter | 'entry' | undefined,
  amount = 1,
): void {
  if (credit === undefined || map === undefined) return;
  for (const [dorsal, name] of map) {
    const entry = goalkeeper(side, dorsal, name);
    if (credit !== 'entry') entry[credit] += amount;
  }
}

/**
 * Counters per field player and goalkeeper of both teams, from the players selected in the
 * possessions. Writes into the match: the unknown goalkeeper into an empty goalkeeper selection of a
 * possession with offensive rebounds, the unknown player into an empty lost-ball selection, and the
 * roster's current names into the rebound entries, so that saves and exports name them the same way.
 */
export function getEstadisticasIndividuales(partido: Partido): TotalStats {
  const home: Side = {
    stats: new TotalTeamStats(),
    playersRoster: partido.homePlayers,
    goalkeepersRoster: partido.homeGoalkeapers,
  };
  const guest: Side = {
    stats: new TotalTeamStats(),
    playersRoster: partido.guestPlayers,
    goalkeepersRoster: partido.guestGoalkeapers,
  };
  const unknownDorsal = partido.unknownPlayer.dorsal ?? -1;
  const unknownName = partido.unknownPlayer.name ?? '';

  for (const p of partido.posesiones) {
    if (p.home === undefined) continue;
    const [attacking, defending] = p.home ? [home, guest] : [guest, home];
    const attackingPlayers = p.home ? p.envHomePlayers : p.envGuestPlayers;
    const attackingGoalkeepers = p.home ? p.envHomeGoalkeepers : p.envGuestGoalkeepers;
    const defendingPlayers = p.home ? p.envGuestPlayers : p.envHomePlayers;
    const defendingGoalkeepers = p.home ? p.envGuestGoalkeepers : p.envHomeGoalkeepers;

    const rebounds = reboundCount(p);
    if (rebounds > 0) {
      // Every rebound followed a save: charge them to the unknown goalkeeper when nobody was named.
      if (defendingGoalkeepers?.size === 0) defendingGoalkeepers.set(unknownDorsal, unknownName);
      creditGoalkeepers(defending, defendingGoalkeepers, 'paradas', rebounds);
      for (const rebound of p.rechaceOfensivoJugadores ?? []) {
        if (rebound.dorsal === undefined) continue;
        rebound.name = attacking.playersRoster?.get(rebound.dorsal) ?? rebound.name ?? '';
        player(attacking, rebound.dorsal, rebound.name).lanzamientosFallados += 1;
      }
    }

    // A lost ball is always someone's: the unknown player's when nobody was named.
    if (p.resultado === 'perdida' && attackingPlayers?.size === 0) attackingPlayers.set(unknownDorsal, unknownName);
    const credits = CREDITS[p.resultado];
    creditPlayers(attacking, attackingPlayers, credits.attackingPlayers);
    creditGoalkeepers(attacking, attackingGoalkeepers, credits.attackingGoalkeepers);
    creditPlayers(defending, defendingPlayers, credits.defendingPlayers);
    creditGoalkeepers(defending, defendingGoalkeepers, credits.defendingGoalkeepers);
  }

  return new TotalStats(home.stats, guest.stats, partido.homeTeam, partido.guestTeam);
}
