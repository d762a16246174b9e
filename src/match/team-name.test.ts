import { describe, expect, it } from 'vitest';
import { teamName } from './team-name';

describe('teamName', () => {
  it.each([
    [{ homeTeam: 'Alba', guestTeam: 'Rivas' }, 'Alba', 'Rivas'],
    [{}, 'HOME', 'GUEST'],
    [{ homeTeam: undefined, guestTeam: 'Rivas' }, 'HOME', 'Rivas'],
    // A name cleared in the editor stays empty: only a missing one falls back.
    [{ homeTeam: '', guestTeam: '' }, '', ''],
  ])('%j is %j against %j', (teams, home, guest) => {
    expect([teamName(teams, true), teamName(teams, false)]).toEqual([home, guest]);
  });
});
