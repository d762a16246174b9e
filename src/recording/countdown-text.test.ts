import { describe, expect, it } from 'vitest';
import { countdownText } from './countdown-text';

const S = 1_000_000;

describe('countdownText', () => {
  it.each([
    [120 * S, 600 * S, '2:00'],
    [103 * S, 617 * S, '1:43'],
    [9 * S, 0, '0:09'],
    // The clock shows 10:31 (10:30.6 rounded) and the exclusion ends at 12:00.4, shown 12:00: 1:29 left.
    [89.8 * S, 630.6 * S, '1:29'],
    [0.3 * S, 719.6 * S, '0:00'],
    [-5 * S, 0, '0:00'],
  ])('%d µs left at %d µs reads %s', (left, now, text) => {
    expect(countdownText(left, now)).toBe(text);
  });
});
