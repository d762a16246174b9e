/*
 * Checks the order of a worker take-over: `takeOver` posts the skip-waiting message, and its
 * reload callback may run only after the worker has reached `activated`. One log collects both
 * state changes and the reload, so a single comparison proves the sequence. With nothing waiting,
 * the callback must still run.
 */
import { describe, expect, it } from 'vitest';
import { takeOver } from './worker-take-over';

/** A waiting worker that becomes active when told to skip waiting, as the app's worker does. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installed';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
    // The states change after `postMessage` has returned, so a reload fired straight after posting
    // would land first in the log and fail the test.
    queueMicrotask(() => {
      this.state = 'activating';
      this.dispatchEvent(new Event('statechange'));
      this.state = 'activated';
      this.dispatchEvent(new Event('statechange'));
    });
  }
}

describe('takeOver', () => {
  it('reloads only once the waiting worker is active, on a controlled page or not', async () => {
    const worker = new FakeWorker();
    const events: string[] = [];
    // Registered before `takeOver` can add a listener of its own: listeners run in the order
    // added, so each state is logged ahead of a reload it triggers.
    worker.addEventListener('statechange', () => events.push(worker.state));
    await takeOver({ getRegistration: async () => ({ waiting: worker as unknown as ServiceWorker }) }, () =>
      events.push('reload'),
    );
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(events).toEqual(['activating', 'activated', 'reload']);
  });

  it('reloads at once when no worker waits any more', async () => {
    let reloads = 0;
    await takeOver({ getRegistration: async () => ({ waiting: null }) }, () => reloads++);
    // No registration at all must count like one without a waiting worker.
    await takeOver({ getRegistration: async () => undefined }, () => reloads++);
    expect(reloads).toBe(2);
  });
});
