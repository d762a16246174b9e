import type { Offset } from './offset';

export interface SurfaceFingers {
  down(id: number, position: Offset): void;
  move(id: number, position: Offset): void;
  /** Lift or cancel. */
  up(id: number): void;
}

/**
 * The one place where a board surface's raw pointer events become finger calls, with positions in
 * the surface's own coordinates (its turn included). Every child of the surface must let pointer
 * events through to it, so the offsets are the surface's.
 */
export function attachPointerInput(surface: HTMLElement, fingers: SurfaceFingers): () => void {
  const down = new Map<number, Offset>();
  const local = (event: PointerEvent): Offset => ({ dx: event.offsetX, dy: event.offsetY });

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (down.has(event.pointerId)) return;
    event.preventDefault();
    try {
      surface.setPointerCapture(event.pointerId);
    } catch {
      // a pointer the browser no longer tracks: its events still arrive here
    }
    const position = local(event);
    down.set(event.pointerId, position);
    fingers.down(event.pointerId, position);
  };
  const onMove = (event: PointerEvent) => {
    const last = down.get(event.pointerId);
    if (!last) return;
    const position = local(event);
    if (position.dx === last.dx && position.dy === last.dy) return;
    down.set(event.pointerId, position);
    fingers.move(event.pointerId, position);
  };
  const onUp = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    fingers.up(event.pointerId);
  };

  surface.addEventListener('pointerdown', onDown);
  surface.addEventListener('pointermove', onMove);
  surface.addEventListener('pointerup', onUp);
  surface.addEventListener('pointercancel', onUp);
  surface.addEventListener('lostpointercapture', onUp);
  return () => {
    surface.removeEventListener('pointerdown', onDown);
    surface.removeEventListener('pointermove', onMove);
    surface.removeEventListener('pointerup', onUp);
    surface.removeEventListener('pointercancel', onUp);
    surface.removeEventListener('lostpointercapture', onUp);
    for (const id of down.keys()) fingers.up(id);
    down.clear();
  };
}
