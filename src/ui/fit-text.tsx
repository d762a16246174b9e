import type { CSSProperties } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { FitGroupContext } from './fit-group';
import { largestFittingSize, SMALLEST_FIT_SIZE } from './fit-size';
import './fit-text.css';

export interface FitTextProps {
  text: string;
  /** The size it shows when it fits, in CSS pixels (default 20). */
  max?: number;
  /** It never shrinks below this (default 12). */
  min?: number;
  /** Lines it may wrap to (default 1). */
  maxLines?: number;
  /** Measure against the height of the parent too (the box takes the parent's full height). */
  fill?: boolean;
  class?: string;
  style?: CSSProperties;
}

/** Slack for sub-pixel layout, so a text that exactly fits is not shrunk. */
const SLACK = 0.5;
const LINE_HEIGHT = 1.2;

/**
 * Text that shrinks its font, in whole pixels, until it fits its box in at most `maxLines`
 * lines. Inside a `FitGroup` it shows the size that every member of the group can fit.
 */
export function FitText({
  text,
  max = 20,
  min = SMALLEST_FIT_SIZE,
  maxLines = 1,
  fill = false,
  ...rest
}: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const group = useContext(FitGroupContext);
  const own = useRef(max);
  const member = useRef({});

  const apply = () => {
    const size = group ? Math.min(group.size.peek() ?? own.current, own.current) : own.current;
    if (inner.current) inner.current.style.fontSize = `${size}px`;
  };

  const measure = () => {
    const outer = box.current;
    const span = inner.current;
    if (!outer || !span || outer.clientWidth === 0) return;
    const fits = (size: number) => {
      span.style.fontSize = `${size}px`;
      const height = span.scrollHeight;
      if (span.scrollWidth > outer.clientWidth + SLACK) return false;
      if (maxLines > 1 && height > maxLines * size * LINE_HEIGHT + SLACK) return false;
      return !fill || height <= outer.clientHeight + SLACK;
    };
    own.current = largestFittingSize(Math.max(1, min), Math.max(min, max), fits);
    if (group) group.report(member.current, own.current);
    apply();
  };

  useLayoutEffect(measure, [text, max, min, maxLines, fill]);

  useEffect(() => {
    const outer = box.current;
    if (!outer) return undefined;
    let width = outer.clientWidth;
    let height = outer.clientHeight;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // Only a change of the room matters, not the height this text gives its box.
            if (outer.clientWidth === width && (!fill || outer.clientHeight === height)) return;
            width = outer.clientWidth;
            height = outer.clientHeight;
            measure();
          });
    observer?.observe(outer);
    const fonts = document.fonts;
    fonts?.addEventListener('loadingdone', measure);
    const unsubscribe = group?.size.subscribe(apply);
    const self = member.current;
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
      unsubscribe?.();
      group?.remove(self);
    };
  }, [group, fill, text, max, min, maxLines]);

  return (
    <span
      ref={box}
      class={rest.class ? `cv-fit ${rest.class}` : 'cv-fit'}
      style={rest.style}
      data-fill={fill ? '' : undefined}
    >
      <span
        ref={inner}
        class="cv-fit-text"
        data-lines={String(maxLines)}
        style={maxLines > 1 ? { '--cv-fit-lines': String(maxLines) } : undefined}
      >
        {text}
      </span>
    </span>
  );
}
