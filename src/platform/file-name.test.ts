/*
 * Checks the names given to match, team and CSV files, first as the app builds them from two team
 * names and then through the helpers that stamp, cut and guard them. Every name is built for one
 * fixed moment, so the expected texts can be written out whole.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { Roster } from '../match/roster';
import { matchFileName, teamFileName } from '../recording/match-files';
import { CSV_KINDS, csvFileName } from '../statistics/csv-file-name';
import { cutToBytes, fileStamp, MAX_FILE_NAME_BYTES, safeFileName } from './file-name';

/**
 * Measures UTF-8 bytes and not string length, as the limit is in bytes: "ñ" has length 1 but takes
 * 2.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;
/**
 * Months count from 0, so this is 5 March; 18:30:15 is second 64800 + 1800 + 15 = 66615.
 */
const NOW = new Date(2024, 2, 5, 18, 30, 15);

/** Every name the app writes for a match between these teams, at NOW. */
function allNames(home: string, guest: string): string[] {
  const partido = new Partido();
  partido.homeTeam = home;
  partido.guestTeam = guest;
  return [
    matchFileName(partido, NOW),
    teamFileName(new Roster(home), NOW),
    teamFileName(new Roster(guest), NOW),
    csvFileName(home, guest, NOW),
    ...CSV_KINDS.map((kind) => csvFileName(home, guest, NOW, kind)),
  ];
}

describe('fileStamp', () => {
  it.each([
    [new Date(2024, 2, 5, 18, 30, 15), '20240305_66615'],
    [new Date(2024, 11, 31, 0, 0, 9), '20241231_9'],
    [new Date(987, 0, 1, 23, 59, 59), '9870101_86399'],
  ])('%s is stamped %s', (now, stamp) => {
    expect(fileStamp(now)).toBe(stamp);
  });
});

describe('file names of matches, teams and CSV exports', () => {
  it('clean a team name the same way in every name', () => {
    expect(allNames('A\tB', 'C/D\\E\u202eF')).toEqual([
      'A_B_C_D_E_F_20240305_66615.match',
      'A_B_20240305_66615.team',
      'C_D_E_F_20240305_66615.team',
      'A_B_C_D_E_F_20240305_66615.csv',
      'A_B_C_D_E_F_Home_Players20240305_66615.csv',
      'A_B_C_D_E_F_Home_Goalkeepers20240305_66615.csv',
      'A_B_C_D_E_F_Guest_Players20240305_66615.csv',
      'A_B_C_D_E_F_Guest_Goalkeepers20240305_66615.csv',
    ]);
  });

  it.each([
    ['a million letters against a short name', 'x'.repeat(1_000_000), 'Rivas'],
    ['two long names', 'Ñ'.repeat(300), 'Club '.repeat(100)],
    ['emoji and right-to-left text', '🤾‍♀️'.repeat(40), 'فريق النور'.repeat(20)],
    ['one character of a thousand accents', `e${'\u0301'.repeat(1000)}`, 'Rivas'],
  ])('fit 255 bytes with %s, keeping the stamp and the extension', (_, home, guest) => {
    for (const name of allNames(home, guest)) {
      expect(bytes(name)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
      expect(name).toMatch(/20240305_66615\.(match|team|csv)$/);
      // A cut through a surrogate pair would leave half an emoji, which is not well-formed text.
      expect(name.isWellFormed()).toBe(true);
    }
    const [match] = allNames(home, guest);
    // The room is shared: a short name stays whole, a long one takes what is left.
    if (guest === 'Rivas') expect(match).toContain('_Rivas_20240305_66615.match');
    // Up to 7 bytes may stay unused, since a cut cannot always fill the room. Stamp, separators
    // and ".match" take 22 bytes and "Rivas" 5, leaving 228; the accented "e" fills 1 + 113 × 2 =
    // 227 of them.
    expect(bytes(match ?? '')).toBeGreaterThan(MAX_FILE_NAME_BYTES - 8);
  });

  it('leave names that fit as they are', () => {
    // Quotes, commas, angle brackets and inner dots are outside the set of replaced characters.
    const home = 'C.D. "Alba", <ñ> 🤾';
    expect(allNames(home, 'Rivas')[0]).toBe(`${home}_Rivas_20240305_66615.match`);
  });
});

describe('cutToBytes', () => {
  // The family emoji takes 18 bytes: three people of 4 and two joiners of 3. In 6 bytes the first
  // person fits, but the joiner would make 7.
  it.each([
    ['abc', 2, 'ab'],
    ['ñañ', 4, 'ña'],
    ['👩‍👩‍👧x', 18, '👩‍👩‍👧'],
    ['x👩‍👩‍👧', 17, 'x'],
    // A first character too long for the room is cut between code points.
    ['👩‍👩‍👧x', 6, '👩'],
    ['ab', 10, 'ab'],
  ])('%j in %i bytes is %j', (text, max, cut) => {
    expect(cutToBytes(text, max)).toBe(cut);
  });
});

describe('safeFileName', () => {
  // Only one or two dots alone name a folder, so three stay. A dot at the very start begins no
  // extension. With ".csv" kept, 251 bytes remain, enough for 125 "é" of 2 bytes.
  it.each([
    ['Alba_Rivas_20240305_66615.match', 'Alba_Rivas_20240305_66615.match'],
    ['A/B\\C.team', 'A_B_C.team'],
    ['.', '_'],
    ['..', '__'],
    ['', '_'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    [`${'é'.repeat(200)}.csv`, `${'é'.repeat(125)}.csv`],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
