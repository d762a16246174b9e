/*
 * Pins down the counting rules of two stopwatches that report whole microseconds. One derives its
 * time from a clock function passed in, which the tests move by changing a local variable in
 * milliseconds; the other is moved by hand. Both count only while running, and a reset clears the
 * count without stopping them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStopwatch } from './browser-stopwatch';
import { ManualStopwatch } from './manual-stopwatch';

describe('BrowserStopwatch', () => {
  it('counts whole microseconds only while running, across stops', () => {
    let now = 1000;
    const watch = new BrowserStopwatch(() => now);
    now += 5;
    expect(watch.elapsedMicros()).toBe(0);
    watch.start();
    // 12,000.0004 ms is 12,000,000.4 µs; the fraction does not show in the reading.
    now += 12_000.0004;
    expect(watch.elapsedMicros()).toBe(12_000_000);
    watch.stop();
    now += 3000;
    expect(watch.isRunning).toBe(false);
    expect(watch.elapsedMicros()).toBe(12_000_000);
    watch.start();
    // A second start on a running watch must not count time twice: 0.5 ms adds 500 µs once.
    watch.start();
    now += 0.5;
    expect(watch.elapsedMicros()).toBe(12_000_500);
  });

  it('resets to zero and keeps running when it was running', () => {
    let now = 0;
    const watch = new BrowserStopwatch(() => now);
    watch.start();
    now = 2000;
    watch.reset();
    expect(watch.elapsedMicros()).toBe(0);
    now = 2500;
    expect(watch.isRunning).toBe(true);
    expect(watch.elapsedMicros()).toBe(500_000);
  });
});

describe('ManualStopwatch', () => {
  it('advances only while running and resets without stopping', () => {
    const watch = new ManualStopwatch();
    watch.advance(5);
    watch.start();
    watch.advance(1_000_000);
    watch.stop();
    watch.advance(7);
    expect(watch.elapsedMicros()).toBe(1_000_000);
    watch.start();
    watch.reset();
    watch.advance(3);
    expect(watch.elapsedMicros()).toBe(3);
  });

  it('is set outright while stopped, and advances on from there once running', () => {
    const watch = new ManualStopwatch();
    watch.set(40_000_000);
    expect(watch.elapsedMicros()).toBe(40_000_000);
    watch.start();
    watch.advance(1);
    // Replaces the 40,000,001 µs reached so far and leaves the watch running.
    watch.set(2);
    expect(watch.elapsedMicros()).toBe(2);
    expect(watch.isRunning).toBe(true);
  });

  it.each([-1, 0.5, Number.NaN])('refuses to advance by or be set to %s', (micros) => {
    // The watch is stopped here, so the argument is checked even when advancing would count
    // nothing.
    expect(() => new ManualStopwatch().advance(micros)).toThrow(RangeError);
    expect(() => new ManualStopwatch().set(micros)).toThrow(RangeError);
  });
});
