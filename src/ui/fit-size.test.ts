import { describe, expect, it } from 'vitest';
import { FitGroupModel, largestFittingSize } from './fit-size';

describe('largestFittingSize', () => {
  it.each([
    ['everything fits', 100, 20],
    ['fits up to 17', 17, 17],
    ['fits only the smallest', 12, 12],
    ['fits nothing', 3, 12],
  ])('%s', (_case, limit, expected) => {
    const tried: number[] = [];
    const size = largestFittingSize(12, 20, (s) => {
      tried.push(s);
      return s <= limit;
    });
    expect(size).toBe(expected);
    expect(tried.length).toBeLessThanOrEqual(5);
  });

  it('keeps whole sizes and copes with a range of one', () => {
    expect(largestFittingSize(12, 12, () => false)).toBe(12);
    expect(largestFittingSize(12.5, 20.7, (s) => s <= 15)).toBe(15);
    expect(largestFittingSize(20, 14, () => true)).toBe(20);
  });
});

describe('FitGroupModel', () => {
  it('shares the smallest size any member needs, and forgets members that leave', () => {
    const group = new FitGroupModel();
    const [a, b] = [{}, {}];
    expect(group.size.value).toBeUndefined();
    group.report(a, 20);
    group.report(b, 14);
    expect(group.size.value).toBe(14);
    group.report(b, 18);
    expect(group.size.value).toBe(18);
    group.remove(b);
    expect(group.size.value).toBe(20);
  });
});
