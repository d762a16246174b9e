/*
 * Tests the match library against an in-memory store, with a clock and ids that each test can
 * predict. They cover when a kept match replaces an earlier version and when it is added, the
 * order of the list, deleting with undo, unreadable texts and the storage warning. Matches are
 * built from a list of possession endings, so two matches with the same endings also share the
 * same times and attackers.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { MemoryLibraryStore } from '../platform/library-store';
import type { LibraryEntry } from './library-entry';
import { MatchLibrary } from './match-library';

/** A match of these teams whose possessions end as listed, one every 30 s. */
function match(teams: [string, string], ends: readonly Posesion['resultado'][]): Partido {
  const partido = new Partido();
  [partido.homeTeam, partido.guestTeam] = teams;
  // Times are in microseconds and the teams take turns, home first: three endings give home 0–30
  // s, guest 30–60 s and home 60–90 s.
  partido.posesiones = ends.map((end, i) => new Posesion(i * 30e6, end, false, (i + 1) * 30e6, i % 2 === 0));
  return partido;
}

/**
 * A new store for each test. The clock moves on a second at every reading, starting at 2000, so no
 * two readings are equal; ids run m1, m2 and so on.
 */
function setup() {
  const store = new MemoryLibraryStore<LibraryEntry>();
  let clock = 1_000;
  let ids = 0;
  const library = new MatchLibrary({ store, now: () => (clock += 1_000), newId: () => `m${++ids}` });
  return { store, library };
}

describe('MatchLibrary.keep', () => {
  // No possessions is no error: `keep` resolves with undefined, which `keepMatch` reports as kept
  // without an entry.
  it('keeps nothing of a match without possessions', async () => {
    const { store, library } = setup();
    expect(await library.keep(new Partido())).toBeUndefined();
    expect(store.metas.size).toBe(0);
  });

  it('lists a kept match with its score and count, and gives it back whole', async () => {
    const { library } = setup();
    // The first goal is home's and the second guest's, hence 1–1. The date 500 lies before any
    // clock reading, so it can only come from the argument.
    const entry = await library.keep(match(['Alba', 'Rivas'], ['gol', 'gol', 'perdida']), 500);
    expect(entry).toMatchObject({
      id: 'm1',
      date: 500,
      homeTeam: 'Alba',
      guestTeam: 'Rivas',
      homeGoals: 1,
      guestGoals: 1,
    });
    expect(entry?.possessions).toBe(3);
    const opened = await library.open('m1');
    expect(opened?.posesiones.map((p) => p.resultado)).toEqual(['gol', 'gol', 'perdida']);
  });

  // The second match kept after the first: the same match grown or edited replaces it, any other is added.
  it.each([
    ['the same match with a possession more', ['Alba', 'Rivas'], ['gol', 'parada', 'fuera'], 1],
    ['the same match kept again unchanged', ['Alba', 'Rivas'], ['gol', 'parada'], 1],
    ['the same match with one team renamed', ['Alba CB', 'Rivas'], ['gol', 'parada', 'gol'], 1],
    ['a match whose last possession was undone and recorded otherwise', ['Alba', 'Rivas'], ['gol', 'gol'], 2],
    ['another match with the same moments between other teams', ['Osas', 'Lobas'], ['gol', 'parada', 'gol'], 2],
    ['a shorter match of the same teams', ['Alba', 'Rivas'], ['gol'], 2],
  ] as const)('%s', async (_case, teams, ends, kept) => {
    // The first match has two possessions, so its hash is compared with the later match's hash
    // after two. A third possession leaves that hash equal, another second ending changes it, and
    // a match of one possession has none to compare. Names are not in the hash, so the case with
    // both teams different shows that they count separately.
    const { library } = setup();
    const first = await library.keep(match(['Alba', 'Rivas'], ['gol', 'parada']), 500);
    // Kept without a date, so the 500 expected below can only be the first version's.
    const second = await library.keep(match([...teams], ends));
    const entries = await library.entries();
    expect(entries).toHaveLength(kept);
    if (kept === 1) {
      expect(second?.id).toBe(first?.id);
      // The match keeps its date; the version kept is the newer one.
      expect(entries[0]?.date).toBe(500);
      expect(entries[0]?.possessions).toBe(ends.length);
    }
  });

  it('lists newest first, by the date of the match', async () => {
    const { library } = setup();
    // Kept in an order that is neither the expected one nor its reverse, so only sorting by date
    // passes.
    await library.keep(match(['A', 'B'], ['gol']), 3_000);
    await library.keep(match(['C', 'D'], ['gol']), 1_000);
    await library.keep(match(['E', 'F'], ['gol']), 2_000);
    expect((await library.entries()).map((e) => e.homeTeam)).toEqual(['A', 'E', 'C']);
  });

  it('fails, keeping nothing, when the store cannot write', async () => {
    const { store, library } = setup();
    store.failWrites = true;
    await expect(library.keep(match(['A', 'B'], ['gol']))).rejects.toThrow('library is full');
    // The rejection alone is not enough: a failed write must not leave an entry listed without its
    // match.
    expect(store.metas.size).toBe(0);
  });
});

describe('MatchLibrary.remove', () => {
  it('removes a match, and its undo puts back exactly what was kept', async () => {
    const { store, library } = setup();
    const entry = await library.keep(match(['Alba', 'Rivas'], ['gol', 'fuera']));
    // `keep` may resolve with undefined; this narrows the type for the lines below.
    if (!entry) throw new Error('not kept');
    const text = store.texts.get(entry.id);
    const undo = await library.remove(entry);
    expect(await library.entries()).toEqual([]);
    await undo();
    // Compares the whole entry, `savedAt` included. An undo that kept the match anew would take a
    // later clock reading and fail here.
    expect(await library.entries()).toEqual([entry]);
    expect(store.texts.get(entry.id)).toBe(text);
  });
});

describe('MatchLibrary.open', () => {
  it('gives nothing for a kept text that is no longer a readable match', async () => {
    const { store, library } = setup();
    await library.keep(match(['A', 'B'], ['gol']));
    // JSON cut off in the middle. An unreadable text and an unknown id both give undefined rather
    // than an error, and the library screen turns that into its message.
    store.texts.set('m1', '{"posesiones": 3');
    expect(await library.open('m1')).toBeUndefined();
    expect(await library.open('gone')).toBeUndefined();
  });
});

describe('MatchLibrary.storage', () => {
  // The limit of 80 % is itself nearly full: 79 of 100 is not, 80 is.
  it.each([
    [{ usage: 79, quota: 100 }, false],
    [{ usage: 80, quota: 100 }, true],
    [{ usage: 99, quota: 100 }, true],
  ])('%o is nearly full: %s, the oldest match offered', async (use, nearlyFull) => {
    const { store, library } = setup();
    // The newer match is kept first, so "oldest" has to go by the match's date and not by the
    // order of keeping.
    await library.keep(match(['New', 'X'], ['gol']), 2_000);
    await library.keep(match(['Old', 'Y'], ['gol']), 1_000);
    store.use = use;
    const state = await library.storage();
    expect(state?.nearlyFull).toBe(nearlyFull);
    expect(state?.oldest?.homeTeam).toBe('Old');
  });

  it('says nothing where the browser gives no estimate', async () => {
    const { library } = setup();
    // Here `store.use` is never set, so there is no state at all, and the callers show no warning.
    expect(await library.storage()).toBeUndefined();
  });
});
