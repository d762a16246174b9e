import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { ScreenSwipe } from '../../ui/swipe-gesture';

/** Where a drag belongs to the control under the finger, not to the screen. */
const OWN_DRAGS = '.cv-panel, input, textarea, [role="spinbutton"], [data-own-drag]';

const point = (e: PointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

/**
 * A drag anywhere on the screen that is mainly horizontal opens one screen per swipe: right or
 * left. A mainly vertical drag opens nothing.
 */
export function useHorizontalSwipe(handlers: { onRight: () => void; onLeft: () => void }) {
  // The listeners stay the same across renders; they call the handlers of the latest one.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(() => {
    const swipe = new ScreenSwipe();
    let pressed: number | undefined;
    return {
      onPointerDown: (e: PointerEvent) => {
        const target = e.target as Element | null;
        pressed = target?.closest(OWN_DRAGS) ? undefined : e.pointerId;
        if (pressed !== undefined) swipe.down(point(e));
      },
      onPointerMove: (e: PointerEvent) => {
        if (e.pointerId !== pressed) return;
        const direction = swipe.move(point(e));
        if (direction === 'right') latest.current.onRight();
        else if (direction === 'left') latest.current.onLeft();
      },
      onPointerUp: (e: PointerEvent) => swipe.end(e.pointerId),
      onPointerCancel: (e: PointerEvent) => swipe.end(e.pointerId),
    };
  }, []);
}
