import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { loadPart } from '../../app/load-part';
import type { SwipeHandlers } from './screen-swipe-handlers';

/**
 * A drag anywhere on the screen that is mainly horizontal opens one screen per swipe: right or
 * left. A mainly vertical drag opens nothing. Its code comes after the start (`load()`, in idle
 * time, or at the first touch): what the finger did before it came is handed to it in order.
 */
export function useHorizontalSwipe(handlers: { onRight: () => void; onLeft: () => void }) {
  // The listeners stay the same across renders; they call the handlers of the latest one.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useMemo(() => {
    let swipe: SwipeHandlers | undefined;
    let waiting: [keyof SwipeHandlers, PointerEvent][] | undefined;
    const load = () => {
      if (waiting) return;
      waiting = [];
      loadPart('screenSwipe').then(
        (handlersOf) => {
          swipe = handlersOf(() => latest.current);
          for (const [kind, e] of waiting ?? []) swipe[kind](e);
        },
        (error: unknown) => {
          waiting = undefined;
          console.debug('the screen swipe could not load:', error);
        },
      );
    };
    const on = (kind: keyof SwipeHandlers) => (e: PointerEvent) => {
      if (swipe) return swipe[kind](e);
      load();
      waiting?.push([kind, e]);
    };
    return {
      handlers: {
        onPointerDown: on('onPointerDown'),
        onPointerMove: on('onPointerMove'),
        onPointerUp: on('onPointerUp'),
        onPointerCancel: on('onPointerCancel'),
      },
      load,
    };
  }, []);
}
