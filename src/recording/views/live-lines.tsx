import { useLayoutEffect, useRef, useState } from 'preact/hooks';

const LINE_HEIGHT = 1.12;
const MAX_SIZE = 22;
const MIN_SIZE = 6;
const FONT = 'Anton, Impact, "Arial Narrow", sans-serif';

const REFERENCE_SIZE = 100;
let measureContext: CanvasRenderingContext2D | null | undefined;
/** Widths at the reference size; a width scales with the size, and most lines repeat between redraws. */
const widths = new Map<string, number>();

function textWidth(text: string, size: number): number {
  let width = widths.get(text);
  if (width === undefined) {
    measureContext ??= document.createElement('canvas').getContext('2d');
    if (!measureContext) return text.length * size * 0.5;
    measureContext.font = `${REFERENCE_SIZE}px ${FONT}`;
    width = measureContext.measureText(text).width;
    if (widths.size > 500) widths.clear();
    widths.set(text, width);
  }
  return (width * size) / REFERENCE_SIZE;
}

/** The one font size at which every line fits the box, in height together and each in width. */
export function groupFontSize(lines: readonly string[], width: number, height: number): number {
  if (width <= 0 || height <= 0 || lines.length === 0) return MIN_SIZE;
  let size = Math.min(MAX_SIZE, Math.floor(height / (lines.length * LINE_HEIGHT)));
  // Width scales with the size, so one measure at the height's size gives the answer.
  const widest = Math.max(...lines.map((l) => textWidth(l, size)));
  if (widest > width) size = Math.floor((size * width) / widest);
  return Math.max(MIN_SIZE, size);
}

/**
 * A team's live statistics lines sharing one font size. Measured with canvas text metrics, so a
 * redraw costs no layout passes.
 */
export function LiveLines({ lines }: { lines: readonly string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    // The observer's own measures: reading the element's size would force another layout.
    let last: [number, number] = [0, 0];
    const update = (entries?: ResizeObserverEntry[]) => {
      const rect = entries?.[entries.length - 1]?.contentRect;
      if (rect) last = [rect.width, rect.height];
      setRoom([...last]);
    };
    // Widths measured with a fallback face are wrong once the web font is in.
    const fontsIn = () => {
      widths.clear();
      update();
    };
    // The observer reports the first size after layout; reading it here would force a layout mid-render.
    const observer = new ResizeObserver(update);
    observer.observe(el);
    document.fonts?.addEventListener('loadingdone', fontsIn);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsIn);
    };
  }, []);
  const size = groupFontSize(lines, room[0] - 2, room[1]);
  return (
    <div class="live-lines" ref={box} style={{ fontSize: `${size}px`, lineHeight: LINE_HEIGHT }}>
      {lines.map((line, i) => (
        <span key={i} class="values-line">
          {line}
        </span>
      ))}
    </div>
  );
}
