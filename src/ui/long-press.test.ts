/*
 * Drives `LongPress` through presses on a clock moved by hand, so nothing waits in real time. The
 * tests feed it pointer calls, advance the clock between them, then read how often the callback
 * ran and whether the closing click counts as a tap.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, LongPress, type LongPressTimers } from './long-press';

/** Timers moved by hand. */
function manualTimers() {
  let now = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  const timers: LongPressTimers = {
    set: (run, ms) => {
      pending.set(++next, { at: now + ms, run });
      return next;
    },
    clear: (handle) => pending.delete(handle as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // Loops over a copy, so a timer set by a callback waits for the next `advance`, even if
    // already due.
    for (const [id, timer] of [...pending]) {
      if (timer.at <= now) {
        pending.delete(id);
        timer.run();
      }
    }
  };
  return { timers, advance };
}

const at = (x: number, y = 0, id = 1) => ({ id, x, y, t: 0 });

describe('LongPress', () => {
  function press() {
    const { timers, advance } = manualTimers();
    let fired = 0;
    const gesture = new LongPress(() => fired++, timers);
    return { gesture, advance, fired: () => fired };
  }

  it('fires once after the finger rests 500 ms, and the click of its release is no tap', () => {
    const { gesture, advance, fired } = press();
    gesture.down(at(10));
    // At 499 ms the timer due at 500 must still be pending; the next millisecond makes it due.
    advance(LONG_PRESS_MS - 1);
    expect(fired()).toBe(0);
    advance(1);
    // The press has already fired by its timer, so this request must not fire it again.
    gesture.contextMenu();
    gesture.up(at(10));
    expect(fired()).toBe(1);
    expect(gesture.isTap()).toBe(false);
    // The next press starts afresh: a quick one is a tap.
    gesture.down(at(10));
    advance(100);
    gesture.up(at(10));
    expect(gesture.isTap()).toBe(true);
    expect(fired()).toBe(1);
  });

  it.each([
    ['lifted early', (g: LongPress) => g.up(at(10))],
    ['moved past the slop', (g: LongPress) => g.move(at(10, 12))],
  ])('does not fire when the finger is %s', (_, interrupt) => {
    const { gesture, advance, fired } = press();
    gesture.down(at(10));
    advance(200);
    // Either call ends the press and clears its timer: `up` because the id matches, `move` because
    // 12 px exceeds the 8 px slop.
    interrupt(gesture);
    advance(1000);
    expect(fired()).toBe(0);
    expect(gesture.isTap()).toBe(true);
  });

  it('keeps a press that trembles within the slop, and ignores a second finger', () => {
    const { gesture, advance, fired } = press();
    gesture.down(at(10));
    // Moves 4 px across and 3 down, a distance of 5, within the slop of 8.
    gesture.move(at(14, 3));
    // Finger 1 holds the press, so finger 2 neither restarts the timer nor, on lifting, stops it.
    gesture.down(at(200, 0, 2));
    gesture.up(at(200, 0, 2));
    advance(LONG_PRESS_MS);
    expect(fired()).toBe(1);
  });

  it('takes a context-menu request without a finger down, and swallows no later tap for it', () => {
    const { gesture, fired } = press();
    gesture.contextMenu();
    expect(fired()).toBe(1);
    // With no finger down the callback runs without marking a press as fired, so the next click
    // still counts.
    expect(gesture.isTap()).toBe(true);
  });
});
