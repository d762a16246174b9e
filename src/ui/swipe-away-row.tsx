import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Icon } from './icon';
import type { PointerPoint } from './pointer-point';
import { RowSwipe } from './row-swipe';
import './swipe-away-row.css';

export interface SwipeAwayRowProps {
  children?: ComponentChildren;
  /** Called once the row has slid out; the caller then drops it from its list. */
  onRemove: () => void;
  /** Accessible name of the delete button that stands in for the swipe, e.g. "Eliminar 7 Ana". */
  removeLabel: string;
  class?: string;
  style?: CSSProperties;
}

const SLIDE_MS = 180;

function point(e: PointerEvent): PointerPoint {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * A list row that a sideways swipe removes: it follows the finger, slides out and folds up when
 * let go far or fast enough, and springs back otherwise.
 */
export function SwipeAwayRow(props: SwipeAwayRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const gesture = useMemo(() => new RowSwipe(), []);
  const [dx, setDx] = useState(0);
  const [moving, setMoving] = useState<'finger' | 'settle'>('settle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  // What lies under the row is drawn only while it is away from rest, and the delete button's icon
  // only while it has the focus: a list of rows at rest styles and lays out the rows alone.
  const [away, setAway] = useState(false);
  const [focused, setFocused] = useState(false);
  const swiped = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, reducedMotion() ? 0 : ms));
  };

  /** Back to rest; what lay under it goes once the row is there (at once without a slide). */
  const settleBack = () => {
    setMoving('settle');
    setDx(0);
    if (dx === 0 || reducedMotion()) setAway(false);
  };

  const leave = (direction: 'left' | 'right') => {
    const width = row.current?.offsetWidth ?? 0;
    setAway(true);
    setMoving('settle');
    setDx(direction === 'left' ? -width : width);
    later(SLIDE_MS, () => {
      setHeight(row.current?.offsetHeight ?? 0);
      // Folds from the measured height to zero, in the next frame.
      later(16, () => setHeight(0));
      later(SLIDE_MS + 16, () => {
        latest.current.onRemove();
        setDx(0);
        setHeight(undefined);
        setAway(false);
      });
    });
  };

  return (
    <div
      ref={row}
      class={props.class ? `cv-swipe ${props.class}` : 'cv-swipe'}
      style={{ ...props.style, ...(height === undefined ? {} : { height: `${height}px` }) }}
      data-away={away ? '' : undefined}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        swiped.current = false;
        gesture.down(point(e));
      }}
      onPointerMove={(e) => {
        const phase = gesture.move(point(e));
        if (!phase) return;
        // The row has the finger now; a sheet around it must not move too.
        e.stopPropagation();
        if (phase === 'start') {
          row.current?.setPointerCapture(e.pointerId);
          swiped.current = true;
          setAway(true);
          setMoving('finger');
        }
        setDx(gesture.dx);
      }}
      onTouchMove={(e) => {
        // Once the row is swiping, the list must not scroll under the finger as well.
        if (gesture.isSwiping && e.cancelable) e.preventDefault();
      }}
      onPointerUp={(e) => {
        const swiping = gesture.isSwiping;
        const direction = gesture.up(point(e), row.current?.offsetWidth ?? 0);
        if (!swiping) return;
        e.stopPropagation();
        if (direction) leave(direction);
        else settleBack();
      }}
      onPointerCancel={(e) => {
        if (gesture.cancel(e.pointerId)) settleBack();
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe does not select the row's content.
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
      }}
    >
      {away && (
        <div class="cv-swipe-bin" aria-hidden="true">
          <Icon name="delete" />
          <Icon name="delete" />
        </div>
      )}
      <div
        class="cv-swipe-content"
        data-moving={moving}
        style={{ transform: `translateX(${dx}px)` }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && dx === 0) setAway(false);
        }}
      >
        {props.children}
      </div>
      <button
        type="button"
        class="cv-swipe-delete"
        aria-label={props.removeLabel}
        onClick={() => leave('left')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      >
        {focused && <Icon name="delete" />}
      </button>
    </div>
  );
}
