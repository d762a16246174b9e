/*
 * Checks how seconds and microseconds become a clock value and its text, including minutes past
 * 59.
 */
import { describe, expect, it } from 'vitest';
import { Cronometro } from './cronometro';

describe('Cronometro', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('segToCrono(%i) is %s', (seconds, text) => {
    expect(Cronometro.segToCrono(seconds).toString()).toBe(text);
  });

  it('keeps seconds non-negative for a negative input', () => {
    // -61 / 60 truncates to -1, and the remainder -1 is shifted to (-1 + 60) % 60 = 59.
    expect(Cronometro.segToCrono(-61)).toMatchObject({ minutos: -1, segundos: 59 });
  });

  // 59.5 s rounds to 60 before the split, so it carries into the minutes.
  it.each([
    [12_000_000, '00:12'],
    [12_499_999, '00:12'],
    [12_500_000, '00:13'],
    [59_500_000, '01:00'],
  ])('fromMicros(%i) rounds half away from zero to %s', (micros, text) => {
    expect(Cronometro.fromMicros(micros).toString()).toBe(text);
  });
});
