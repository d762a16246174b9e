/*
 * Tests thin browser helpers by passing them plain values or fake platform objects, so no real
 * screen or page is touched. The screen lock case swaps in fake timers, which are put back after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptList } from './browser-file-picker';
import { BrowserLifecycle } from './browser-lifecycle';
import { toStoreError } from './indexed-db-settings-store';
import { lockPortrait } from './lock-portrait';
import { QuotaError } from './settings-store';
import { vibrate } from './vibrate';

describe('toStoreError', () => {
  it('turns a full disk into QuotaError and keeps other errors', () => {
    const full = new DOMException('no room', 'QuotaExceededError');
    const mapped = toStoreError(full);
    expect(mapped).toBeInstanceOf(QuotaError);
    // The browser's own error has to stay reachable, as the same object, once it is mapped.
    expect((mapped as QuotaError).cause).toBe(full);
    const other = new DOMException('gone', 'InvalidStateError');
    expect(toStoreError(other)).toBe(other);
  });
});

describe('acceptList', () => {
  it('adds the dot where missing', () => {
    expect(acceptList(['match', '.json'])).toBe('.match,.json');
  });
});

describe('lockPortrait', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never rejects, and gives up on a lock that never answers', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const refusing = { lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) };
    await expect(lockPortrait(refusing as unknown as ScreenOrientation)).resolves.toBeUndefined();
    await expect(lockPortrait(undefined)).resolves.toBeUndefined();
    // Fake timers go in before the silent lock is requested, so that its time limit is set on the
    // fake clock; one second of that clock must be enough to give up.
    vi.useFakeTimers();
    const silent = { lock: () => new Promise<void>(() => undefined) };
    const waiting = lockPortrait(silent as unknown as ScreenOrientation);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(waiting).resolves.toBeUndefined();
    debug.mockRestore();
  });
});

describe('vibrate', () => {
  it('vibrates where it can and ignores its absence', () => {
    const calls: number[] = [];
    // push returns the new length, so the comparison yields true, the boolean that
    // navigator.vibrate is typed to return.
    vibrate(500, { vibrate: (ms) => calls.push(ms as number) > 0 });
    vibrate(500, {} as Navigator);
    vibrate(500, undefined);
    expect(calls).toEqual([500]);
  });
});

describe('BrowserLifecycle', () => {
  it('reports hiding and page hide, not becoming visible, until unsubscribed', () => {
    // A plain property replaces the read-only visibilityState of a real document, so the test can
    // flip it between events.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    const lifecycle = new BrowserLifecycle(doc as unknown as Document, win as unknown as Window);
    let hides = 0;
    const off = lifecycle.onHide(() => {
      hides += 1;
    });
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    off();
    win.dispatchEvent(new Event('pagehide'));
    // The two are the change to hidden and the first pagehide; the event sent while visible and
    // the pagehide after off() add nothing.
    expect(hides).toBe(2);
  });
});
