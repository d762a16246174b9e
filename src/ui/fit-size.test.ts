/*
 * Checks that the group's shared size is the minimum over its current members, and undefined
 * before any report.
 */
import { describe, expect, it } from 'vitest';
import { FitGroupModel } from './fit-group-model';

describe('FitGroupModel', () => {
  it('shares the smallest size any member needs, and forgets members that leave', () => {
    const group = new FitGroupModel();
    const [a, b] = [{}, {}];
    expect(group.size.value).toBeUndefined();
    group.report(a, 20);
    group.report(b, 14);
    expect(group.size.value).toBe(14);
    // Replaces b's 14, so the minimum rises to 18.
    group.report(b, 18);
    expect(group.size.value).toBe(18);
    group.remove(b);
    expect(group.size.value).toBe(20);
  });
});
