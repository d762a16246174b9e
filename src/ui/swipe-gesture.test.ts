/*
 * Drives the swipe detectors with made-up pointer points, so no DOM or real clock is involved. Row
 * swipes are judged at release, by distance and speed against the row's width, while a screen
 * swipe reports its direction during a move. In both, a press that first runs vertically is given
 * up for good.
 */
import { describe, expect, it } from 'vitest';
import { RowSwipe, swipeOutcome } from './row-swipe';
import { ScreenSwipe } from './swipe-gesture';

const at = (x: number, t: number, y = 20, id = 1) => ({ id, x, y, t });

describe('swipeOutcome', () => {
  // On a 400 px row, 160 px is enough without speed and 100 px is not; a fling rescues 60 px only
  // when it runs the same way as the travel.
  it.each([
    [-160, 0, 'left'],
    [170, 0, 'right'],
    [-100, 0, undefined],
    [-60, -0.8, 'left'],
    [-60, 0.8, undefined],
    [5, 2, undefined],
  ] as const)('let go at %s px moving %s px/ms: %s', (dx, velocity, outcome) => {
    expect(swipeOutcome(dx, 400, velocity)).toBe(outcome);
  });
});

describe('RowSwipe', () => {
  it('takes a sideways press past the slop and removes the row when let go far enough', () => {
    const swipe = new RowSwipe();
    swipe.down(at(300, 0));
    expect(swipe.move(at(295, 10))).toBeUndefined();
    expect(swipe.move(at(280, 20))).toBe('start');
    expect(swipe.move(at(100, 1000))).toBe('update');
    // Travel counts from 280, where the swipe started, not from the press at 300: 100 - 280 =
    // -180.
    expect(swipe.dx).toBe(-180);
    expect(swipe.up(at(100, 1300), 400)).toBe('left');
  });

  it('leaves a vertical press to the list and springs back from a short swipe', () => {
    const swipe = new RowSwipe();
    swipe.down(at(300, 0));
    expect(swipe.move(at(302, 10, 60))).toBeUndefined();
    // The move before, 40 px down against 2 across, dropped the press, so 50 px sideways cannot
    // revive it without a new `down`.
    expect(swipe.move(at(350, 20, 60))).toBeUndefined();
    expect(swipe.isSwiping).toBe(false);
    swipe.down(at(300, 100));
    swipe.move(at(320, 110));
    swipe.move(at(360, 1000));
    expect(swipe.up(at(360, 1400), 400)).toBeUndefined();
  });

  it('ignores other fingers and forgets a cancelled swipe', () => {
    const swipe = new RowSwipe();
    swipe.down(at(300, 0));
    expect(swipe.move(at(200, 10, 20, 2))).toBeUndefined();
    swipe.move(at(280, 20));
    expect(swipe.cancel(1)).toBe(true);
    expect(swipe.up(at(0, 30), 400)).toBeUndefined();
  });
});

describe('ScreenSwipe', () => {
  const drag = (points: [number, number][]) => {
    const swipe = new ScreenSwipe();
    const [first, ...rest] = points;
    swipe.down(at(first?.[0] ?? 0, 0, first?.[1] ?? 0));
    const fired = rest.map(([x, y], i) => swipe.move(at(x, 10 * (i + 1), y)));
    return { fired: fired.filter((f) => f !== undefined), dragged: swipe.dragged };
  };

  // In the first case the swipe starts at 12, so 40 is 28 px of travel and 70 is 58, past the 48
  // needed; 200 stays silent because the press has already fired.
  it.each([
    [
      'a swipe to the right, once however long',
      [
        [0, 0],
        [12, 2],
        [40, 4],
        [70, 5],
        [200, 6],
      ],
      ['right'],
      true,
    ],
    [
      'a swipe to the left',
      [
        [300, 0],
        [280, 2],
        [200, 4],
      ],
      ['left'],
      true,
    ],
    [
      'a sideways drag short of the distance',
      [
        [0, 0],
        [12, 0],
        [40, 0],
      ],
      [],
      true,
    ],
    [
      'a vertical scroll that then runs sideways',
      [
        [0, 0],
        [3, 30],
        [120, 32],
        [240, 33],
      ],
      [],
      true,
    ],
    [
      'a tap that barely moved',
      [
        [0, 0],
        [4, 3],
      ],
      [],
      false,
    ],
  ] as const)('%s', (_name, points, fired, dragged) => {
    expect(drag(points.map(([x, y]) => [x, y]))).toEqual({ fired, dragged });
  });
});
