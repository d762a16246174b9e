/*
 * Holds one write open on a gate while others queue behind it, then checks which of them ran and
 * what was reported.
 */
import { describe, expect, it } from 'vitest';
import { StoreWriter } from './store-writer';

describe('StoreWriter', () => {
  it('runs writes one after another and lets a waiting write of a key be replaced by a newer one', async () => {
    const reports: string[] = [];
    const writer = new StoreWriter((key, error) => reports.push(`${key}:${error === undefined ? 'ok' : 'failed'}`));
    const ran: string[] = [];
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    void writer.schedule('partido', async () => {
      ran.push('first start');
      await gate;
      ran.push('first end');
    });
    // One microtask lets the first write leave the waiting map and start; without it the next one
    // would replace it.
    await Promise.resolve();
    void writer.schedule('partido', async () => void ran.push('second'));
    void writer.schedule('other', async () => {
      throw new Error('full');
    });
    // Takes over the slot of 'second', which lies ahead of 'other', so its report comes before the
    // failure.
    void writer.schedule('partido', async () => void ran.push('third'));
    release();
    await writer.idle();
    expect(ran).toEqual(['first start', 'first end', 'third']);
    expect(reports).toEqual(['partido:ok', 'partido:ok', 'other:failed']);
  });
});
