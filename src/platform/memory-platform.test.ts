/*
 * Drives the in-memory platform by hand and reads back what its parts recorded. Each test builds
 * its own platform, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory-platform';

describe('createMemoryPlatform', () => {
  it('records vibrations and portrait locks, and advances every stopwatch', async () => {
    const platform = createMemoryPlatform();
    const a = platform.createStopwatch();
    const b = platform.createStopwatch();
    a.start();
    // Both stopwatches are advanced, but `b` was never started, so it drops the 250 and stays at
    // 0.
    platform.advance(250);
    platform.vibrate(500);
    await platform.lockPortrait();
    expect([a.elapsedMicros(), b.elapsedMicros()]).toEqual([250, 0]);
    expect(platform.stopwatches).toEqual([a, b]);
    expect(platform.vibrations).toEqual([500]);
    expect(platform.portraitLocks).toBe(1);
  });

  it('captures saved files by folder and safe name, and fails them on demand', async () => {
    const { files } = createMemoryPlatform();
    expect(await files.save('Corvanta/Teams', 'A/B_1.team', '{}', 'application/json')).toBe(true);
    // Saving turned the slash into an underscore; `read` does not clean its argument, so it needs
    // the stored name.
    expect(files.read('Corvanta/Teams', 'A_B_1.team')).toBe('{}');
    files.failWrites = true;
    expect(await files.save('Corvanta', 'x.match', '{}')).toBe(false);
    // The refused save left no entry: `failWrites` is checked before the map is touched.
    expect([...files.files.keys()]).toEqual(['Corvanta/Teams/A_B_1.team']);
  });

  it('answers picks from its script, then as a cancel', async () => {
    const { picker } = createMemoryPlatform();
    picker.willPickText('a.match', '{"x":1}');
    const file = await picker.pick(['match', 'json']);
    expect(file?.name).toBe('a.match');
    expect(await file?.text()).toBe('{"x":1}');
    // Cancelled, yet its empty list still counts among `requests`.
    expect(await picker.pick([])).toBeUndefined();
    expect(picker.requests).toEqual([['match', 'json'], []]);
  });

  it('hides to every listener until unsubscribed', () => {
    const { lifecycle } = createMemoryPlatform();
    const calls: string[] = [];
    const off = lifecycle.onHide(() => calls.push('a'));
    lifecycle.onHide(() => calls.push('b'));
    lifecycle.hide();
    off();
    lifecycle.hide();
    // The first hide reaches a then b, in order of registration; the second only b.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
