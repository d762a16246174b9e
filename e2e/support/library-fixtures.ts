import type { FinPosesion } from '../../src/match/fin-posesion';
import { Partido } from '../../src/match/partido';
import { partidoToJson } from '../../src/match/partido-json';
import { Posesion } from '../../src/match/posesion';

type Players = Record<number, string>;

/** One possession as a fixture writes it: who attacked, how it ended, in which phase, who took part. */
export interface Play {
  home: boolean;
  end: FinPosesion;
  contra?: boolean;
  homePlayers?: Players;
  guestPlayers?: Players;
  homeKeepers?: Players;
  guestKeepers?: Players;
}

const map = (players: Players | undefined) => new Map(Object.entries(players ?? {}).map(([d, n]) => [Number(d), n]));

/** A match of these teams and rosters; possession i lasts from 30·i to 30·(i+1) seconds, plus `shift` µs. */
export function fixtureMatch(
  teams: [string, string],
  rosters: { homePlayers?: Players; guestPlayers?: Players; homeKeepers?: Players; guestKeepers?: Players },
  plays: readonly Play[],
  shift = 0,
): Partido {
  const partido = new Partido();
  [partido.homeTeam, partido.guestTeam] = teams;
  partido.homePlayers = map(rosters.homePlayers);
  partido.guestPlayers = map(rosters.guestPlayers);
  partido.homeGoalkeapers = map(rosters.homeKeepers);
  partido.guestGoalkeapers = map(rosters.guestKeepers);
  partido.posesiones = plays.map((play, i) => {
    const p = new Posesion(
      i * 30_000_000 + shift,
      play.end,
      play.contra ?? false,
      (i + 1) * 30_000_000 + shift,
      play.home,
    );
    p.envHomePlayers = map(play.homePlayers);
    p.envGuestPlayers = map(play.guestPlayers);
    p.envHomeGoalkeepers = map(play.homeKeepers);
    p.envGuestGoalkeepers = map(play.guestKeepers);
    return p;
  });
  return partido;
}

export const matchFile = (partido: Partido, name: string) => ({
  name,
  buffer: Buffer.from(partidoToJson(partido), 'utf8'),
});

/**
 * Three matches of Alba, for the season totals written out by hand in the test: Alba at home
 * against Rivas, away at Osas, and at home against Rivas again (its number 9 another player then).
 */
export const ALBA_SEASON: readonly Partido[] = [
  fixtureMatch(
    ['Alba', 'Rivas'],
    {
      homePlayers: { 7: 'Ana', 9: 'Eva' },
      homeKeepers: { 1: 'Sara' },
      guestPlayers: { 4: 'Lía' },
      guestKeepers: { 12: 'Noa' },
    },
    [
      { home: true, end: 'gol', homePlayers: { 7: 'Ana' } },
      { home: false, end: 'parada', guestPlayers: { 4: 'Lía' }, homeKeepers: { 1: 'Sara' } },
      { home: true, end: 'perdida', contra: true, homePlayers: { 9: 'Eva' }, guestPlayers: { 4: 'Lía' } },
      { home: false, end: 'gol', guestPlayers: { 4: 'Lía' }, homePlayers: { 7: 'Ana' }, homeKeepers: { 1: 'Sara' } },
      { home: true, end: 'fuera', contra: true, homePlayers: { 7: 'Ana' } },
    ],
    1,
  ),
  fixtureMatch(
    ['Osas', 'Alba'],
    { homePlayers: { 3: 'Ona' }, guestPlayers: { 7: 'Ana', 10: 'Mar' }, guestKeepers: { 1: 'Sara' } },
    [
      { home: true, end: 'gol', homePlayers: { 3: 'Ona' }, guestKeepers: { 1: 'Sara' } },
      { home: false, end: 'gol', contra: true, guestPlayers: { 7: 'Ana' } },
      { home: true, end: 'parada', guestKeepers: { 1: 'Sara' } },
      { home: false, end: 'gol', guestPlayers: { 10: 'Mar' } },
    ],
    2,
  ),
  fixtureMatch(
    ['Alba', 'Rivas'],
    { homePlayers: { 7: 'Ana', 9: 'Irene' }, homeKeepers: { 1: 'Sara' }, guestKeepers: { 12: 'Noa' } },
    [
      { home: true, end: 'gol', homePlayers: { 7: 'Ana' } },
      { home: false, end: 'gol', homeKeepers: { 1: 'Sara' } },
      { home: true, end: 'parada', homePlayers: { 9: 'Irene' }, guestKeepers: { 12: 'Noa' } },
    ],
    3,
  ),
];
