import { draggedPosition } from './panel-motion';
import type { SlidingUpPanelController } from './sliding-up-panel-controller';
import { VelocityTracker } from './velocity-tracker';

/** Movement before a touch counts as a drag rather than a tap, in CSS pixels. */
export const DRAG_SLOP_PX = 8;

export interface PointerPoint {
  id: number;
  x: number;
  y: number;
  /** Milliseconds, from the event's timeStamp. */
  t: number;
}

/** The phases of a panel drag, as screens log them. */
export type PanelDragPhase = 'down' | 'start' | 'update' | 'cancel' | 'end';

interface Pending {
  id: number;
  x: number;
  y: number;
  lastY: number;
  startPosition: number;
  dragging: boolean;
}

/**
 * Turns one surface's pointer events into panel drags. A press becomes a drag once it has moved
 * mostly vertically past the slop; one that moves sideways first is left to whatever is under it.
 * One finger drives the panel; others are ignored while it holds.
 */
export class PanelDrag {
  private pointer: Pending | undefined;
  private readonly tracker = new VelocityTracker();

  constructor(
    private readonly controller: SlidingUpPanelController,
    /** The panel's travel in pixels, read when a drag starts. */
    private readonly travelPx: () => number,
  ) {}

  get isDragging(): boolean {
    return this.pointer?.dragging === true;
  }

  down(p: PointerPoint): PanelDragPhase | undefined {
    if (this.pointer?.dragging || !this.controller.isShown) return undefined;
    this.pointer = { id: p.id, x: p.x, y: p.y, lastY: p.y, startPosition: 0, dragging: false };
    this.tracker.reset(p.t, p.y);
    return 'down';
  }

  /** 'start' when this move takes the panel (capture the pointer then), 'update' while dragging. */
  move(p: PointerPoint): PanelDragPhase | undefined {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== p.id || p.y === pointer.lastY) return undefined;
    pointer.lastY = p.y;
    this.tracker.add(p.t, p.y);
    const dy = p.y - pointer.y;
    if (!pointer.dragging) {
      const dx = p.x - pointer.x;
      if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) >= Math.abs(dy)) {
        this.pointer = undefined;
        return undefined;
      }
      if (Math.abs(dy) <= DRAG_SLOP_PX || !this.controller.beginDrag()) return undefined;
      pointer.dragging = true;
      // Measured from here, so the panel does not jump by the slop.
      pointer.y = p.y;
      pointer.startPosition = this.controller.position.peek();
      return 'start';
    }
    this.controller.dragTo(draggedPosition(pointer.startPosition, dy, this.travelPx()));
    return 'update';
  }

  up(p: PointerPoint): PanelDragPhase | undefined {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== p.id) return undefined;
    this.pointer = undefined;
    if (!pointer.dragging) return undefined;
    const travel = this.travelPx();
    // Pixels per millisecond downwards become travels per second upwards.
    const velocity = travel > 0 ? (-this.tracker.velocity(p.t) * 1000) / travel : 0;
    this.controller.endDrag(velocity);
    return 'end';
  }

  cancel(id: number): PanelDragPhase | undefined {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== id) return undefined;
    this.pointer = undefined;
    if (!pointer.dragging) return undefined;
    this.controller.cancelDrag();
    return 'cancel';
  }
}
