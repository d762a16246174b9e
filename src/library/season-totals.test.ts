/*
 * Checks how seasonTotals merges players and incidents over several matches and how teamNames
 * orders its result. The matches come from goalBy, which builds one with a single goal, and the
 * results are compared with short literal lists.
 */
import { expect, it } from 'vitest';
import { Incidencia } from '../match/incidencia';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { seasonTotals, teamNames } from './season-totals';

function goalBy(teams: [string, string], home: boolean, dorsal: number, name: string): Partido {
  const partido = new Partido();
  [partido.homeTeam, partido.guestTeam] = teams;
  const p = new Posesion(0, 'gol', false, 30e6, home);
  const scorer = new Map([[dorsal, name]]);
  if (home) p.envHomePlayers = scorer;
  else p.envGuestPlayers = scorer;
  partido.posesiones = [p];
  return partido;
}

it('matches a player by shirt number and name, the name trimmed and in any case; a match without the team adds nothing', () => {
  // Alba is home twice, guest once and absent from the last match, whose number 7, also called
  // Ana, must not be added to Alba's.
  const totals = seasonTotals('Alba', [
    { partido: goalBy(['Alba', 'Rivas'], true, 7, 'Ana'), date: 1 },
    { partido: goalBy(['Osas', 'Alba'], false, 7, ' ana '), date: 2 },
    { partido: goalBy(['Alba', 'Rivas'], true, 7, 'Eva'), date: 3 },
    { partido: goalBy(['Osas', 'Rivas'], true, 7, 'Ana'), date: 4 },
  ]);
  expect(totals.players.map((p) => [p.dorsal, p.nombre, p.matches, p.goals, p.shooting])).toEqual([
    [7, 'Ana', 2, 2, 100],
    [7, 'Eva', 1, 1, 100],
  ]);
  expect(totals.form.map((f) => f.opponent)).toEqual(['Rivas', 'Osas', 'Rivas']);
});

it('offers the team names, the most frequent first', () => {
  // Alba occurs twice and leads; Osas and Rivas, once each, come out in alphabetical order
  // although Rivas stands first in the input.
  expect(
    teamNames([
      { homeTeam: 'Rivas', guestTeam: 'Alba' },
      { homeTeam: 'Alba', guestTeam: 'Osas' },
      { homeTeam: 'HOME', guestTeam: 'HOME' },
    ]),
  ).toEqual(['Alba', 'HOME', 'Osas', 'Rivas']);
});

it('adds up incidents by shirt number, a player with only a card counted as playing', () => {
  const first = goalBy(['Alba', 'Rivas'], true, 7, 'Ana');
  // Number 5 takes part in no possession, so this list is what ties the card below to a name.
  first.homePlayers = new Map([
    [7, 'Ana'],
    [5, 'Lua'],
  ]);
  // The last incident belongs to the guests' number 7, so the home number 7 must end with no red
  // card. Her two exclusions are one from each match.
  first.incidencias = [
    new Incidencia('exclusion', true, 10e6, 7, 1),
    new Incidencia('amarilla', true, 12e6, 5, 1),
    new Incidencia('roja', false, 14e6, 7, 1),
  ];
  const second = goalBy(['Alba', 'Rivas'], true, 7, 'Ana');
  second.incidencias = [new Incidencia('exclusion', true, 10e6, 7, 1)];
  const totals = seasonTotals('Alba', [
    { partido: first, date: 1 },
    { partido: second, date: 2 },
  ]);
  expect(totals.hasIncidents).toBe(true);
  expect(
    totals.players.map((p) => [
      p.dorsal,
      p.nombre,
      p.matches,
      p.incidents.exclusions,
      p.incidents.yellowCards,
      p.incidents.redCards,
    ]),
  ).toEqual([
    [5, 'Lua', 1, 0, 1, 0],
    [7, 'Ana', 2, 2, 0, 0],
  ]);
  expect(seasonTotals('Alba', [{ partido: goalBy(['Alba', 'B'], true, 7, 'Ana'), date: 1 }]).hasIncidents).toBe(false);
});
