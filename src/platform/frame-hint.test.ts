/*
 * Sends settings writes through writeHinted and checks when the first frame's hint is present,
 * both after each write and at the moment the store is asked to write. The cases expect it once
 * the store is known to hold an empty match with player panels off, and expect it gone before a
 * write that may end that. An in-memory store and a one-key storage stand in for the browser's
 * own, and the steps of a case build on each other.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_HINT_KEY } from '../app/early-taps';
import { Partido } from '../match/partido';
import { partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { writeHinted } from './frame-hint';
import { MemorySettingsStore, type SettingValue } from './settings-store';

/**
 * Goes through the app's own serialiser, so each text differs from the empty match only by the
 * change made.
 */
const matchText = (change: (partido: Partido) => void = () => {}) => {
  const partido = new Partido();
  change(partido);
  return partidoToJson(partido);
};
const EMPTY = matchText();
/**
 * A single possession is enough for a match to count as played, and below a team name alone is
 * enough too.
 */
const PLAYED = matchText((p) => p.posesiones.push(new Posesion(0, 'gol', false, 1, true)));
const NAMED = matchText((p) => (p.homeTeam = 'Leones'));

/** A local storage of one page: only the hint's key is used, and it says yes or no. */
function hintStorage(present: boolean) {
  // The fake offers setItem but no removeItem, so the hint can go only by being overwritten.
  let item: string | undefined = present ? '1' : '';
  return {
    says: () => item,
    present: () => item === '1',
    storage: () => ({
      setItem: (key: string, value: string) => {
        if (key === FRAME_HINT_KEY) item = value;
      },
    }),
  };
}

/** A write of the app's: a value, the key removed (undefined), or one the store refuses. */
type Step = [key: string, value: SettingValue | undefined, fails?: 'fails'];

/** The store, noting at each write whether the hint was there as it began. */
class WatchedStore extends MemorySettingsStore {
  /**
   * Noted before the write is handed on, so a refused write leaves its reading too. It keeps the
   * last value until the next write.
   */
  whileWriting: boolean | undefined;
  constructor(private readonly hint: ReturnType<typeof hintStorage>) {
    super();
  }
  override set(key: string, value: SettingValue) {
    this.whileWriting = this.hint.present();
    return super.set(key, value);
  }
  override remove(key: string) {
    this.whileWriting = this.hint.present();
    return super.remove(key);
  }
}

async function write(store: WatchedStore, hint: ReturnType<typeof hintStorage>, [key, value, fails]: Step) {
  // Set afresh at every step, so a refusal lasts for one write only.
  store.failWrites = fails === 'fails';
  // A refused write may reject; that is swallowed because the cases look at the hint left behind,
  // not at the error.
  await writeHinted(store, key, value, hint.storage).catch(() => undefined);
  return store.whileWriting;
}

describe('the first frame’s hint', () => {
  // Each row gives the stored values, whether the hint is there at first, and the steps with the
  // hint expected after each. Panels never stored count as off, as the first visit shows. After a
  // refused write of the empty match, turning the panels off does not bring the hint back; only a
  // successful write of the match does. A key that does not bear on the hint, such as
  // refHomeAttack, leaves even an outdated one alone.
  it.each<[string, Record<string, SettingValue>, boolean, [Step, boolean][]]>([
    ['a first visit stores the empty match', {}, false, [[['partido', EMPTY], true]]],
    [
      'a possession recorded, then a new match',
      { partido: EMPTY },
      true,
      [
        [['partido', PLAYED], false],
        [['partido', undefined], true],
      ],
    ],
    [
      'player panels on, then off again',
      { partido: EMPTY },
      true,
      [
        [['individualStats', true], false],
        [['individualStats', false], true],
      ],
    ],
    ['a team named', { partido: EMPTY }, true, [[['partido', NAMED], false]]],
    ['player panels off while a match is under way', { partido: PLAYED }, false, [[['individualStats', false], false]]],
    [
      'a refused write of the empty match leaves the store’s match unknown until one succeeds',
      { partido: PLAYED },
      false,
      [
        [['partido', EMPTY, 'fails'], false],
        [['individualStats', false], false],
        [['partido', EMPTY], true],
      ],
    ],
    [
      'a refused write of a played match takes the hint away all the same',
      { partido: EMPTY },
      true,
      [[['partido', PLAYED, 'fails'], false]],
    ],
    [
      'a hint left over a played match goes, even when the write that would empty the match is refused',
      { partido: PLAYED },
      true,
      [[['partido', EMPTY, 'fails'], false]],
    ],
    [
      'a hint left over a played match goes with the first write that reads the store',
      { partido: PLAYED },
      true,
      [
        [['refHomeAttack', 50], true],
        [['individualStats', false], false],
      ],
    ],
  ])('%s', async (_, stored, hinted, steps) => {
    const hint = hintStorage(hinted);
    const store = new WatchedStore(hint);
    // Put straight into the store's map, so these values are there without having passed through
    // writeHinted.
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    for (const [step, after] of steps) {
      const whileWriting = await write(store, hint, step);
      expect(hint.says(), `after ${step[0]}`).toBe(after ? '1' : '');
      // Never there while a write that may make the store say no is under way.
      if (!after) expect(whileWriting, `while writing ${step[0]}`).toBe(false);
    }
  });

  it('goes when the store cannot be read, and comes back once both keys are written', async () => {
    const hint = hintStorage(true);
    const store = new WatchedStore(hint);
    // With reads failing, the first write tells only that the panels are off and the match stays
    // unknown, so the hint must go. After the second, both values are known from the writes
    // themselves.
    store.get = () => Promise.reject(new Error('unreadable'));
    await write(store, hint, ['individualStats', false]);
    expect(hint.present()).toBe(false);
    await write(store, hint, ['partido', EMPTY]);
    expect(hint.present()).toBe(true);
  });

  it('lets every write through where local storage is forbidden', async () => {
    const store = new MemorySettingsStore();
    // Throws on reaching the storage, before any setItem, as browsers do when a page is denied
    // local storage.
    const forbidden = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // A played match and then an empty one, so that both a write that ends the hint and one that
    // earns it meet the refusal.
    await writeHinted(store, 'partido', PLAYED, forbidden);
    await writeHinted(store, 'partido', EMPTY, forbidden);
    expect(store.values.get('partido')).toBe(EMPTY);
  });
});
