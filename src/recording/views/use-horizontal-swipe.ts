import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';

/** How far a finger must travel sideways before a swipe counts. */
const SWIPE_PX = 60;

/** Where a drag belongs to the control under the finger, not to the screen. */
const OWN_DRAGS = '.cv-panel, input, textarea, [role="spinbutton"], [data-own-drag]';

interface Start {
  id: number;
  x: number;
  y: number;
  done: boolean;
}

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
    let start: Start | undefined;
    return {
      onPointerDown: (e: PointerEvent) => {
        const target = e.target as Element | null;
        start = target?.closest(OWN_DRAGS) ? undefined : { id: e.pointerId, x: e.clientX, y: e.clientY, done: false };
      },
      onPointerMove: (e: PointerEvent) => {
        if (!start || start.done || e.pointerId !== start.id) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
        start.done = true;
        if (dx > 0) latest.current.onRight();
        else latest.current.onLeft();
      },
      onPointerUp: () => {
        start = undefined;
      },
      onPointerCancel: () => {
        start = undefined;
      },
    };
  }, []);
}
