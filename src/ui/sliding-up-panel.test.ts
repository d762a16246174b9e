/*
 * Checks panel motion from the bottom up: the pure functions that pick a resting place, then the
 * controller's signals, then whole drags fed as made-up pointer points. The points carry their own
 * times, so no DOM is involved. Order matters within a drag case, because the drag object keeps
 * one press from down to up and the controller keeps where the panel last rested.
 */
import { describe, expect, it } from 'vitest';
import { beginDrag, cancelDrag, dragTo, endDrag, PanelDrag } from './panel-drag';
import { ANCHOR_POSITION, dismissOnRelease, draggedPosition, restAfterRelease } from './panel-motion';
import { SlidingUpPanelController } from './sliding-up-panel-controller';

describe('restAfterRelease', () => {
  // Speeds of 2 pass the fling limit of 1.5 and go to the next rest in that direction; from
  // exactly 0.4 downwards that is collapsed, as the anchor itself is not above the anchor. At
  // speed 1 only position decides, and 0.9 is short of the 0.95 that snaps open.
  it.each([
    [1, 0, 'expanded'],
    [0.97, 0, 'expanded'],
    [0.9, 0, 'anchored'],
    [0.5, 0, 'anchored'],
    [0.1, 0, 'anchored'],
    [0.03, 0, 'collapsed'],
    [0.3, 2, 'anchored'],
    [0.5, 2, 'expanded'],
    [0.7, -2, 'anchored'],
    [0.4, -2, 'collapsed'],
    [0.9, -1, 'anchored'],
  ] as const)('let go at %s moving %s travels/s rests %s', (position, velocity, rest) => {
    expect(restAfterRelease(position, velocity)).toBe(rest);
  });

  it('follows the finger within the travel', () => {
    expect(draggedPosition(1, 100, 400)).toBe(0.75);
    expect(draggedPosition(0.5, -1000, 400)).toBe(1);
    expect(draggedPosition(0.5, 1000, 400)).toBe(0);
    // A panel with no travel, such as one not laid out yet, keeps its start position instead of
    // dividing by zero.
    expect(draggedPosition(0.5, 10, 0)).toBe(0.5);
  });
});

describe('dismissOnRelease', () => {
  // Columns are position, velocity, start and rest. From 1 to 0.7 is a drop of 0.3, under a third,
  // so it springs back; from 0.4 to 0.8 is a rise of 0.4, enough to open.
  it.each([
    ['a drag down past a third', 0.6, 0, 1, 'collapsed'],
    ['a drag down short of a third', 0.7, 0, 1, 'expanded'],
    ['a flick down however short', 0.95, -1, 1, 'collapsed'],
    ['a flick up from part-way', 0.5, 1, ANCHOR_POSITION, 'expanded'],
    ['a short drag up from part-way', 0.5, 0, ANCHOR_POSITION, 'anchored'],
    ['a drag up past a third from part-way', 0.8, 0, ANCHOR_POSITION, 'expanded'],
  ] as const)('%s rests %s', (_name, position, velocity, start, rest) => {
    expect(dismissOnRelease(position, velocity, start)).toBe(rest);
  });
});

describe('SlidingUpPanelController', () => {
  it('rests where its methods put it, and hides from any state', () => {
    const panel = new SlidingUpPanelController();
    const seen: string[] = [];
    panel.state.subscribe((s) => seen.push(s));
    panel.open();
    panel.anchor();
    expect(panel.position.value).toBe(ANCHOR_POSITION);
    panel.close();
    panel.hide();
    // The leading hidden is there because subscribing reports the current value at once.
    expect(seen).toEqual(['hidden', 'expanded', 'anchored', 'collapsed', 'hidden']);
    expect(beginDrag(panel)).toBe(false);
  });

  it('goes back where it was when a drag is cancelled', () => {
    const panel = new SlidingUpPanelController('expanded');
    beginDrag(panel);
    dragTo(panel, 0.2);
    cancelDrag(panel);
    expect([panel.state.value, panel.position.value]).toEqual(['expanded', 1]);
  });

  it('lets a subclass extend opening without a drag back up re-running it', () => {
    class Counting extends SlidingUpPanelController {
      opened = 0;
      override expand(): void {
        this.opened += 1;
        super.expand();
      }
    }
    const panel = new Counting();
    panel.open();
    beginDrag(panel);
    dragTo(panel, 1);
    // Ending the drag goes through rest, not expand, so the count stays at 1.
    endDrag(panel);
    expect([panel.opened, panel.state.value]).toEqual([1, 'expanded']);
  });
});

describe('PanelDrag', () => {
  const setUp = (state: 'expanded' | 'hidden' = 'expanded') => {
    const panel = new SlidingUpPanelController(state);
    return { panel, drag: new PanelDrag(panel, () => 400) };
  };
  const at = (y: number, t: number, x = 50, id = 1) => ({ id, x, y, t });

  it('takes the panel past the slop, follows the finger and rests at the anchor part-way', () => {
    const { panel, drag } = setUp();
    expect(drag.down(at(100, 0))).toBe('down');
    expect(drag.move(at(105, 10))).toBeUndefined();
    // The 20 px move passes the 8 px slop and becomes the new origin, so y 220 is 100 px of 400
    // further down: 1 - 0.25 = 0.75.
    expect(drag.move(at(120, 20))).toBe('start');
    expect(panel.state.value).toBe('dragging');
    expect(drag.move(at(120, 30))).toBeUndefined();
    expect(drag.move(at(220, 1000))).toBe('update');
    expect(panel.position.value).toBe(0.75);
    expect(drag.up(at(220, 1500))).toBe('end');
    expect(panel.state.value).toBe('anchored');
  });

  it('flings the panel closed on a fast downward release', () => {
    const { panel, drag } = setUp();
    drag.down(at(100, 0));
    drag.move(at(110, 5));
    drag.move(at(200, 40));
    drag.move(at(300, 80));
    drag.up(at(300, 85));
    // The fling is let go at 1 - 190 / 400 = 0.525, still above the anchor, so it stops there; a
    // second one from the anchor is needed to collapse.
    expect(panel.state.value).toBe('anchored');
    drag.down(at(300, 200));
    drag.move(at(320, 205));
    drag.move(at(420, 240));
    drag.up(at(420, 245));
    expect(panel.state.value).toBe('collapsed');
  });

  it('leaves sideways moves, taps, other fingers and hidden panels alone', () => {
    const { panel, drag } = setUp();
    drag.down(at(100, 0));
    expect(drag.move(at(103, 10, 80))).toBeUndefined();
    // The sideways move before this dropped the press, so going down 50 px now does nothing.
    expect(drag.move(at(150, 20, 80))).toBeUndefined();
    expect(panel.state.value).toBe('expanded');
    drag.down(at(100, 100));
    expect(drag.move(at(140, 110, 50, 2))).toBeUndefined();
    expect(drag.up(at(100, 120))).toBeUndefined();
    expect(setUp('hidden').drag.down(at(0, 0))).toBeUndefined();
  });

  it('finishes a sheet in one move when its rule says so', () => {
    const panel = new SlidingUpPanelController('expanded');
    const drag = new PanelDrag(panel, () => 600, dismissOnRelease);
    drag.down(at(100, 0));
    drag.move(at(120, 100));
    // Measured from y 120, where the drag started, this is 210 of 600 px, or 0.35 of the travel:
    // past a third, so no flick is needed.
    drag.move(at(330, 900));
    drag.move(at(330, 1100));
    drag.up(at(330, 1110));
    expect(panel.state.value).toBe('collapsed');
  });

  it('leaves a list its scroll: up from its top, and every way once scrolled', () => {
    const { panel, drag } = setUp();
    drag.down(at(300, 0), 'down');
    expect(drag.move(at(280, 10))).toBeUndefined();
    // Moving up has already given the press to the list, and turning back down does not regain it
    // without a new press.
    expect(drag.move(at(340, 20))).toBeUndefined();
    expect(panel.state.value).toBe('expanded');
    drag.down(at(300, 100), 'down');
    expect(drag.move(at(320, 110))).toBe('start');
    drag.up(at(320, 120));
    expect(drag.down(at(300, 200), 'none')).toBeUndefined();
    expect(drag.move(at(400, 210))).toBeUndefined();
  });

  it('puts the panel back when the browser takes the pointer', () => {
    const { panel, drag } = setUp();
    drag.down(at(100, 0));
    drag.move(at(150, 10));
    drag.move(at(250, 20));
    // The panel stood at 0.75, where a release would have anchored it; cancelling ignores the
    // position and returns to the rest it was taken from.
    expect(drag.cancel(1)).toBe('cancel');
    expect(panel.state.value).toBe('expanded');
  });
});
