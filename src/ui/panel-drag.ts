import { draggedPosition, type ReleaseRule } from './panel-motion';
import { DRAG_SLOP_PX, type PointerPoint } from './pointer-point';
import type { SlidingUpPanelController } from './sliding-up-panel-controller';
import { VelocityTracker } from './velocity-tracker';

/**
 * Which drags of a press may take the panel: any, only one going down (a list at its top under the
 * finger scrolls on the way up), or none (the list under the finger scrolls).
 */
export type DragScope = 'any' | 'down' | 'none';

/** The phases of a panel drag, as screens log them. */
export type PanelDragPhase = 'down' | 'start' | 'update' | 'cancel' | 'end';

interface Pending {
  id: number;
  x: number;
  y: number;
  lastY: number;
  startPosition: number;
  dragging: boolean;
  scope: DragScope;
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
    /** Where a released panel rests; by default at the anchor when let go part-way. */
    private readonly rule?: ReleaseRule,
  ) {}

  get isDragging(): boolean {
    return this.pointer?.dragging === true;
  }

  down(p: PointerPoint, scope: DragScope = 'any'): PanelDragPhase | undefined {
    if (this.pointer?.dragging || !this.controller.isShown) return undefined;
    if (scope === 'none') {
      this.pointer = undefined;
      return undefined;
    }
    this.pointer = { id: p.id, x: p.x, y: p.y, lastY: p.y, startPosition: 0, dragging: false, scope };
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
      const sideways = Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) >= Math.abs(dy);
      // Up from a list at its top is the list's scroll, not the panel's.
      const upward = pointer.scope === 'down' && dy < -DRAG_SLOP_PX;
      if (sideways || upward) {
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
    this.controller.endDrag(velocity, this.rule, pointer.startPosition);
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
