/*
 * Drives the guard with a hand-set clock and a 400 ms window, so the listed times and keys alone
 * decide what counts.
 */
import { expect, it } from 'vitest';
import { RepeatPressGuard } from './repeat-press-guard';

it('ignores the same control again within the window of its last counted press, never another one', () => {
  let now = 0;
  const guard = new RepeatPressGuard(400, () => now);
  // The window runs from the last accepted press: 399 falls inside the one opened at 0, while 400
  // opens another that lasts until 800.
  const presses: [number, string, boolean][] = [
    [0, 'goal', true],
    [120, 'goal', false],
    [150, 'save', true],
    [399, 'goal', false],
    [400, 'goal', true],
    [700, 'goal', false],
    [820, 'goal', true],
  ];
  for (const [at, key, counts] of presses) {
    now = at;
    expect([at, key, guard.accept(key)]).toEqual([at, key, counts]);
  }
});

it('counts a press again once another touch came between', () => {
  let now = 0;
  const guard = new RepeatPressGuard(400, () => now);
  guard.touched('goal');
  expect(guard.accept('goal')).toBe(true);
  now = 100;
  guard.touched('goal');
  expect(guard.accept('goal')).toBe(false);
  now = 200;
  guard.touched(undefined);
  guard.touched('goal');
  expect(guard.accept('goal')).toBe(true);
});
