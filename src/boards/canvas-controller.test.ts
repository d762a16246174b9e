/*
 * Exercises CanvasController through its public methods: scale limits, selection order, dragging,
 * pinching and the number of change events. Events arrive after the emitting call, so a test that
 * counts them flushes first to drain its setup, empties the list, acts, then flushes again before
 * asserting.
 */
import { describe, expect, it } from 'vitest';
import { CanvasController } from './canvas-controller';
import { CanvasObject } from './canvas-object';
import { offset } from './offset';

const token = (name: string, dx = 0, dy = 0) => new CanvasObject(dx, dy, 1, 100, 100, name, false);

/** A controller with tokens, and the number of change events delivered so far. */
async function setUp(names: string[] = []) {
  // Adding tokens emits events too. Flushing and then emptying `seen` in place leaves a count of
  // zero while the listener keeps pushing into the same array.
  const controller = new CanvasController<string>();
  for (const name of names) controller.addObject(token(name));
  const seen: CanvasController<string>[] = [];
  controller.stream.listen((c) => seen.push(c));
  await flush();
  seen.length = 0;
  return { controller, seen };
}

/**
 * A zero timeout runs after the microtasks already queued, so events delivered that way have
 * arrived when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CanvasController', () => {
  it.each([
    [0.1, 0.2],
    [0.2, 0.2],
    [5, 3],
    [2.5, 2.5],
    [Number.POSITIVE_INFINITY, 3],
  ])('stores scale %s as %s', async (value, stored) => {
    const { controller } = await setUp();
    controller.scale = value;
    expect(controller.scale).toBe(stored);
  });

  // An event carries the live controller, not a snapshot, so a listener reads the values current
  // at delivery. The scale and offset setters emit one event each, hence two entries.
  it('delivers events after the emitting call returns, in order, each carrying the controller', async () => {
    const controller = new CanvasController<string>();
    const order: string[] = [];
    controller.stream.listen((c) => order.push(`event scale ${c.scale}`));
    controller.scale = 2;
    controller.offset = offset(5, 5);
    order.push('returned');
    await flush();
    expect(order).toEqual(['returned', 'event scale 2', 'event scale 2']);
  });

  // Token 3 is cut out and put at index 0 and the rest keep their order, so the selection becomes
  // 0 rather than 3. It all happens inside one update, hence one event.
  it('brings the selected token to the front', async () => {
    const { controller, seen } = await setUp(['P', 'Q', 'R', 'S']);
    controller.selectObject(3);
    expect(controller.objects.map((o) => o.child)).toEqual(['S', 'P', 'Q', 'R']);
    expect(controller.selected).toEqual([0]);
    expect(controller.selectedObjects.map((o) => o.child)).toEqual(['S']);
    await flush();
    expect(seen).toHaveLength(1);
  });

  // The finger's position is stored even with nothing selected. Otherwise a later drag would start
  // from a stale point and the token would jump.
  it('moves nothing and emits nothing on a one-finger move without a selection', async () => {
    const { controller, seen } = await setUp(['P']);
    controller.addTouch(1, offset(10, 10));
    await flush();
    seen.length = 0;
    controller.updateTouch(1, offset(40, 20));
    await flush();
    expect(seen).toHaveLength(0);
    expect(controller.pointers.get(1)).toEqual(offset(40, 20));
    expect(controller.objects[0]?.offset).toEqual(offset(0, 0));
  });

  // The finger moves (30, -12), which at scale 2 is (15, -6) in token coordinates. Selecting Q
  // first brought it to index 0, where the moved copy replaces the original.
  it('drags the selected token by the finger movement divided by the scale, as a copy', async () => {
    const { controller, seen } = await setUp(['P', 'Q']);
    controller.scale = 2;
    controller.addTouch(1, offset(100, 100));
    controller.selectObject(1);
    const original = controller.objects[0];
    await flush();
    seen.length = 0;
    controller.updateTouch(1, offset(130, 88));
    const moved = controller.objects[0];
    expect(moved?.offset).toEqual(offset(15, -6));
    expect(moved).not.toBe(original);
    expect(moved?.child).toBe('Q');
    await flush();
    expect(seen).toHaveLength(1);
  });

  it('pans and zooms with two fingers', async () => {
    const { controller, seen } = await setUp(['P']);
    controller.addTouch(1, offset(100, 300));
    controller.addTouch(2, offset(200, 300));
    await flush();
    seen.length = 0;
    // 100 px apart becoming 150 px apart; the midpoint moves by (25, 0).
    controller.updateTouch(2, offset(250, 300));
    // The midpoint goes from 150 to 175 and the scale from 1 to 1 × 150 / 100. Three events
    // follow: one from the offset setter, one from the scale setter and one closing the move.
    expect(controller.scale).toBeCloseTo(1.5);
    expect(controller.offset).toEqual(offset(25, 0));
    await flush();
    expect(seen).toHaveLength(3);
  });

  it('pans by the midpoint movement divided by the scale before the zoom', async () => {
    const { controller } = await setUp();
    controller.scale = 2;
    controller.addTouch(1, offset(0, 0));
    controller.addTouch(2, offset(100, 0));
    // The pan divides by the old scale, 20 / 2 = 10, and the zoom then gives 2 × 60 / 100 = 1.2.
    // Dividing by the new scale would pan about 16.7 instead.
    controller.updateTouch(1, offset(40, 0)); // midpoint +20, span 100 → 60
    expect(controller.offset).toEqual(offset(10, 0));
    expect(controller.scale).toBeCloseTo(1.2);
  });

  it('keeps a pinch within 0.2 to 3.0, and finite when both fingers start on one spot', async () => {
    const { controller } = await setUp();
    controller.addTouch(1, offset(100, 100));
    controller.addTouch(2, offset(110, 100));
    // The span grows from 10 to 800, a factor of 80, and is held at 3. The next move shrinks it to
    // 0.5, and 3 × 0.5 / 800 falls below the lower limit.
    controller.updateTouch(2, offset(900, 100));
    expect(controller.scale).toBe(3);
    controller.updateTouch(2, offset(100.5, 100));
    expect(controller.scale).toBe(0.2);
    // This brings the span to zero, so the next move has no ratio to divide by and keeps the scale
    // at 0.2.
    controller.updateTouch(2, offset(100, 100));
    controller.updateTouch(2, offset(300, 100));
    expect(Number.isFinite(controller.scale)).toBe(true);
    expect(controller.scale).toBeGreaterThanOrEqual(0.2);
  });

  it('pans without zooming with three fingers, emitting twice', async () => {
    const { controller, seen } = await setUp();
    controller.addTouch(1, offset(0, 0));
    controller.addTouch(2, offset(100, 0));
    controller.addTouch(3, offset(50, 100));
    await flush();
    seen.length = 0;
    // Three fingers skip the scale setter, which leaves the offset setter's event and the closing
    // one.
    controller.updateTouch(3, offset(50, 160)); // bounds 0..100 × 0..160: centre moves (0, 30)
    expect(controller.offset).toEqual(offset(0, 30));
    expect(controller.scale).toBe(1);
    await flush();
    expect(seen).toHaveLength(2);
  });

  it('ends the selection when one of two fingers lifts', async () => {
    const { controller } = await setUp(['P', 'Q']);
    controller.addTouch(1, offset(10, 10));
    controller.selectObject(1);
    controller.addTouch(2, offset(200, 200));
    // Finger 2 never held the token, yet its lift clears the selection. Finger 1 stays registered
    // but no longer drags anything.
    controller.removeTouch(2);
    expect(controller.selected).toEqual([]);
    expect(controller.touchCount).toBe(1);
  });

  it('ignores a move of a finger that never went down', async () => {
    const { controller, seen } = await setUp(['P']);
    // Without the check for a known id, this move would register finger 7 and raise the touch
    // count to 1.
    controller.updateTouch(7, offset(5, 5));
    expect(controller.touchCount).toBe(0);
    await flush();
    expect(seen).toHaveLength(0);
  });

  it('resets scale and offset with two events, and stays silent once closed', async () => {
    const { controller, seen } = await setUp();
    controller.scale = 2;
    controller.offset = offset(3, 4);
    await flush();
    seen.length = 0;
    // Reset goes through both setters, so it emits twice and a listener may be called for each.
    controller.reset();
    expect(controller.scale).toBe(1);
    expect(controller.offset).toEqual(offset(0, 0));
    await flush();
    expect(seen).toHaveLength(2);
    controller.close();
    controller.scale = 2;
    await flush();
    expect(seen).toHaveLength(2);
  });
});
