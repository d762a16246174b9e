import type { Jugador } from '../match/jugador';
import type { Portero } from '../match/portero';

/** One team's individual counters, by shirt number, in the order the players first appeared. */
export class TotalTeamStats {
  players: Map<number, Jugador>;
  goalkeepers: Map<number, Portero>;

  constructor(players: Map<number, Jugador> = new Map(), goalkeepers: Map<number, Portero> = new Map()) {
    this.players = players;
    this.goalkeepers = goalkeepers;
  }
}
