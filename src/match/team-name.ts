/** Where a team's name is kept: a match, or figures computed from one. */
export interface TeamNames {
  readonly homeTeam?: string | undefined;
  readonly guestTeam?: string | undefined;
}

/** A team's name as shown and written: the one typed or read, or "HOME" / "GUEST" when there is none. */
export function teamName(teams: TeamNames, home: boolean): string {
  return (home ? teams.homeTeam : teams.guestTeam) ?? (home ? 'HOME' : 'GUEST');
}
