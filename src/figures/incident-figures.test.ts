/*
 * Checks the figures drawn from incidents such as exclusions, cards, 7 m throws and time-outs. The
 * recorded helper turns a list of steps into a match, and the order of the steps matters as much
 * as their times, because several may share one clock reading. The cases first fix the rules for
 * players on court, 7 m shots and time-out limits, then combine them in one match read by team and
 * by player. That last match is shared by its tests, and the player test adds shooters to it.
 */
import { describe, expect, it } from 'vitest';
import { micros, recorded, type Step } from '../test-support/recorded-partido';
import { runningExclusions } from './exclusion-spans';
import { getIncidentFigures } from './get-incident-figures';
import { getPlayerIncidents } from './get-player-incidents';
import { courtPlayers, getNumericalSituations } from './numerical-situation';
import { sevenMeterPossessions } from './seven-meter-possessions';
import { getTimeouts } from './timeouts';

const H = true;
const G = false;

describe('numerical situation of each possession', () => {
  // Each row holds a title, the recorded steps and one situation per possession, seen from the
  // team that has the ball. Incidents add no entry of their own. An exclusion at 10:00 still
  // counts at 11:59 and is over at 12:00. In the overlapping row GUEST has two out and HOME one at
  // 11:50, so GUEST attacks in inferiority; at 12:10 each has one out, which is equality. In the
  // card row the yellow card removes nobody, and the blue card at 21:30 starts no further two
  // minutes for the player already sent off.
  it.each<[string, Step[], string[]]>([
    [
      'no incidents: all even',
      [
        ['00:30', 'gol', H],
        ['01:00', 'gol', G],
      ],
      ['equality', 'equality'],
    ],
    [
      'a GUEST exclusion runs two minutes of match time, to the second',
      [
        ['10:00', 'exclusion', G, 4],
        ['10:30', 'gol', H],
        ['11:00', 'parada', G],
        ['11:59', 'fuera', H],
        ['12:00', 'gol', G],
      ],
      ['superiority', 'inferiority', 'superiority', 'equality'],
    ],
    [
      // The clock stopped at 10:00: the possession recorded before the exclusion is even, the one after is not.
      'a stopped clock: the order of recording decides',
      [
        ['10:00', 'perdida', H],
        ['10:00', 'exclusion', H],
        ['10:00', 'gol', G],
        ['11:59', 'gol', H],
      ],
      ['equality', 'superiority', 'inferiority'],
    ],
    [
      // Stopped from 10:40 to a restart: match time waits, so the exclusion still has 80 s at the restart.
      'a clock stopped and restarted: the exclusion waits with it',
      [
        ['10:00', 'exclusion', G],
        ['10:40', 'tiempoMuerto', H],
        ['10:40', 'gol', H],
        ['11:50', 'gol', G],
        ['12:10', 'gol', H],
      ],
      ['superiority', 'inferiority', 'equality'],
    ],
    [
      'two overlapping exclusions and one each',
      [
        ['10:00', 'exclusion', G],
        ['11:00', 'exclusion', G],
        ['11:30', 'gol', H],
        ['11:40', 'exclusion', H],
        ['11:50', 'gol', G],
        ['12:10', 'gol', H],
        ['13:10', 'gol', G],
        ['13:40', 'gol', H],
      ],
      ['superiority', 'inferiority', 'equality', 'superiority', 'equality'],
    ],
    [
      'a red card takes two minutes with it',
      [
        ['20:00', 'roja', H, 9],
        ['20:30', 'amarilla', G, 3],
        ['21:00', 'gol', H],
        ['21:30', 'azul', H, 9],
        ['22:00', 'gol', G],
      ],
      ['inferiority', 'equality'],
    ],
  ])('%s', (_, steps, situations) => {
    expect(getNumericalSituations(recorded(...steps))).toEqual(situations);
  });

  // The first three end at 12:00, 12:10 and 12:20. The fourth starts its full two minutes only at
  // 12:00, so at 12:05 it has 115 s left and it ends at 14:00, not at 12:30.
  it('lets no more than three run at once: a fourth waits for the first to end', () => {
    const partido = recorded(
      ['10:00', 'exclusion', G],
      ['10:10', 'exclusion', G],
      ['10:20', 'exclusion', G],
      ['10:30', 'exclusion', G],
    );
    // Converts the remaining times from microseconds to seconds; the expected lists have the
    // shortest remainder first.
    const left = (time: string) => runningExclusions(partido, G, micros(time)).map((m) => m / 1_000_000);
    expect(left('11:00')).toEqual([60, 70, 80]);
    expect(left('12:05')).toEqual([5, 15, 115]);
    expect(left('13:59')).toEqual([1]);
    expect(left('14:00')).toEqual([]);
    // Three GUEST exclusions are running and the fourth is waiting, so 7 - 3 = 4 remain on court.
    expect(courtPlayers(partido, micros('11:00'))).toEqual({ home: 7, guest: 4 });
  });
});

describe('7 m throws', () => {
  // The expected numbers are indexes into the possessions alone, so the 7 m marks are not counted:
  // in the second row the GUEST goal is 0 and the HOME save is 1. A mark is used up by its team's
  // next possession even when that is a turnover, which is why the later HOME goal in the third
  // row stays unmarked. At equal times the recording order decides, so a mark never reaches back
  // to an earlier shot.
  it.each<[string, Step[], number[]]>([
    [
      'the next shot of the team',
      [
        ['05:00', 'sieteMetros', H],
        ['05:10', 'gol', H],
      ],
      [0],
    ],
    [
      'the team’s next possession, after the other’s',
      [
        ['05:00', 'sieteMetros', H],
        ['05:10', 'gol', G],
        ['05:40', 'parada', H],
        ['06:00', 'fuera', G],
        ['06:30', 'fuera', H],
      ],
      [1],
    ],
    [
      'none when that possession ends in a turnover',
      [
        ['05:00', 'sieteMetros', H],
        ['05:10', 'perdida', H],
        ['05:40', 'gol', G],
        ['06:00', 'gol', H],
      ],
      [],
    ],
    [
      'two marks on one shot count once',
      [
        ['05:00', 'sieteMetros', G],
        ['05:00', 'sieteMetros', G],
        ['05:10', 'parada', G],
      ],
      [0],
    ],
    [
      'not the shot recorded before it',
      [
        ['05:10', 'gol', H],
        ['05:10', 'sieteMetros', H],
      ],
      [],
    ],
  ])('%s', (_, steps, marked) => {
    expect([...sevenMeterPossessions(recorded(...steps))]).toEqual(marked);
  });
});

describe('time-outs against the limits', () => {
  const timeout = (time: string, home = H): Step => [time, 'tiempoMuerto', home];
  // The beyond list has one entry for each time-out of the team asked about, undefined when it
  // kept within the limits, and next names the limit that one more would break at the given time.
  // A period end opens a new count whichever team it was recorded for. With a first half of 25
  // minutes the match ends at 50:00, so the last five minutes begin at 45:00 and hold both 45:30
  // and 47:00.
  it.each<[string, Step[], string, ReturnType<typeof getTimeouts>]>([
    [
      'a third in a half',
      [timeout('05:00'), timeout('10:00', G), timeout('12:00'), timeout('20:00')],
      '21:00',
      { total: 3, inPeriod: 3, beyond: [undefined, undefined, 'half'], next: 'match' },
    ],
    [
      'a fourth in the match; the second half counts from the period end',
      [timeout('05:00'), timeout('12:00'), ['30:01', 'fin', G], timeout('40:00'), timeout('50:00')],
      '52:00',
      { total: 4, inPeriod: 2, beyond: [undefined, undefined, undefined, 'match'], next: 'match' },
    ],
    [
      'a second in the last five minutes, which follow the first half’s length (25 min)',
      [['25:00', 'fin', H], timeout('45:30'), timeout('47:00')],
      '48:00',
      { total: 2, inPeriod: 2, beyond: [undefined, 'lastFive'], next: 'half' },
    ],
    [
      'one in extra time, after the second period end',
      [['30:00', 'fin', H], ['60:00', 'fin', G], timeout('62:00')],
      '63:00',
      { total: 1, inPeriod: 1, beyond: ['extraTime'], next: 'extraTime' },
    ],
    [
      'none yet, and only the other team’s',
      [timeout('05:00', G), timeout('55:00', G)],
      '56:00',
      { total: 0, inPeriod: 0, beyond: [], next: undefined },
    ],
  ])('flags %s', (_, steps, now, expected) => {
    expect(getTimeouts(recorded(...steps), H, micros(now))).toEqual(expected);
  });
});

describe('incident figures of a team', () => {
  // HOME: a 7 m goal and a 7 m save, a goal in superiority, a miss in inferiority; GUEST: one exclusion, a red card.
  const partido = recorded(
    ['02:00', 'sieteMetros', H],
    ['02:10', 'gol', H],
    ['02:40', 'exclusion', G, 5],
    ['03:00', 'gol', G],
    ['03:30', 'gol', H],
    ['04:00', 'sieteMetros', H],
    ['04:00', 'tiempoMuerto', H],
    ['04:00', 'parada', G],
    ['04:10', 'parada', H],
    ['05:00', 'exclusion', H, 7],
    ['05:00', 'exclusion', H],
    ['05:10', 'fuera', G],
    ['05:40', 'fuera', H],
    ['06:00', 'roja', G, 5],
    ['06:10', 'fin', G],
  );

  it('counts 7 m, exclusions, time-outs and attack by numbers on court', () => {
    // The GUEST exclusion of 02:40 lasts until 04:40, so the HOME possessions at 03:30 and 04:10
    // are in superiority and only the first scores. The goal at 02:10 comes before it, in
    // equality. The miss at 05:40 falls under HOME's own two exclusions. The exclusion without a
    // player number still counts for the team.
    expect(getIncidentFigures(partido, H)).toEqual({
      sevenMeterGoals: 1,
      sevenMeterThrows: 2,
      exclusions: 2,
      timeouts: 1,
      attack: {
        superiority: { goals: 1, possessions: 2 },
        equality: { goals: 1, possessions: 1 },
        inferiority: { goals: 0, possessions: 1 },
      },
    });
    // GUEST's period end is no possession, but its goal in inferiority is.
    expect(getIncidentFigures(partido, G).attack.inferiority).toEqual({ goals: 1, possessions: 2 });
  });

  it('gives each player their incidents, the 7 m throws by the shooter picked', () => {
    // The shooter is read from the players set on the possession, not from the 7 m mark. Indexes 0
    // and 4 are HOME's two 7 m shots, at 02:10 and 04:10; the key -1 collects throws with no named
    // player.
    partido.posesiones[0]?.envHomePlayers?.set(11, 'Ana');
    partido.posesiones[4]?.envHomePlayers?.set(-1, 'Sin especificar');
    // No entry appears for the exclusion recorded without a number, so the players' exclusions may
    // add up to less than the team's.
    expect(Object.fromEntries(getPlayerIncidents(partido, H))).toEqual({
      11: expect.objectContaining({ sevenMeterGoals: 1, sevenMeterThrows: 1 }),
      [-1]: expect.objectContaining({ sevenMeterGoals: 0, sevenMeterThrows: 1 }),
      7: expect.objectContaining({ exclusions: 1 }),
    });
    // The red card is counted apart from the exclusion, although it also costs the team two
    // minutes.
    expect(getPlayerIncidents(partido, G).get(5)).toEqual({
      sevenMeterGoals: 0,
      sevenMeterThrows: 0,
      exclusions: 1,
      yellowCards: 0,
      redCards: 1,
      blueCards: 0,
    });
  });
});
