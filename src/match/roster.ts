/*
 * Holds a team name and two dorsal-to-name maps, and renders them as one line.
 */
import type { PlayerMap } from './player-map';

/** A team line-up: the content of a team file. */
export class Roster {
  teamName: string;
  playersRoster: PlayerMap;
  goalkeepersRoster: PlayerMap;

  /**
   * The maps are kept by reference, so later changes to a passed map show here; an omitted one
   * gets its own new map.
   */
  constructor(teamName: string, playersRoster: PlayerMap = new Map(), goalkeepersRoster: PlayerMap = new Map()) {
    this.teamName = teamName;
    this.playersRoster = playersRoster;
    this.goalkeepersRoster = goalkeepersRoster;
  }

  toString(): string {
    return `Team: ${this.teamName}{players: ${mapText(this.playersRoster)}, goalkeepers: ${mapText(this.goalkeepersRoster)}}`;
  }
}

function mapText(map: PlayerMap): string {
  return `{${[...map].map(([dorsal, name]) => `${dorsal}: ${name}`).join(', ')}}`;
}
