import { FRAME_HINT_KEY, mayHoldTaps } from '../app/early-taps';
import { INDIVIDUAL_STATS_KEY, PARTIDO_KEY } from '../recording/setting-keys';
import type { SettingsStore, SettingValue } from './settings-store';

// The first frame's hint kept true to the store: it says no before a write after which the frame's
// decision could be no, and yes again once both keys the decision reads are known to say yes.

/** The keys the first frame's decision reads. */
const DECIDING: readonly string[] = [PARTIDO_KEY, INDIVIDUAL_STATS_KEY];
/** The empty match's text is short: a longer one is never it, and is not parsed to find that out. */
const EMPTY_MATCH_MAX = 2048;

/** Where the hint is kept; throws where the browser forbids local storage. */
export type HintStorage = () => Pick<Storage, 'setItem'>;

type Values = Map<string, SettingValue | undefined>;

const hints = new WeakMap<SettingsStore, Promise<FrameHint>>();

/**
 * Writes `value` under `key` to `store` (undefined: removes the key), with the hint kept true to it.
 * What the store holds under the deciding keys is read before the first such write.
 */
export function writeHinted(
  store: SettingsStore,
  key: string,
  value: SettingValue | undefined,
  storage: HintStorage = () => localStorage,
): Promise<void> {
  const write = () => (value === undefined ? store.remove(key) : store.set(key, value));
  if (!DECIDING.includes(key)) return write();
  let hint = hints.get(store);
  if (!hint) {
    hint = Promise.all(DECIDING.map((k) => store.get(k))).then(
      (values) => new FrameHint(new Map(DECIDING.map((k, i) => [k, values[i]])), storage),
      // Unread, nothing is known: the hint says no until both keys are written.
      () => new FrameHint(new Map(), storage),
    );
    hints.set(store, hint);
  }
  return hint.then((h) => h.write(key, value, write));
}

class FrameHint {
  /** A failed write leaves its key unknown (either value may be stored) until a write of it succeeds. */
  constructor(
    private readonly known: Values,
    private readonly storage: HintStorage,
  ) {
    this.put(says(known));
  }

  async write(key: string, value: SettingValue | undefined, write: () => Promise<void>): Promise<void> {
    this.known.delete(key);
    const yes = says(new Map(this.known).set(key, value));
    if (!yes) this.put(false);
    await write();
    this.known.set(key, value);
    if (yes && says(this.known)) this.put(true);
  }

  /** A no is written too, as an empty text: no hint at all is a first visit's (nothing stored). */
  private put(yes: boolean): void {
    try {
      this.storage().setItem(FRAME_HINT_KEY, yes ? '1' : '');
    } catch {
      // No local storage: the page's first script finds no hint and waits for the store. Writing the
      // no over a yes never needs more room.
    }
  }
}

/** Whether stored values say yes: every deciding key known, and the decision so. */
function says(values: Values): boolean {
  const text = values.get(PARTIDO_KEY);
  return (
    DECIDING.every((key) => values.has(key)) &&
    !(typeof text === 'string' && text.length > EMPTY_MATCH_MAX) &&
    mayHoldTaps(values)
  );
}
