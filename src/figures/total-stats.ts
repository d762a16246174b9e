import type { TotalTeamStats } from './total-team-stats';

/** The individual statistics of both teams: a snapshot of the match when they were computed. */
export class TotalStats {
  homeStats: TotalTeamStats;
  guestStats: TotalTeamStats;
  homeTeam: string | undefined;
  guestTeam: string | undefined;

  constructor(
    homeStats: TotalTeamStats,
    guestStats: TotalTeamStats,
    homeTeam: string | undefined,
    guestTeam: string | undefined,
  ) {
    this.homeStats = homeStats;
    this.guestStats = guestStats;
    this.homeTeam = homeTeam;
    this.guestTeam = guestTeam;
  }
}
