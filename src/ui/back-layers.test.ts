/*
 * These tests drive BackLayers against a hand-run history, so the order of deferred syncs and pops
 * is fixed. Opening or closing a layer only queues a sync; run carries it out and delivers the
 * pops it asks for. Each test then compares the open depth with the entries up to the current one.
 */
import { describe, expect, it } from 'vitest';
import { BackLayers, type LayerHistory } from './back-layers';

/** A session history of layer counts, with back and the pops that follow it run by hand. */
function fakeHistory() {
  const entries = [0];
  let at = 0;
  let listener: (layers: number) => void = () => {};
  const pops: number[] = [];
  const history: LayerHistory = {
    reset: () => {
      entries[at] = 0;
    },
    push: (layers) => {
      // Drops the entries ahead of the current one, as a browser does when a page pushes after
      // going back.
      entries.splice(at + 1, entries.length, layers);
      at = entries.length - 1;
    },
    back: (count) => pops.push(count),
    onPop: (l) => {
      listener = l;
    },
  };
  const deferred: (() => void)[] = [];
  const run = () => {
    // Loops until both queues are empty, since handling a pop schedules another sync.
    while (deferred.length > 0 || pops.length > 0) {
      for (const job of deferred.splice(0)) job();
      const count = pops.shift();
      if (count !== undefined) {
        at = Math.max(0, at - count);
        listener(entries[at] ?? 0);
      }
    }
  };
  /** The phone's back button. */
  const pressBack = () => {
    at = Math.max(0, at - 1);
    listener(entries[at] ?? 0);
    run();
  };
  const layers = new BackLayers(history, (job) => deferred.push(job));
  return { layers, run, pressBack, entries: () => entries.slice(0, at + 1) };
}

describe('BackLayers', () => {
  it('gives each open layer an entry, and back closes the top one only', () => {
    const h = fakeHistory();
    const closed: string[] = [];
    let closeDialog = () => {};
    const closeMenu = h.layers.add(() => {
      closed.push('menu');
      closeMenu();
    });
    h.run();
    closeDialog = h.layers.add(() => {
      closed.push('dialog');
      closeDialog();
    });
    h.run();
    expect(h.entries()).toEqual([0, 1, 2]);
    h.pressBack();
    expect([closed, h.layers.depth, h.entries()]).toEqual([['dialog'], 1, [0, 1]]);
    h.pressBack();
    expect([closed, h.layers.depth, h.entries()]).toEqual([['dialog', 'menu'], 0, [0]]);
  });

  it('gives the entry back when a layer closes by itself, and closes nothing on that pop', () => {
    const h = fakeHistory();
    const closed: string[] = [];
    h.layers.add(() => closed.push('below'));
    h.run();
    const close = h.layers.add(() => closed.push('sheet'));
    h.run();
    // The sync finds two entries for one layer and goes back by one. That pop is counted as its
    // own, so "below" stays open.
    close();
    h.run();
    expect([closed, h.layers.depth, h.entries()]).toEqual([[], 1, [0, 1]]);
  });

  it('keeps one entry for a panel that hands over to the next of its chain in one step', () => {
    const h = fakeHistory();
    const opened: string[] = [];
    const open = (name: string, next?: string) => {
      const close = h.layers.add(() => {
        close();
        if (next) open(next);
      });
      opened.push(name);
    };
    open('scorer', 'goalkeeper');
    h.run();
    // The pop arrives with 0 layers, so one close is due. It closes the scorer and opens the
    // goalkeeper, which survives because the number of closes was fixed beforehand; the sync then
    // pushes entry 1 again.
    h.pressBack();
    expect([opened, h.layers.depth, h.entries()]).toEqual([['scorer', 'goalkeeper'], 1, [0, 1]]);
    h.pressBack();
    expect([h.layers.depth, h.entries()]).toEqual([0, [0]]);
  });

  it('drops a layer that will not close when back is pressed', () => {
    const h = fakeHistory();
    // This callback never calls the returned closer, so BackLayers must remove the layer itself.
    h.layers.add(() => {});
    h.run();
    h.pressBack();
    expect(h.layers.depth).toBe(0);
  });
});
