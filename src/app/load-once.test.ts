/*
 * Checks that `loadOnce` shares one load among callers, keeps a success and forgets a failure,
 * using a counter that picks each call's outcome.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller while the load holds, and again after one that failed', async () => {
    const outcomes = [new Error('offline'), 'code'];
    let calls = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[calls++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    // Both calls share the first outcome, so `calls` is 1 and the retry reads index 1.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(calls).toBe(1);
    await expect(load()).resolves.toBe('code');
    await expect(load()).resolves.toBe('code');
    expect(calls).toBe(2);
  });
});
