import type { Signal } from '@preact/signals';
import type { CSSProperties } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { VelocityTracker } from './velocity-tracker';
import {
  indexAtOffset,
  indexOfValue,
  offsetAfterDrag,
  restingIndex,
  valueAtIndex,
  valueCount,
  type WheelRange,
} from './wheel-math';
import './number-wheel.css';

export interface NumberWheelProps {
  min: number;
  max: number;
  step?: number;
  /** A signal the wheel reads and writes, or a plain value that the caller updates from `onChange`. */
  value: Signal<number> | number;
  onChange?: (value: number) => void;
  /** Accessible name, in the UI language. */
  label: string;
  /** How a value is shown (and read out), e.g. zero-padded to two digits. */
  format?: (value: number) => string;
  /** Height of one value in CSS pixels; three are in view. */
  itemHeight?: number;
  width?: number;
  class?: string;
  style?: CSSProperties;
}

const VISIBLE = 3;
const PAGE = 10;

interface Drag {
  id: number;
  y: number;
  startOffset: number;
  moved: boolean;
}

/**
 * A vertical wheel of numbers with three in view, turned by the finger, the mouse wheel or the
 * keyboard (as a spin button), and always coming to rest on a value.
 */
export function NumberWheel(props: NumberWheelProps) {
  const { itemHeight = 50, width = 100, format = String } = props;
  const range: WheelRange = { min: props.min, max: props.max, step: props.step ?? 1 };
  const count = valueCount(range);
  const external = typeof props.value === 'number' ? props.value : props.value.value;
  const externalIndex = indexOfValue(external, range);

  const [offset, setOffset] = useState(externalIndex * itemHeight);
  const [settling, setSettling] = useState(false);
  const [span, setSpan] = useState<[number, number]>([externalIndex, externalIndex]);
  const drag = useRef<Drag | undefined>(undefined);
  const lastEmitted = useRef(externalIndex);
  const suppressClick = useRef(false);
  const tracker = useMemo(() => new VelocityTracker(), []);
  const latest = useRef(props);
  latest.current = props;

  // A value set from outside moves the wheel, unless a finger holds it; its own turns are no news.
  useEffect(() => {
    // Effects run late: read the value as it is now, not as it was at render, or a quick second
    // turn would be undone by the first one's render.
    const value = latest.current.value;
    const now = indexOfValue(typeof value === 'number' ? value : value.peek(), range);
    if (drag.current || now === lastEmitted.current) return;
    lastEmitted.current = now;
    setOffset(now * itemHeight);
    setSpan([now, now]);
  }, [externalIndex, itemHeight]);

  const emit = (index: number) => {
    if (index === lastEmitted.current) return;
    lastEmitted.current = index;
    const value = valueAtIndex(index, range);
    const target = latest.current.value;
    if (typeof target !== 'number') target.value = value;
    latest.current.onChange?.(value);
  };

  const settleAt = (index: number, from: number) => {
    const fromIndex = indexAtOffset(from, itemHeight, count);
    setSpan([Math.min(index, fromIndex), Math.max(index, fromIndex)]);
    setSettling(true);
    setOffset(index * itemHeight);
    emit(index);
  };

  const stepBy = (steps: number) => {
    const current = drag.current ? indexAtOffset(offset, itemHeight, count) : lastEmitted.current;
    const index = Math.min(count - 1, Math.max(0, current + steps));
    settleAt(index, offset);
  };

  const current = indexAtOffset(offset, itemHeight, count);
  const lo = Math.max(0, Math.min(span[0], current) - 2);
  const hi = Math.min(count - 1, Math.max(span[1], current) + 2);
  const items = [];
  for (let i = lo; i <= hi; i++) {
    items.push(
      <div
        key={i}
        class="cv-wheel-item"
        data-current={i === current ? '' : undefined}
        style={{ top: `${i * itemHeight}px`, height: `${itemHeight}px` }}
      >
        {format(valueAtIndex(i, range))}
      </div>,
    );
  }
  const shownValue = valueAtIndex(current, range);

  return (
    <div
      class={props.class ? `cv-wheel ${props.class}` : 'cv-wheel'}
      style={{
        width: `${width}px`,
        height: `${itemHeight * VISIBLE}px`,
        '--cv-wheel-item': `${itemHeight}px`,
        ...props.style,
      }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={props.min}
      aria-valuemax={valueAtIndex(count - 1, range)}
      aria-valuenow={shownValue}
      aria-valuetext={format(shownValue)}
      onPointerDown={(e) => {
        // The wheel takes this drag; a sheet around it must not move.
        e.stopPropagation();
        if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        suppressClick.current = false;
        setSettling(false);
        drag.current = { id: e.pointerId, y: e.clientY, startOffset: offset, moved: false };
        tracker.reset(e.timeStamp, offset);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const next = offsetAfterDrag(d.startOffset, e.clientY - d.y, itemHeight, count);
        if (next === offset) return;
        if (Math.abs(e.clientY - d.y) > 4) d.moved = true;
        tracker.add(e.timeStamp, next);
        setOffset(next);
        emit(indexAtOffset(next, itemHeight, count));
      }}
      onTouchMove={(e) => {
        // The wheel's turn is no page gesture: no scroll, and no fling that could eat the next tap.
        if (drag.current && e.cancelable) e.preventDefault();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        drag.current = undefined;
        suppressClick.current = d.moved;
        settleAt(restingIndex(offset, tracker.velocity(e.timeStamp), itemHeight, count), offset);
      }}
      onPointerCancel={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = undefined;
        settleAt(indexAtOffset(offset, itemHeight, count), offset);
      }}
      onClickCapture={(e) => {
        // The click that ends a turn of the wheel is not a tap on what surrounds it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
      }}
      onWheel={(e) => {
        if (e.deltaY === 0) return;
        e.preventDefault();
        stepBy(e.deltaY > 0 ? 1 : -1);
      }}
      onKeyDown={(e) => {
        const steps: Record<string, number> = {
          ArrowUp: 1,
          ArrowRight: 1,
          ArrowDown: -1,
          ArrowLeft: -1,
          PageUp: PAGE,
          PageDown: -PAGE,
          Home: -count,
          End: count,
        };
        const by = steps[e.key];
        if (by === undefined) return;
        e.preventDefault();
        stepBy(by);
      }}
    >
      <div
        class="cv-wheel-track"
        aria-hidden="true"
        data-settling={settling ? '' : undefined}
        style={{ transform: `translateY(${itemHeight - offset}px)` }}
        onTransitionEnd={() => {
          setSettling(false);
          setSpan([current, current]);
        }}
      >
        {items}
      </div>
    </div>
  );
}
