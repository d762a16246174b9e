/*
 * Pins the wheel's index, drag and coasting arithmetic with plain numbers and no DOM, mostly on 61
 * values in rows 50 px high, so offsets run from 0 to 3000.
 */
import { describe, expect, it } from 'vitest';
import { indexAtOffset, indexOfValue, offsetAfterDrag, restingIndex, valueAtIndex, valueCount } from './wheel-math';

const seconds = { min: 0, max: 60, step: 1 };

describe('wheel math', () => {
  it('counts the values of a range, the last one included', () => {
    expect(valueCount(seconds)).toBe(61);
    expect(valueCount({ min: 0, max: 1, step: 0.1 })).toBe(11);
    // A reversed range still counts one value, so clamping to count − 1 never yields a negative
    // index.
    expect(valueCount({ min: 5, max: 4, step: 1 })).toBe(1);
  });

  it.each([
    [55.6, 56],
    [-3, 0],
    [75, 60],
    [Number.NaN, 0],
  ])('puts the value %s at the index %s', (value, index) => {
    expect(indexOfValue(value, seconds)).toBe(index);
  });

  it('maps an index back to its value without float drift', () => {
    expect(valueAtIndex(3, { min: 0, max: 1, step: 0.1 })).toBe(0.3);
    expect(valueAtIndex(99, seconds)).toBe(60);
  });

  it.each([
    [0, 0],
    [24, 0],
    [26, 1],
    [-80, 0],
    [5000, 60],
  ])('snaps the offset %s to the index %s', (offset, index) => {
    expect(indexAtOffset(offset, 50, 61)).toBe(index);
  });

  it('follows the finger, with resistance beyond either end', () => {
    expect(offsetAfterDrag(100, -60, 50, 61)).toBe(160);
    expect(offsetAfterDrag(0, 100, 50, 61)).toBe(-30);
    // Raw offset 3100 lies 100 past the end at 3000, and 30% of that excess is kept.
    expect(offsetAfterDrag(3000, -100, 50, 61)).toBe(3030);
  });

  it('coasts on after a fling and stops on a value within the range', () => {
    expect(restingIndex(100, 0, 50, 61)).toBe(2);
    // Coasting adds 0.6² / (2 × 0.003) = 60 px, and 160 / 50 = 3.2 rounds to 3.
    expect(restingIndex(100, 0.6, 50, 61)).toBe(3);
    expect(restingIndex(100, 3, 50, 61)).toBe(32);
    // The coast keeps the velocity's sign: 100 − 1500 is negative and clamps to 0.
    expect(restingIndex(100, -3, 50, 61)).toBe(0);
    expect(restingIndex(2900, 10, 50, 61)).toBe(60);
  });
});
