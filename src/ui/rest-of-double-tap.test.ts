/*
 * Makes one pick at a chosen time and place, then a second touch, and reads the answer twice
 * because reading clears it.
 */
import { describe, expect, it } from 'vitest';
import { RestOfDoubleTap } from './rest-of-double-tap';

describe('RestOfDoubleTap', () => {
  // A card picked at 100,300 at time 0; then a second touch.
  it.each([
    ['off the sheets, on the same spot, soon', 'off', 150, 110, 310, true],
    ['off the sheets, a thumb away, soon', 'off', 150, 100, 340, true],
    ['off the sheets, across the screen, soon', 'off', 150, 300, 800, false],
    ['off the sheets, on the same spot, after the window', 'off', 400, 100, 300, false],
    ['on the sheets (the next panel, its button)', 'sheet', 150, 100, 300, false],
  ] as const)('a touch %s: its click is the rest of a double tap: %s', (_, where, at, x, y, stale) => {
    let now = 0;
    // Within 40 px includes the limit: (110, 310) is about 14 px away and (100, 340) exactly 40.
    // The 400 ms window excludes its end.
    const guard = new RestOfDoubleTap(400, 40, () => now);
    guard.touched('item', 100, 300);
    expect(guard.takeStale()).toBe(false);
    now = at;
    guard.touched(where, x, y);
    expect(guard.takeStale()).toBe(stale);
    // Told once: a click that follows without a new touch counts.
    expect(guard.takeStale()).toBe(false);
  });

  it('a touch off the sheets with no card picked before counts', () => {
    // Without an earlier item touch the stored time is negative infinity, which no window reaches.
    const guard = new RestOfDoubleTap(400, 40, () => 0);
    guard.touched('off', 0, 0);
    expect(guard.takeStale()).toBe(false);
  });
});
