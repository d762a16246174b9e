import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { isInsideControl } from './interactive-target';
import { PanelDrag, type PanelDragPhase, type PointerPoint } from './panel-drag';
import type { PanelState } from './panel-motion';
import type { SlidingUpPanelController } from './sliding-up-panel-controller';
import './sliding-up-panel.css';

export interface SlidingUpPanelProps {
  controller: SlidingUpPanelController;
  /** The accessible name of the sheet, in the UI language. */
  label: string;
  /** Distance in CSS pixels from the top of the positioned container to the fully open sheet. */
  top?: number;
  /** Height in CSS pixels that stays in view while collapsed (0: collapsed is out of view). */
  collapsedHeight?: number;
  /** When given, the grip is a button with this accessible name that does what a tap does. */
  handleLabel?: string;
  class?: string;
  style?: CSSProperties;
  children?: ComponentChildren;
  /** A tap on the sheet that no control inside it took. Also the grip button and the Escape key. */
  onTap?: (state: PanelState) => void;
  onCollapsed?: () => void;
  onHidden?: () => void;
  onStateChange?: (state: PanelState, previous: PanelState) => void;
  /** Every phase of a drag of the sheet (not of controls inside it that take their own drags). */
  onDragEvent?: (phase: PanelDragPhase, state: PanelState) => void;
}

function point(e: PointerEvent): PointerPoint {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
}

/**
 * A sheet that slides up from the bottom of its positioned container. A finger drags it by any
 * part that does not take drags itself; let go part-way, it rests at the anchor. Controls inside
 * that handle their own drags stop the pointerdown from reaching it.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { controller, top = 0, collapsedHeight = 0 } = props;
  const sheet = useRef<HTMLElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const suppressClick = useRef(false);
  const [scrolls, setScrolls] = useState(false);

  const drag = useMemo(
    () => new PanelDrag(controller, () => (sheet.current?.offsetHeight ?? 0) - collapsedHeight),
    [controller, collapsedHeight],
  );

  useEffect(() => {
    let previous = controller.state.peek();
    return controller.state.subscribe((state) => {
      if (state === previous) return;
      const was = previous;
      previous = state;
      const p = latest.current;
      if (state === 'hidden' && sheet.current?.contains(document.activeElement)) {
        // Focus must not stay on a control that is going out of reach (this also drops the keyboard).
        (document.activeElement as HTMLElement | null)?.blur();
      }
      p.onStateChange?.(state, was);
      if (state === 'collapsed') p.onCollapsed?.();
      if (state === 'hidden') p.onHidden?.();
    });
  }, [controller]);

  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const check = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    const observer = new ResizeObserver(check);
    const observeAll = () => {
      observer.disconnect();
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
    };
    // Set up once: measuring at every redraw of the screen would force a layout each time.
    const children = new MutationObserver(observeAll);
    children.observe(element, { childList: true });
    observeAll();
    return () => {
      observer.disconnect();
      children.disconnect();
    };
  }, []);

  const report = (phase: PanelDragPhase | undefined) => {
    if (phase) latest.current.onDragEvent?.(phase, controller.state.peek());
  };

  const tap = () => {
    const onTap = latest.current.onTap;
    if (onTap) onTap(controller.state.peek());
    else if (controller.isExpanded) controller.collapse();
    else controller.expand();
  };

  const state = controller.state.value;
  const position = controller.position.value;
  const hidden = state === 'hidden';
  const transform = hidden
    ? 'translateY(100%)'
    : `translateY(calc((100% - ${collapsedHeight}px) * ${(1 - position).toFixed(4)}))`;

  return (
    <section
      ref={sheet}
      class={props.class ? `cv-panel ${props.class}` : 'cv-panel'}
      style={{ top: `${top}px`, transform, ...props.style }}
      aria-label={props.label}
      aria-hidden={hidden ? 'true' : undefined}
      inert={hidden}
      data-state={state}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        suppressClick.current = false;
        report(drag.down(point(e)));
      }}
      onPointerMove={(e) => {
        const phase = drag.move(point(e));
        if (phase === 'start') {
          sheet.current?.setPointerCapture(e.pointerId);
          suppressClick.current = true;
        }
        report(phase);
      }}
      onTouchMove={(e) => {
        // Without this the browser still turns the drag into a fling of nothing, and the fling
        // swallows the next tap anywhere on the page.
        if (drag.isDragging && e.cancelable) e.preventDefault();
      }}
      onPointerUp={(e) => report(drag.up(point(e)))}
      onPointerCancel={(e) => report(drag.cancel(e.pointerId))}
      onLostPointerCapture={(e) => {
        // Only the sheet's own capture: a touch's implicit capture by a child ends (and bubbles
        // up here) when the sheet takes the pointer.
        if (e.target === e.currentTarget && drag.isDragging) report(drag.cancel(e.pointerId));
      }}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on whatever lies under the finger.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      onClick={(e) => {
        if (sheet.current && !isInsideControl(e.target, sheet.current) && latest.current.onTap) {
          latest.current.onTap(controller.state.peek());
        }
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && !hidden) {
          e.stopPropagation();
          tap();
        }
      }}
    >
      {props.handleLabel ? (
        <button
          type="button"
          class="cv-panel-grip"
          aria-label={props.handleLabel}
          onClick={(e) => {
            e.stopPropagation();
            tap();
          }}
        />
      ) : (
        <div class="cv-panel-grip" aria-hidden="true" />
      )}
      <div ref={body} class="cv-panel-body" data-scrolls={scrolls ? '' : undefined}>
        {props.children}
      </div>
    </section>
  );
}
