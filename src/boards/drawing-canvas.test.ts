/*
 * Checks the freehand drawing through recorded canvas calls: first what the painter makes of a
 * point list, then that incremental painting ends in the same picture. `wholePicture` paints a
 * list from nothing on a fresh context and is the reference for the incremental tests, while
 * literal strings pin the painter's own output.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../test-support/recording-context';
import { DrawingCanvas } from './drawing-canvas';
import { DrawingPainter } from './drawing-painter';
import { appendPoint, type DrawingList, endStroke, type StrokePaint } from './drawing-points';

const white: StrokePaint = { color: '#FFFFFF', strokeWidth: 6 };
const amber: StrokePaint = { color: '#FFC107', strokeWidth: 2 };

function wholePicture(points: DrawingList): string[] {
  const ctx = new RecordingContext();
  new DrawingPainter(points).paint(ctx);
  return ctx.picture;
}

describe('DrawingPainter', () => {
  // The lift replaces (10,10) with the separator, so entry 0 gives the white line and entry 1, now
  // followed by a stroke end, the amber dot, shifted by 0.1.
  it('joins the points of a stroke and ends it with a dot, each in the paint it was captured with', () => {
    const points: DrawingList = [];
    appendPoint(points, { dx: 0, dy: 0 }, white);
    appendPoint(points, { dx: 10, dy: 0 }, amber);
    appendPoint(points, { dx: 10, dy: 10 }, amber);
    endStroke(points);
    expect(wholePicture(points)).toEqual(['line 0,0 10,0 #FFFFFF 6 round', 'dot 10.1,0.1 #FFC107 2']);
  });

  it('draws the last point of a stroke still under the finger only as the end of its segment', () => {
    const points: DrawingList = [];
    appendPoint(points, { dx: 0, dy: 0 }, white);
    appendPoint(points, { dx: 5, dy: 5 }, white);
    expect(wholePicture(points)).toEqual(['line 0,0 5,5 #FFFFFF 6 round']);
  });
});

describe('DrawingCanvas', () => {
  it('paints incrementally exactly the picture a whole repaint gives', () => {
    const points: DrawingList = [];
    const base = new RecordingContext();
    const overlay = new RecordingContext();
    const canvas = new DrawingCanvas(points);
    canvas.addTarget({ base, overlay, width: 400, height: 800, pixelRatio: 2 });
    // Base comes before overlay because the settled entries precede the live one, which gives the
    // order of a whole repaint.
    const shown = () => [...base.picture, ...overlay.picture];
    const step = (change: () => void) => {
      change();
      canvas.sync();
      expect(shown()).toEqual(wholePicture(points));
    };
    // A stroke, a tap, a second stroke that a second finger joins, and lifts in between.
    step(() => appendPoint(points, { dx: 10, dy: 10 }, white));
    for (let i = 1; i <= 5; i++) step(() => appendPoint(points, { dx: 10 + 20 * i, dy: 10 }, white));
    // The list stays at six entries, but entry 4 at (90,10) turns from a segment into a dot, so
    // the overlay must be cleared before it is painted again.
    step(() => endStroke(points));
    step(() => appendPoint(points, { dx: 200, dy: 200 }, amber));
    step(() => endStroke(points));
    step(() => appendPoint(points, { dx: 50, dy: 300 }, amber));
    step(() => appendPoint(points, { dx: 50, dy: 340 }, amber));
    // Both fingers append to the one list, so this point is joined to (50,340) by a line in amber,
    // the paint of the point it starts from.
    step(() => appendPoint(points, { dx: 150, dy: 300 }, white));
    step(() => endStroke(points));
    // The last entry is already a separator; it is popped and pushed again, so the picture must
    // not change.
    step(() => endStroke(points));
    // Without this, the comparisons would also pass if every entry stayed on the overlay.
    expect(base.picture.length).toBeGreaterThan(0);

    points.length = 0;
    canvas.repaint();
    expect(shown()).toEqual([]);
    step(() => appendPoint(points, { dx: 1, dy: 1 }, white));
    step(() => appendPoint(points, { dx: 2, dy: 2 }, white));
    expect(shown()).toEqual(['line 1,1 2,2 #FFFFFF 6 round']);
  });

  it('paints the same drawing on every target, and all of it again on a new size', () => {
    const points: DrawingList = [];
    for (let i = 0; i < 4; i++) appendPoint(points, { dx: 50 + i * 10, dy: 50 }, white);
    endStroke(points);
    const size = { width: 400, height: 400, pixelRatio: 1 };
    const lower = { base: new RecordingContext(), overlay: new RecordingContext(), ...size };
    const upper = { base: new RecordingContext(), overlay: new RecordingContext(), ...size };
    const canvas = new DrawingCanvas(points);
    canvas.addTarget(lower);
    // Adding the second target repaints the first one too, so its canvases must be cleared or the
    // drawing would be recorded twice.
    canvas.addTarget(upper);
    const expected = wholePicture(points);
    expect([...lower.base.picture, ...lower.overlay.picture]).toEqual(expected);
    expect([...upper.base.picture, ...upper.overlay.picture]).toEqual(expected);
    // The canvas keeps the target object itself and reads its size at each repaint, so changing
    // the field is enough.
    upper.width = 300;
    canvas.repaint();
    expect([...upper.base.picture, ...upper.overlay.picture]).toEqual(expected);
  });
});
