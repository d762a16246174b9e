import type { Historico } from './historico';
import type { Incidencia } from './incidencia';
import { JugadorRechaces } from './jugador-rechaces';
import type { PlayerMap } from './player-map';
import type { Posesion } from './posesion';

/** The shirt number that stands for a player who was not specified. */
export const UNKNOWN_DORSAL = -1;

/** One match: rosters, possessions, history, reference values and a little recording state. */
export class Partido {
  homePlayers: PlayerMap | undefined = new Map();
  guestPlayers: PlayerMap | undefined = new Map();
  homeGoalkeapers: PlayerMap | undefined = new Map();
  guestGoalkeapers: PlayerMap | undefined = new Map();
  /** Saves with offensive rebound since the current possession began; handed to the next one. */
  pendingRebounds: JugadorRechaces[] = [];
  /** Who has the ball: true HOME, false GUEST, absent until someone is chosen to play. */
  homeAttacking: boolean | undefined;
  unknownPlayer: JugadorRechaces = new JugadorRechaces(UNKNOWN_DORSAL, '');
  homeTeam: string | undefined = 'HOME';
  guestTeam: string | undefined = 'GUEST';
  posesiones: Posesion[] = [];
  historial: Historico[] = [];
  /** Microseconds added to the stopwatch to give match time. */
  clockOffset = 0;
  refHomeAttack: number | undefined = 56;
  refGuestAttack: number | undefined = 56;
  refHomeStatic: number | undefined = 53;
  refGuestStatic: number | undefined = 53;
  refHomeFB: number | undefined = 64;
  refGuestFB: number | undefined = 64;
  /** Exclusions, cards, time-outs and 7 m throws, in recording order; each knows its place among the history rows. */
  incidencias: Incidencia[] = [];
}
