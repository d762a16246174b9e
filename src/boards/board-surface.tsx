/*
 * Shows one board from a shared BoardState, either as the surface that takes fingers or as its
 * inert mirror. Strokes and tokens travel separately: the first effect hands two canvases to the
 * state's drawing canvas, which paints strokes into them, while tokens and labels are rendered as
 * elements from the controller. The second effect passes fingers to the state, whose controller
 * events bump a signal that renders this component again.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { Translate } from '../app/text-key';
import type { BoardState } from './board-state';
import type { DrawingTarget } from './drawing-canvas';
import { LabelView } from './label-view';
import { RectUtils } from './rect-utils';
import { attachPointerInput } from './surface-pointer-input';
import { TokenView } from './token-view';
import { TriangleClipper } from './triangle-clipper';

export interface BoardSurfaceProps {
  state: BoardState;
  /** The working surface takes the fingers; the mirror repeats it turned round and takes none. */
  part: 'working' | 'mirror';
  /** Quarter turns of this surface over the court picture. */
  turns: 0 | 2;
  t: Translate;
}

/** Device pixels per CSS pixel for the drawing, capped so a dense screen does not cost a fortune. */
const MAX_PIXEL_RATIO = 3;

/** A drawing surface: the freehand drawing, the tokens over it and the labels on top. */
export function BoardSurface({ state, part, turns, t }: BoardSurfaceProps) {
  const root = useRef<HTMLDivElement>(null);
  const baseCanvas = useRef<HTMLCanvasElement>(null);
  const liveCanvas = useRef<HTMLCanvasElement>(null);
  const clipper = useMemo(() => new TriangleClipper(state.variant.horizontalDefenders), [state]);

  useEffect(() => {
    const element = root.current;
    const base = baseCanvas.current?.getContext('2d');
    const overlay = liveCanvas.current?.getContext('2d');
    if (!element || !base || !overlay) return undefined;
    const target: DrawingTarget = { base, overlay, width: 0, height: 0, pixelRatio: 1 };
    // Setting a canvas's width or height wipes its bitmap, so an unchanged size returns early. The
    // target starts at 0 × 0, which lets the first visible size through. At a device ratio of 4,
    // capped to 3, a 360-pixel-wide element gets a bitmap 1080 pixels wide.
    const fitCanvases = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      if (width === 0 || height === 0) return; // hidden under another screen: keep what is drawn
      if (width === target.width && height === target.height && pixelRatio === target.pixelRatio) return;
      for (const canvas of [base.canvas, overlay.canvas]) {
        canvas.width = Math.round(width * pixelRatio);
        canvas.height = Math.round(height * pixelRatio);
      }
      // The same target object is updated in place, so the cleanup removes the very object that
      // was added.
      Object.assign(target, { width, height, pixelRatio });
      state.drawingCanvas.addTarget(target);
    };
    const observer = new ResizeObserver(fitCanvases);
    observer.observe(element);
    fitCanvases();
    return () => {
      observer.disconnect();
      state.drawingCanvas.removeTarget(target);
    };
  }, [state]);

  useEffect(() => {
    const element = root.current;
    if (part !== 'working' || !element) return undefined;
    return attachPointerInput(element, {
      down: (id, position) => state.pointerDown(id, position),
      move: (id, position) => state.pointerMove(id, position),
      up: (id) => state.pointerUp(id),
    });
  }, [state, part]);

  // Reading the signal subscribes this render to it. The controller changes its arrays in place,
  // so the unchanged `state` prop alone would not show a moved token.
  void state.tokensRevision.value;
  const { objects, textObjects, offset, scale, selected } = state.controller;
  const working = part === 'working';
  // Indices are reversed rather than objects because `selected` holds controller indices. Three
  // tokens give 2, 1, 0 on the working surface, putting front token 0 last in the markup.
  const tokens = working ? objects.map((_, i) => objects.length - 1 - i) : objects.map((_, i) => i);
  const labels = state.variant.labels;

  return (
    <div
      ref={root}
      class="board-surface"
      data-part={part}
      {...(working ? { role: 'group', 'aria-label': t('Pizarra') } : { 'aria-hidden': 'true' })}
      style={{ transform: turns ? `rotate(${turns * 90}deg)` : undefined }}
    >
      <canvas ref={baseCanvas} class="board-drawing" />
      <canvas ref={liveCanvas} class="board-drawing" />
      <div class="board-tokens">
        {tokens.map((index) => {
          const token = objects[index];
          if (!token) return null;
          const rect = working ? RectUtils.adjusted(token.rect, offset, scale) : token.rect;
          const name = `${t(token.child.attacking ? 'Atacante' : 'Defensor')} ${token.child.number}`;
          // Dragging replaces the token object and selecting reorders the list, but the visual is
          // carried over, so its key keeps each view with its token.
          return (
            <TokenView
              key={token.child.key}
              token={token}
              rect={rect}
              clipper={clipper}
              border={working ? (selected.includes(index) ? 'selected' : 'plain') : undefined}
              label={working ? name : undefined}
            />
          );
        })}
      </div>
      {textObjects.map((label, i) => {
        const half = labels[i]?.half;
        // A label without a half counts as working, so it shows there and not on the mirror.
        const shown = working ? half !== 'upper' : half === 'upper';
        return shown ? <LabelView key={i} label={label} /> : null;
      })}
    </div>
  );
}
