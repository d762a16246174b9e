import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One thumb on the touch screen, through the DevTools protocol's touch events. It touches only what
 * is on screen and takes a touch: a target off screen, or under something else, fails the test; it
 * is never scrolled for. Each touch carries its own time stamp, so a slow drag is slow and a flick is
 * fast whatever the machine's load.
 */
export class Thumb {
  /** The thumb's own clock, in seconds, always ahead of the last touch it sent. */
  private clock = Date.now() / 1000;

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly pausedPageClock: boolean,
  ) {}

  /**
   * A thumb on the page. With `pausedPageClock` (the test holds the page's clock, which also stops
   * the time stamps of its events), a flick moves the page's clock on with each touch, so the page
   * sees its speed.
   */
  static async on(page: Page, { pausedPageClock = false } = {}): Promise<Thumb> {
    return new Thumb(page, await page.context().newCDPSession(page), pausedPageClock);
  }

  private stamp(afterMs: number): number {
    this.clock = Math.max(this.clock + afterMs / 1000, Date.now() / 1000);
    return this.clock;
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point | undefined, afterMs: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y, id: 1, radiusX: 4, radiusY: 4 }] : [],
      timestamp: this.stamp(afterMs),
    });
  }

  /**
   * Where a finger would touch the target: the middle of its box, which must lie on screen and hit
   * the target itself (not a sheet or a dialog over it).
   */
  async aim(target: Locator): Promise<Point> {
    await expect(target).toBeVisible();
    const viewport = this.page.viewportSize() ?? { width: 412, height: 915 };
    let point: Point = { x: -1, y: -1 };
    // What is moving (a sheet sliding up, a screen coming in) is waited for, never scrolled.
    await expect
      .poll(async () => {
        const box = await target.boundingBox();
        if (!box) return 'no box';
        point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const where = `${Math.round(point.x)},${Math.round(point.y)}`;
        if (point.x < 0 || point.y < 0 || point.x >= viewport.width || point.y >= viewport.height) {
          return `off screen at ${where}`;
        }
        const hits = await target.evaluate((element, p) => {
          const top = document.elementFromPoint(p.x, p.y);
          return top !== null && (element === top || element.contains(top));
        }, point);
        return hits ? 'on screen' : `covered at ${where}`;
      }, `${target} must be on screen and uncovered`)
      .toBe('on screen');
    return point;
  }

  async tap(target: Locator): Promise<void> {
    await this.tapAt(await this.aim(target));
  }

  async tapAt(point: Point, holdMs = 60): Promise<void> {
    await this.send('touchStart', point, 0);
    await this.send('touchEnd', undefined, holdMs);
  }

  /** Two taps on the same spot, `gapMs` apart (the thumb's clock; the page sees both at once). */
  async doubleTap(target: Locator, gapMs = 120): Promise<void> {
    const point = await this.aim(target);
    await this.tapAt(point, 40);
    await this.send('touchStart', point, gapMs);
    await this.send('touchEnd', undefined, 40);
  }

  /** A drag from `from` to `to` in even steps over `durationMs`, held still for a moment before letting go. */
  async drag(from: Point, to: Point, durationMs = 600, steps = 20, holdMs = 150): Promise<void> {
    await this.send('touchStart', from, 0);
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove', point, durationMs / steps);
    }
    // A still finger before the release: the release is slow, whatever came before.
    await this.send('touchMove', to, holdMs);
    await this.send('touchEnd', undefined, 16);
  }

  /** A quick throw: the finger leaves the glass still moving. */
  async flick(from: Point, to: Point, durationMs = 80, steps = 5): Promise<void> {
    const step = Math.round(durationMs / steps);
    await this.send('touchStart', from, 0);
    for (let i = 1; i <= steps; i++) {
      if (this.pausedPageClock) await this.page.clock.runFor(step);
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove', point, step);
    }
    if (this.pausedPageClock) await this.page.clock.runFor(8);
    await this.send('touchEnd', undefined, 8);
  }

  /** A drag that starts on the target (which must be on screen), by `dx`, `dy`. */
  async dragFrom(target: Locator, dx: number, dy: number, durationMs = 600): Promise<void> {
    const from = await this.aim(target);
    await this.drag(from, { x: from.x + dx, y: from.y + dy }, durationMs);
  }

  /**
   * Scrolls a list by finger, a slow drag of `step` pixels at a time from `from`, until `wanted` is
   * fully on screen inside `within` (the list's visible box); fails after `maxDrags` drags.
   */
  async scrollUntilVisible(
    within: Locator,
    wanted: Locator,
    { step = 200, maxDrags = 8 }: { step?: number; maxDrags?: number } = {},
  ): Promise<void> {
    for (let i = 0; ; i++) {
      if (await this.fullyInside(within, wanted)) return;
      expect(i < maxDrags, `${wanted} not reached by ${maxDrags} drags`).toBe(true);
      const box = await within.boundingBox();
      if (!box) throw new Error(`no box for ${within}`);
      const viewport = this.page.viewportSize() ?? { width: 412, height: 915 };
      const bottom = Math.min(box.y + box.height, viewport.height) - 10;
      const x = box.x + Math.min(box.width / 2, 60);
      await this.drag({ x, y: bottom }, { x, y: Math.max(bottom - step, box.y + 10) }, 500);
      // Waits for the list to come to rest after the finger left it.
      await settled(within);
    }
  }

  private async fullyInside(within: Locator, wanted: Locator): Promise<boolean> {
    if ((await wanted.count()) === 0) return false;
    const [outer, inner] = await Promise.all([within.boundingBox(), wanted.boundingBox()]);
    const viewport = this.page.viewportSize() ?? { width: 412, height: 915 };
    if (!outer || !inner) return false;
    const top = Math.max(outer.y, 0);
    const bottom = Math.min(outer.y + outer.height, viewport.height);
    return inner.y >= top - 0.5 && inner.y + inner.height <= bottom + 0.5;
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}

/** Waits until a scrolling box (or the scroller inside it) holds still between two looks. */
export async function settled(within: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await within.evaluate((element) => {
          const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
            (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
          );
          return scroller?.scrollTop ?? 0;
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [50, 50, 100] },
    )
    .toBe(true);
}

/** The hit areas of every visible control on the page smaller than `min` px either way. */
export async function smallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="slider"], [role="spinbutton"], [data-hit]',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      // Clipped out of sight until a keyboard reaches it: a finger takes the whole screen instead.
      if (style.clipPath !== 'none' && control !== document.activeElement) continue;
      // A field inside a label takes a touch anywhere on the label.
      const box = (control.closest('label') ?? control).getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // A hit area drawn larger than the control, by a pseudo-element that takes its touches.
      let width = box.width;
      let height = box.height;
      for (const pseudo of ['::before', '::after']) {
        const p = getComputedStyle(control, pseudo);
        if (p.content === 'none' || p.position !== 'absolute' || p.pointerEvents === 'none') continue;
        const w = Number.parseFloat(p.width);
        const h = Number.parseFloat(p.height);
        if (Number.isFinite(w)) width = Math.max(width, w);
        if (Number.isFinite(h)) height = Math.max(height, h);
      }
      const declared = control.dataset.hit?.split('x').map(Number);
      if (declared?.length === 2) {
        width = Math.max(width, declared[0] ?? 0);
        height = Math.max(height, declared[1] ?? 0);
      }
      if (width + 0.5 < min || height + 0.5 < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? control.tagName;
        small.push(`${name} (${Math.round(width)}×${Math.round(height)})`);
      }
    }
    return small;
  }, min);
}
