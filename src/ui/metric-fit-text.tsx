import { signal } from '@preact/signals';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { fittingSize } from './text-fit';
import './metric-fit-text.css';

/** Bumped when web fonts arrive, since sizes measured with a fallback face no longer hold. */
const fontsVersion = signal(0);
if (typeof document !== 'undefined') {
  document.fonts?.addEventListener('loadingdone', () => {
    fontsVersion.value++;
  });
}

export interface MetricFitTextProps {
  text: string;
  max?: number;
  min?: number;
  maxLines?: number;
  /** The CSS font family the text is drawn in, for measuring it. */
  family: string;
  weight?: number;
  class?: string;
}

/**
 * Text that takes the largest size at which it fits its box in at most `maxLines` lines, found
 * from font metrics: the box is read once per resize, and nothing is laid out to measure.
 */
export function MetricFitText({
  text,
  max = 20,
  min = 12,
  maxLines = 1,
  family,
  weight,
  class: className,
}: MetricFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [room, setRoom] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) setRoom({ width: rect.width, height: rect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  fontsVersion.value;
  const size = room ? fittingSize(text, { ...room, max, min, maxLines, family, weight }) : undefined;
  return (
    <span ref={box} class={className ? `cv-mfit ${className}` : 'cv-mfit'}>
      <span
        class="cv-mfit-text"
        style={{ fontSize: size === undefined ? undefined : `${size}px`, WebkitLineClamp: String(maxLines) }}
      >
        {text}
      </span>
    </span>
  );
}
