import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The time between two touch moves: one frame. */
const FRAME_S = 0.016;

/**
 * One finger through the DevTools protocol's touch events, down at the first point, moved through
 * the others a frame apart, lifted `holdS` seconds after the last. Every event carries its own time,
 * so speeds (and flings) are those written here, however busy the machine is.
 */
async function touchPath(page: Page, points: readonly Point[], holdS: number): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  // The gesture ends now: its times lie in the past, as those of real touches do.
  const start = Date.now() / 1000 - rest.length * FRAME_S - holdS;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first], timestamp: start });
  for (const [i, point] of rest.entries()) {
    const timestamp = start + (i + 1) * FRAME_S;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp });
  }
  const end = start + rest.length * FRAME_S + holdS;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: end });
  await cdp.detach();
}

/**
 * A finger held on a control: touched at its centre, which must be on screen, held `ms` on the
 * page's paused clock, then lifted.
 */
export async function longPress(page: Page, target: Locator, ms = 500): Promise<void> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the control is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (at.x < 0 || at.y < 0 || at.x > viewport.width || at.y > viewport.height) {
    throw new Error(`the control's centre ${at.x},${at.y} is off screen`);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/** A swipe: one finger moved across the screen in even steps and lifted while moving. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const points = [from, ...Array.from({ length: steps }, (_, i) => between(from, to, (i + 1) / steps))];
  await touchPath(page, points, 0);
}

/**
 * A drag: down at `from`, a first short move just past the slop at which a drag begins (so little of
 * the way is lost to it), then even steps to `to`, where the finger is held still before it lifts: a
 * finger that lifts while moving flings, and the browser then spends the next tap on stopping it.
 */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const slop = between(from, to, Math.min(1, 12 / Math.hypot(to.x - from.x, to.y - from.y)));
  const steps = 12;
  const points = [from, slop, ...Array.from({ length: steps }, (_, i) => between(slop, to, (i + 1) / steps))];
  await touchPath(page, points, 0.15);
}

/** Where an element rests once it and what holds it have finished moving (a sheet sliding in). */
export async function settledBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await element.evaluate(async (start) => {
    const moving: Animation[] = [];
    for (let node: Element | null = start; node; node = node.parentElement) moving.push(...node.getAnimations());
    // An endless animation (a spinner) never finishes: only those that end are waited for.
    const ending = moving.filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** A point as [x, y], for paths and several fingers. */
export type XY = readonly [number, number];

/** Real multi-finger touches through the DevTools protocol: each call lists the fingers still down. */
export async function fingersOn(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly XY[], ids: readonly number[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], i) => ({ x, y, id: ids[i] ?? i + 1 })),
    });
  return {
    /** One finger along a path, lifted at its end. */
    async drag(path: readonly XY[], beforeLift?: () => Promise<void>) {
      const [first, ...rest] = path;
      if (!first) return;
      await send('touchStart', [first], [1]);
      for (const point of rest) await send('touchMove', [point], [1]);
      await beforeLift?.();
      await send('touchEnd', [], []);
    },
    /** Two fingers: the first stays at `anchor`, the second goes from `from` to `to` in steps. */
    async pinch(anchor: XY, from: XY, to: XY, steps = 10) {
      await send('touchStart', [anchor], [1]);
      await send('touchStart', [anchor, from], [1, 2]);
      for (let i = 1; i <= steps; i++) {
        const x = from[0] + ((to[0] - from[0]) * i) / steps;
        const y = from[1] + ((to[1] - from[1]) * i) / steps;
        await send('touchMove', [anchor, [x, y]], [1, 2]);
      }
      await send('touchEnd', [anchor], [1]);
      await send('touchEnd', [], []);
    },
  };
}

/** A straight path in steps, as a finger moves. */
export function line(from: XY, to: XY, steps = 12): XY[] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}
