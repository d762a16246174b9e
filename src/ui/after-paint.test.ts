import { effect, signal } from '@preact/signals';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterPaint, paintedCopy } from './after-paint';

// No screen here: each wait is the timer that stands in where no frame comes.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('runs what is asked after the paint, in order; what is asked meanwhile waits for the next one', () => {
  const ran: string[] = [];
  afterPaint(() => {
    ran.push('a');
    afterPaint(() => ran.push('c'));
  });
  afterPaint(() => ran.push('b'));
  expect(ran).toEqual([]);
  vi.runOnlyPendingTimers();
  expect(ran).toEqual(['a', 'b']);
  vi.runOnlyPendingTimers();
  expect(ran).toEqual(['a', 'b', 'c']);
});

it('a painted copy takes the latest value once per paint, keeps following, and stops when told', () => {
  const source = signal(0);
  const [copy, stop] = paintedCopy(source);
  const seen: number[] = [];
  effect(() => {
    seen.push(copy.value);
  });

  source.value = 1;
  source.value = 2;
  expect(copy.value).toBe(0);
  vi.runOnlyPendingTimers();
  // Two changes before the paint: one redraw, with the last value.
  expect(seen).toEqual([0, 2]);

  source.value = 3;
  vi.runOnlyPendingTimers();
  expect(copy.value).toBe(3);

  stop();
  source.value = 4;
  vi.runOnlyPendingTimers();
  expect(seen).toEqual([0, 2, 3]);
});
