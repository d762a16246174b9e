import { draggedPosition, type PanelState, type ReleaseRule, restAfterRelease, restPosition } from './panel-motion';
import { DRAG_SLOP_PX, type PointerPoint } from './pointer-point';
import type { SlidingUpPanelController } from './sliding-up-panel-controller';
import { VelocityTracker } from './velocity-tracker';

/** A finger takes the panel; refused while hidden. */
export function beginDrag(panel: SlidingUpPanelController): boolean {
  const state = panel.stateSignal.peek();
  if (state === 'hidden') return false;
  if (state !== 'dragging') panel.dragFrom = state;
  panel.stateSignal.value = 'dragging';
  return true;
}

export function dragTo(panel: SlidingUpPanelController, position: number): void {
  if (panel.stateSignal.peek() !== 'dragging') return;
  panel.positionSignal.value = Math.min(1, Math.max(0, position));
}

/**
 * The finger lets go at `velocity` travels per second (upwards positive), having taken the panel at
 * `startPosition`; returns where it rests, by `rule` (rest at the anchor when let go part-way).
 */
export function endDrag(
  panel: SlidingUpPanelController,
  velocity = 0,
  rule?: ReleaseRule,
  startPosition?: number,
): PanelState {
  if (panel.stateSignal.peek() !== 'dragging') return panel.stateSignal.peek();
  const from = panel.dragFrom;
  const position = panel.positionSignal.peek();
  const rest = rule
    ? rule(position, velocity, startPosition ?? (from ? restPosition(from) : position))
    : restAfterRelease(position, velocity);
  panel.rest(rest);
  return rest;
}

/** The drag was taken away (by the browser, or another gesture): back where it was. */
export function cancelDrag(panel: SlidingUpPanelController): void {
  if (panel.stateSignal.peek() !== 'dragging') return;
  panel.rest(panel.dragFrom ?? 'expanded');
}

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
      if (Math.abs(dy) <= DRAG_SLOP_PX || !beginDrag(this.controller)) return undefined;
      pointer.dragging = true;
      // Measured from here, so the panel does not jump by the slop.
      pointer.y = p.y;
      pointer.startPosition = this.controller.position.peek();
      return 'start';
    }
    dragTo(this.controller, draggedPosition(pointer.startPosition, dy, this.travelPx()));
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
    endDrag(this.controller, velocity, this.rule, pointer.startPosition);
    return 'end';
  }

  cancel(id: number): PanelDragPhase | undefined {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== id) return undefined;
    this.pointer = undefined;
    if (!pointer.dragging) return undefined;
    cancelDrag(this.controller);
    return 'cancel';
  }
}
