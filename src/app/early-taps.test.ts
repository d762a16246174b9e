/*
 * Tables the stored values for which a tap on the first frame may be held, and those for which it
 * may not. Match texts come from the real serializer, so a change in its format that `mayHoldTaps`
 * cannot follow shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { mayHoldTaps } from './early-taps';

/**
 * Serializes a fresh match after `change` has altered it; without an argument the match stays
 * empty.
 */
const matchText = (change: (partido: Partido) => void = () => {}) => {
  const partido = new Partido();
  change(partido);
  return partidoToJson(partido);
};

describe('mayHoldTaps', () => {
  it.each([
    ['nothing stored', {}, true],
    ['the empty match the frame shows', { partido: matchText() }, true],
    ['the empty match, player panels off', { partido: matchText(), individualStats: false }, true],
    ['player panels on: a tap opens them', { individualStats: true }, false],
    [
      'a match with a possession',
      { partido: matchText((p) => p.posesiones.push(new Posesion(0, 'gol', false, 1, true))) },
      false,
    ],
    ['a team named', { partido: matchText((p) => (p.homeTeam = 'Leones')) }, false],
    [
      'teams whose names run together as the defaults do',
      {
        partido: matchText((p) => {
          // Joined, these give HOMEGUEST just as HOME and GUEST do, so a check on the joined names
          // would wrongly accept them.
          p.homeTeam = 'HOMEG';
          p.guestTeam = 'UEST';
        }),
      },
      false,
    ],
    ['an unreadable match text', { partido: '{"posesiones":' }, false],
    ['a match that is not text', { partido: 5 }, false],
  ])('%s → %s', (_, stored, may) => {
    // An empty object becomes an empty map, which stands for a store with no values.
    expect(mayHoldTaps(new Map(Object.entries(stored)))).toBe(may);
  });
});
