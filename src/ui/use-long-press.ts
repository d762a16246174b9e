import { useEffect, useMemo, useRef } from 'preact/hooks';
import { LongPress } from './long-press';

export interface LongPressBinding {
  /** Pointer and context-menu handlers for the control. */
  handlers: {
    onPointerDown(e: PointerEvent): void;
    onPointerMove(e: PointerEvent): void;
    onPointerUp(e: PointerEvent): void;
    onPointerCancel(e: PointerEvent): void;
    onContextMenu(e: MouseEvent): void;
  };
  /** Wraps the control's click: it runs for a tap, not for the click that ends a long press. */
  tap(run: () => void): () => void;
}

const point = (e: PointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

/** A long press on a control, beside its tap, which keeps its meaning. */
export function useLongPress(onLongPress: () => void): LongPressBinding {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const gesture = useMemo(() => new LongPress(() => latest.current()), []);
  useEffect(() => () => gesture.dispose(), [gesture]);
  return useMemo(
    () => ({
      handlers: {
        onPointerDown: (e) => {
          if (e.button === 0) gesture.down(point(e));
        },
        onPointerMove: (e) => gesture.move(point(e)),
        onPointerUp: (e) => gesture.up(point(e)),
        onPointerCancel: (e) => gesture.up(point(e)),
        onContextMenu: (e) => {
          // The phone's own menu or text selection would cover the sheet.
          e.preventDefault();
          gesture.contextMenu();
        },
      },
      tap: (run) => () => {
        if (gesture.isTap()) run();
      },
    }),
    [gesture],
  );
}
