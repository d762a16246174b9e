import { LOCK_NAME } from '../platform/lock-name';
import { INDIVIDUAL_STATS_KEY, PARTIDO_KEY } from '../recording/setting-keys';

// The first frame takes taps before the app's code has come: the page's first script asks for the
// recording lock and, where the store holds nothing the frame does not already show, enables the
// frame's recording controls and holds their taps, each with its time, until the app replays them.

/** The recording lock as the page's first script asked for it. */
export interface EarlyLock {
  /** Whether this page got it: false when another copy holds it, or the browser has no Web Locks. */
  got: Promise<boolean>;
  /** Lets it go. */
  free(): void;
  /** Rejects when another copy takes the lock from this one. */
  lost: Promise<unknown>;
}

/** Asks for the recording lock if nobody holds it; held until freed, or until the page goes. */
export function askEarlyLock(locks: LockManager | undefined): EarlyLock {
  let free: () => void = () => {};
  let lost: Promise<unknown> = Promise.resolve();
  const got = new Promise<boolean>((known) => {
    try {
      // Where the browser has no Web Locks this throws, and the app asks its own way.
      lost = (locks as LockManager).request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        known(!!lock);
        return lock && new Promise<void>((resolve) => (free = resolve));
      });
      lost.catch(() => known(false));
    } catch {
      known(false);
    }
  });
  return { got, free: () => free(), lost };
}

/**
 * Whether a tap on the first frame means what it means once the app has restored the store: no
 * player panels to open, and no stored match but the empty one the frame shows.
 */
export function mayHoldTaps(values: ReadonlyMap<string, unknown>): boolean {
  if (values.get(INDIVIDUAL_STATS_KEY) === true) return false;
  const text = values.get(PARTIDO_KEY);
  if (text === undefined) return true;
  try {
    const m = JSON.parse(text as string);
    return (
      !m.posesiones.length && !m.historial.length && !m.incidencias && m.homeTeam === 'HOME' && m.guestTeam === 'GUEST'
    );
  } catch {
    return false;
  }
}

/**
 * The decision above as the app last left the store, kept where the page's first script reads it at
 * once (`writeHinted` keeps it true to the store): '1' yes, '' no. None at all is a first visit's,
 * whose store holds nothing: yes. An installed app's store takes a dozen replies to read, and those
 * come only once the page has loaded; a fresh one's answer comes behind the page's parse.
 */
export const FRAME_HINT_KEY = 'corvanta-taps';

/** A tap held on the first frame: the control and when it was tapped (`performance.now()`'s clock). */
export interface HeldTap {
  el: HTMLElement;
  at: number;
}

/** The first frame's taps, held for the app. */
export interface EarlyTaps {
  /** In the order tapped; the app takes them once it has stopped the hold. */
  held: HeldTap[];
  /** Settles once the store and the lock have said whether the frame takes taps (and they are enabled). */
  decided: Promise<unknown>;
  /**
   * Nothing is held from here on and the held look goes; `disable`: the controls the frame had
   * disabled are so again (this copy may not record after all).
   */
  stop(disable: boolean): void;
}

/** The controls whose taps are held: every button of the screen, the recording ones among them. */
const HELD = '#app button';
/**
 * Enables the first frame's disabled recording controls once `may` resolves true (at once when the
 * stored `hint` says yes) and the page is parsed (`framed` then puts the frame in the page's language
 * in place), unless the app has stopped it first; holds the taps on them. A `may` that resolves false, or a
 * refusal of the lock, disables them again (the taps held so far are the app's to replay or drop).
 * A page whose app code has not come by its load event never enables them, and lets the lock go.
 */
export function earlyTaps(may: Promise<boolean>, lock: EarlyLock, framed: () => void, hint?: string): EarlyTaps {
  const held: HeldTap[] = [];
  let enabled: HTMLButtonElement[] = [];
  let waits = 2;
  // A long press by finger brings no click: only taps are held.
  const onClick = (e: Event) => {
    const el = (e.target as Element).closest?.<HTMLElement>(HELD);
    if (!el) return;
    e.stopImmediatePropagation();
    held.push({ el, at: e.timeStamp });
    el.ariaBusy = 'true';
  };
  const go = () => {
    if (--waits) return;
    // The frame's disabled buttons are the recording ones, which otherwise wait for the restore.
    enabled = [...document.querySelectorAll<HTMLButtonElement>(`${HELD}:disabled`)];
    for (const el of enabled) el.disabled = false;
    addEventListener('click', onClick, true);
  };
  const stop = (disable: boolean) => {
    waits = -1;
    removeEventListener('click', onClick, true);
    for (const { el } of held) el.ariaBusy = null;
    for (const el of enabled) el.disabled = disable;
  };
  // Another copy recording, or a browser without Web Locks: the frame may not take taps after all.
  const decided = Promise.all([
    may.then((yes) => (yes ? hint || go() : stop(true))),
    lock.got.then((got) => got || stop(true)),
  ]);
  if (hint) go();
  addEventListener('load', () => {
    // The app takes what the page began (and the lock with it) off the window as it starts.
    if (!window.corvantaStart) return;
    stop(true);
    void lock.got.then(lock.free);
  });
  // The page's first readiness change, once parsed, comes before the app's modules run.
  document.addEventListener(
    'readystatechange',
    () => {
      framed();
      go();
    },
    { once: true },
  );
  return { held, decided, stop };
}
