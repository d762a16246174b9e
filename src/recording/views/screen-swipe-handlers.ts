import { ScreenSwipe } from '../../ui/swipe-gesture';

/** Where a drag belongs to the control under the finger, not to the screen. */
const OWN_DRAGS = '.cv-panel, input, textarea, [role="spinbutton"], [data-own-drag]';

const point = (e: PointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

export interface SwipeHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
}

/**
 * A drag anywhere on the screen that is mainly horizontal opens one screen per swipe: right or
 * left (`latest()` gives what each opens). A mainly vertical drag opens nothing.
 */
export function screenSwipeHandlers(latest: () => { onRight: () => void; onLeft: () => void }): SwipeHandlers {
  const swipe = new ScreenSwipe();
  let pressed: number | undefined;
  return {
    onPointerDown: (e) => {
      const target = e.target as Element | null;
      pressed = target?.closest(OWN_DRAGS) ? undefined : e.pointerId;
      if (pressed !== undefined) swipe.down(point(e));
    },
    onPointerMove: (e) => {
      if (e.pointerId !== pressed) return;
      const direction = swipe.move(point(e));
      if (direction === 'right') latest().onRight();
      else if (direction === 'left') latest().onLeft();
    },
    onPointerUp: (e) => swipe.end(e.pointerId),
    onPointerCancel: (e) => swipe.end(e.pointerId),
  };
}
