/*
 * These tests run the navigator against a fake history and the real stack moves, then the
 * transition runner against a fake document. A push returns at once, but the stack changes only
 * after the screen and the moves have loaded, so tests wait with `settle` before looking at it.
 * Passing `undefined` for the runner picks the navigator's default, which applies changes without
 * animation. The history entries are checked beside the stack because the two must stay in step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from './app-context';
import { type HistoryPort, Navigator, type RouteDef } from './navigator';
import * as moves from './navigator-moves';
import { transitionRunner } from './transition-runner';

const Home = (_: ScreenProps) => null;
const A = (_: ScreenProps) => null;
const B = (_: ScreenProps) => null;

/**
 * Keeps a list of depths and a current position, as a browser does. The position starts before the
 * first entry; the navigator's constructor calls `replace(0)`, which makes that entry.
 */
function fakeHistory() {
  const entries: number[] = [];
  let index = -1;
  let listener: (depth: number) => void = () => {};
  const port: HistoryPort = {
    push: (d) => {
      // A push drops whatever lay ahead: with entries 0, 1 and the position back at 0, pushing 1
      // gives 0, 1 again, not 0, 1, 1.
      entries.splice(index + 1, Infinity, d);
      index++;
    },
    replace: (d) => {
      if (index < 0) index = 0;
      entries[index] = d;
    },
    back: () => {
      index--;
      // The listener hears of the move only after `back` has returned, so callers cannot count on
      // the stack having changed by then.
      queueMicrotask(() => listener(entries[index] ?? 0));
    },
    onPop: (l) => {
      listener = l;
    },
  };
  return { port, entries: () => entries.slice(0, index + 1) };
}

const routes: Record<string, RouteDef> = {
  '/a': { load: async () => A, transition: 'slide-right' },
  '/b': { load: async () => B, transition: 'fade' },
};
/**
 * A zero timeout fires after the pending promise callbacks have run, which covers the chain from
 * load to landing.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The stack's moves, at hand as they are once the later parts' list has come. */
const movesAtHand = async () => moves;
const names = (n: Navigator) => n.stack.value.map((e) => e.route);

describe('Navigator', () => {
  it('opens a route on top with its arguments, and back closes it', async () => {
    const h = fakeHistory();
    const nav = new Navigator(routes, Home, h.port, undefined, movesAtHand);
    expect(nav.push('/a', [1, true])).toBe(true);
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.stack.value[1]?.args).toEqual([1, true]);
    expect(h.entries()).toEqual([0, 1]);
    nav.pop();
    await settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('opens nothing for an unknown name, including inherited object keys', async () => {
    const nav = new Navigator(routes, Home, fakeHistory().port, undefined, movesAtHand);
    expect(nav.push('/nope')).toBe(false);
    // A plain lookup would find `toString` on the object's prototype; only the table's own keys
    // count as routes.
    expect(nav.push('toString')).toBe(false);
    await settle();
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top screen without stacking', async () => {
    const h = fakeHistory();
    const nav = new Navigator(routes, Home, h.port, undefined, movesAtHand);
    nav.push('/a');
    await settle();
    nav.replace('/b');
    await settle();
    expect(names(nav)).toEqual(['/', '/b']);
    // The depth stays 1, so the top entry is overwritten rather than a third one added.
    expect(h.entries()).toEqual([0, 1]);
  });

  it('says a screen is opening from the push until it is shown, a failed load or a back', async () => {
    const loads: { resolve: (c: typeof A) => void; reject: (e: Error) => void }[] = [];
    // Each push adds one pair here, so the index tells which push a test settles.
    const slow: RouteDef = {
      load: () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
      transition: 'fade',
    };
    const nav = new Navigator({ ...routes, '/slow': slow }, Home, fakeHistory().port, undefined, movesAtHand);
    const step = async (act: () => void) => {
      act();
      await settle();
      return nav.opening.value;
    };
    expect(await step(() => nav.push('/slow'))).toBe(true);
    expect(await step(() => loads[0]?.resolve(A))).toBe(false);
    expect(names(nav)).toEqual(['/', '/slow']);
    expect(await step(() => nav.push('/slow'))).toBe(true);
    expect(await step(() => loads[1]?.reject(new Error('offline')))).toBe(false);
    expect(await step(() => nav.push('/slow'))).toBe(true);
    // The first `/slow` is still on the stack, so there is a screen to go back from while the
    // third push is loading.
    expect(await step(() => nav.pop())).toBe(false);
    // The screen that comes after the back is dropped.
    expect(await step(() => loads[2]?.resolve(B))).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the home screen', async () => {
    const nav = new Navigator(routes, Home, fakeHistory().port, undefined, movesAtHand);
    nav.pop();
    await settle();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('transitionRunner', () => {
  /** A document whose transitions run the update at once and then end as `end` says. */
  function fakeDocument(end: 'finish' | 'abort' | 'throw') {
    const dataset: Record<string, string> = {};
    const doc = {
      documentElement: { dataset },
      startViewTransition(update: () => void) {
        // Thrown before `update` runs, so here the runner has to make the change itself.
        if (end === 'throw') throw new DOMException('hidden', 'InvalidStateError');
        update();
        const aborted = new DOMException('Transition was aborted because of invalid state', 'InvalidStateError');
        // Each call makes its own rejected promise, so `ready` and `finished` both need a handler.
        const settle = () => (end === 'abort' ? Promise.reject(aborted) : Promise.resolve());
        return { ready: settle(), updateCallbackDone: Promise.resolve(), finished: settle() };
      },
    };
    return { doc: doc as unknown as Parameters<typeof transitionRunner>[0], dataset };
  }

  it.each(['finish', 'abort', 'throw'] as const)(
    'applies the change once when the transition ends by %s, rejecting nothing',
    async (end) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { doc, dataset } = fakeDocument(end);
      let changes = 0;
      // The second argument says motion is not reduced; otherwise the runner would skip the
      // transition and these endings would go untested.
      await transitionRunner(doc, () => false)('slide-left', () => {
        changes++;
      });
      // A rejection left unheard would fail the run as an unhandled error.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(changes).toBe(1);
      // The direction must be gone from the root element however the transition ended.
      expect(dataset.transition).toBeUndefined();
    },
  );
});
