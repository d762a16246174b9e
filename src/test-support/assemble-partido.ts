import type { Historico } from '../match/historico';
import { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';

type Maybe<T> = T | undefined;

/** The parts of a match as a test generates them, in the order of the match's fields. */
export interface PartidoParts {
  maps: [Maybe<PlayerMap>, Maybe<PlayerMap>, Maybe<PlayerMap>, Maybe<PlayerMap>];
  teams: [Maybe<string>, Maybe<string>];
  posesiones: Posesion[];
  historial: Historico[];
  refs: [Maybe<number>, Maybe<number>, Maybe<number>, Maybe<number>, Maybe<number>, Maybe<number>];
}

/** A match made of generated parts: rosters, names, possessions, history and the six references. */
export function assemblePartido(r: PartidoParts): Partido {
  const p = new Partido();
  [p.homePlayers, p.guestPlayers, p.homeGoalkeapers, p.guestGoalkeapers] = r.maps;
  [p.homeTeam, p.guestTeam] = r.teams;
  p.posesiones = r.posesiones;
  p.historial = r.historial;
  [p.refHomeAttack, p.refGuestAttack, p.refHomeStatic, p.refGuestStatic, p.refHomeFB, p.refGuestFB] = r.refs;
  return p;
}
