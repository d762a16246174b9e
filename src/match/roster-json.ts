import { JsonObjectReader } from './json-object-reader';
import { JsonObjectWriter } from './json-object-writer';
import { parseJson } from './json-parse';
import { MatchFormatError } from './match-format-error';
import { Roster } from './roster';

/** The team file form: compact JSON with the team name and its two maps. */
export function rosterToJson(roster: Roster): string {
  return new JsonObjectWriter()
    .string('teamName', roster.teamName)
    .players('playersRoster', roster.playersRoster)
    .players('goalkeepersRoster', roster.goalkeepersRoster)
    .toString();
}

/** Reads a team file as a whole; any fault gives `MatchFormatError`. */
export function rosterFromJson(text: string): Roster {
  if (typeof text !== 'string') throw new MatchFormatError('A team must be read from text');
  const json = new JsonObjectReader(parseJson(text), 'team');
  return new Roster(json.string('teamName'), json.players('playersRoster'), json.players('goalkeepersRoster'));
}
