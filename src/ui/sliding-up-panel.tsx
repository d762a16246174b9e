import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useBackLayer } from './back-layers';
import { isInsideControl } from './interactive-target';
import { openingSlide } from './opening-slide';
import { type DragScope, PanelDrag, type PanelDragPhase } from './panel-drag';
import type { PanelState, ReleaseRule } from './panel-motion';
import type { PointerPoint } from './pointer-point';
import { useScrollBox } from './scroll-box';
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
  /** Where the sheet rests when a finger lets it go; by default at the anchor when let go part-way. */
  release?: ReleaseRule;
  /**
   * For this long after the sheet opens, touches on it are ignored (they are the rest of a double
   * tap on whatever opened it); `data-settled` marks the sheet once it takes touches.
   */
  settleMs?: number;
  /**
   * A sheet that has slid out shows from the frame after the one that answers the tap that opened it,
   * so that what the tap changed under it is drawn first. What it holds is not redrawn while it is
   * gone: it is drawn anew with the sheet's showing. A shown sheet that its controller hides slides
   * out from that frame too, and lets taps through from there on.
   */
  showAfterPaint?: boolean;
  class?: string;
  style?: CSSProperties;
  children?: ComponentChildren;
  /** A tap on the sheet that no control inside it took. Also the grip button and the Escape key. */
  onTap?: (state: PanelState) => void;
  /**
   * Controls under the sheet that a tap on its free space (not its header) also presses: a tap meant
   * for one of them closes the sheet and is not lost.
   */
  tapThrough?: string;
  /** The back button while the sheet is shown; it must close the sheet (by default it hides it). */
  onBack?: () => void;
  onCollapsed?: () => void;
  onHidden?: () => void;
  /** The sheet is drawn shown, having been hidden (with `showAfterPaint`, a frame after its controller). */
  onShown?: () => void;
  onStateChange?: (state: PanelState, previous: PanelState) => void;
  /** Every phase of a drag of the sheet (not of controls inside it that take their own drags). */
  onDragEvent?: (phase: PanelDragPhase, state: PanelState) => void;
}

function point(e: PointerEvent): PointerPoint {
  return { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp };
}

/**
 * Which drags of a press at `target` move the sheet. A list that scrolls keeps the finger while it
 * is scrolled down; at its top it gives the sheet a drag downwards. Elsewhere (the grip, a header,
 * a list that fits, a sheet not fully open) any vertical drag moves the sheet.
 */
function dragScope(target: EventTarget | null, sheet: HTMLElement, state: PanelState): DragScope {
  if (state !== 'expanded' || !(target instanceof Element)) return 'any';
  const list = target.closest('[data-scrolls]');
  if (!list || !sheet.contains(list)) return 'any';
  return list.scrollTop <= 0 ? 'down' : 'none';
}

/** The animation that times how long a sheet is still opening, or still sliding out (see the CSS). */
const STILL_ANIMATION = 'cv-panel-still';
/**
 * The animation whose start comes in the next frame (see the CSS): it shows a sheet that waits for a
 * paint, and lets taps through a sheet sliding out from the frame after the one that hid it.
 */
const NEXT_FRAME_ANIMATION = 'cv-panel-next-frame';
/** Where no frame comes (a hidden page), a sheet that waits for a paint shows or leaves after this long. */
const COMING_FALLBACK_MS = 100;

/**
 * A gone sheet's contents, kept as they were drawn until the sheet shows again. Changed while their
 * sheet skips them, cards could come back with no box at all (an empty list under a full roster), and
 * the tap that opens the sheet would pay for a redraw no one sees.
 */
class Held extends Component<{ held: boolean; children?: ComponentChildren }> {
  override shouldComponentUpdate(next: { held: boolean }): boolean {
    return !next.held;
  }

  override render() {
    return this.props.children;
  }
}

/** Every box in the sheet that scrolls (its body, its lists: see `useScrollBox`) back at its top. */
function scrollToTop(sheet: HTMLElement): void {
  for (const box of Array.from(sheet.querySelectorAll<HTMLElement>('[data-scrolls]'))) {
    if (box.scrollTop !== 0) box.scrollTop = 0;
  }
}

/** The control of `selector` right under a tap on the sheet's free space, if any. */
function tapThroughTarget(e: MouseEvent, sheet: HTMLElement, selector: string | undefined): HTMLElement | undefined {
  if (!selector || !(e.target instanceof Element) || e.target.closest('header')) return undefined;
  const under = document.elementsFromPoint(e.clientX, e.clientY).find((element) => !sheet.contains(element));
  const control = under?.closest(selector);
  return control instanceof HTMLElement ? control : undefined;
}

/** What a Tab press can land on, before the checks of `passFocus`. */
const TABBABLE = 'a[href], button, input, select, textarea, summary, [tabindex]';

/**
 * Focus that lands in a sheet sliding out goes on past it, the way it was going: after it, or before
 * it when it came from further on (Shift+Tab). Nothing is restyled for it, as `inert` would restyle
 * all the sheet holds; once it has slid out its contents cannot take the focus anyway.
 */
function passFocus(sheet: HTMLElement, from: EventTarget | null): void {
  const follows = (node: Node) => (sheet.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const back = from instanceof Node && !sheet.contains(from) && follows(from);
  const reachable = Array.from(document.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !sheet.contains(el) &&
      !el.matches(':disabled') &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility(),
  );
  const next = back ? reachable.filter((el) => !follows(el)).at(-1) : reachable.find(follows);
  if (next) next.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * A sheet that slides up from the bottom of its positioned container. Its lists scroll under the
 * finger; the sheet itself follows a drag from its grip or header, or a drag down from a list at
 * its top. Let go part-way, it rests as `release` says. Controls inside that handle their own drags
 * stop the pointerdown from reaching it.
 */
export function SlidingUpPanel(props: SlidingUpPanelProps) {
  const { controller, top = 0, collapsedHeight = 0, settleMs = 0 } = props;
  const sheet = useRef<HTMLElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const suppressClick = useRef(false);
  const [settled, setSettled] = useState(settleMs <= 0);
  /**
   * Hidden and slid out: its contents are skipped. A sheet is first drawn once hidden, so that its
   * texts are fitted and its lists measured before it first opens, and is gone right after.
   */
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (controller.state.peek() === 'hidden') setGone(true);
  }, [controller]);
  /**
   * Hidden, and past the frame that hid it: taps go through it to what lies under it. Telling every
   * element it holds so (an inherited property) restyles them all; a sheet that ignores touches at
   * first does it in the frame after, not in the one that answers the tap. Until then a touch on it
   * is ignored, as on a sheet still opening.
   */
  const [passing, setPassing] = useState(() => controller.state.peek() === 'hidden');
  /** Shown by its controller, and still drawn gone until the next frame (`showAfterPaint`). */
  const [coming, setComing] = useState(false);
  /**
   * Hidden by its controller, and still drawn as it was (this state) until the next frame
   * (`showAfterPaint`). The frame that answers the tap then starts no slide and restyles nothing in
   * the sheet; the next one starts the slide and lets taps through at once, one frame that changes
   * the page's layers instead of two.
   */
  const [leaving, setLeaving] = useState<PanelState | undefined>(undefined);
  const goneNow = useRef(false);
  goneNow.current = gone;
  const hiddenNow = useRef(true);
  const awayNow = useRef(true);
  /** The state the sheet is drawn in. */
  const drawnNow = useRef<PanelState>('hidden');
  const drawnPosition = useRef(0);
  const settledNow = useRef(settleMs <= 0);
  /** A touch that began before the sheet took touches: its click is dropped too. */
  const staleTouch = useRef(false);
  /** The touch whose click comes next went down on this sheet (not on what lay here before it). */
  const pressedHere = useRef(false);
  useScrollBox(body);

  const drag = useMemo(
    () => new PanelDrag(controller, () => (sheet.current?.offsetHeight ?? 0) - collapsedHeight, props.release),
    [controller, collapsedHeight, props.release],
  );

  useEffect(() => {
    if (settleMs <= 0) return undefined;
    // As it was drawn: a sheet mounted open (its code came with its first opening) may have settled
    // before this runs, and is not shown "again".
    let shown = controller.state.peek() !== 'hidden';
    return controller.state.subscribe((state) => {
      const now = state !== 'hidden';
      if (now === shown) return;
      shown = now;
      // Shown again: its place takes the touches until its own animation ends.
      settledNow.current = false;
      setSettled(false);
    });
  }, [controller, settleMs]);

  const arrive = () => {
    setComing(false);
    setLeaving(undefined);
    setGone(false);
    setPassing(false);
  };

  /** Focus must not stay on a control that has gone out of reach (this also drops the keyboard). */
  const dropFocus = () => {
    if (controller.state.peek() === 'hidden' && sheet.current?.contains(document.activeElement)) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  };

  const leave = () => {
    setLeaving(undefined);
    setPassing(true);
    dropFocus();
  };

  useEffect(() => {
    if (!coming) return undefined;
    const timer = setTimeout(arrive, COMING_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [coming]);

  useEffect(() => {
    if (leaving === undefined) return undefined;
    const timer = setTimeout(() => {
      if (controller.state.peek() === 'hidden') leave();
    }, COMING_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving, controller]);

  const settle = () => {
    settledNow.current = true;
    setSettled(true);
  };

  useEffect(() => {
    let previous = controller.state.peek();
    return controller.state.subscribe((state) => {
      if (state === previous) return;
      const was = previous;
      previous = state;
      const p = latest.current;
      // A sheet drawn as it was for a frame more gives up the focus then (`leave`): moving it restyles,
      // which the frame that answers the tap need not do.
      if (state === 'hidden' && !(p.showAfterPaint && !hiddenNow.current)) dropFocus();
      // Shown again, it is no longer gone; hidden, it is once its leaving animation has ended.
      if (state !== 'hidden' && was === 'hidden' && p.showAfterPaint && goneNow.current) setComing(true);
      else if (state !== 'hidden') arrive();
      else {
        setComing(false);
        if (p.showAfterPaint && !hiddenNow.current) {
          setLeaving(drawnNow.current);
        }
      }
      p.onStateChange?.(state, was);
      if (state === 'collapsed') p.onCollapsed?.();
      if (state === 'hidden') p.onHidden?.();
    });
  }, [controller]);

  const report = (phase: PanelDragPhase | undefined) => {
    if (phase) latest.current.onDragEvent?.(phase, controller.state.peek());
  };

  const tap = () => {
    const onTap = latest.current.onTap;
    if (onTap) onTap(controller.state.peek());
    else if (controller.isExpanded) controller.collapse();
    else controller.expand();
  };

  const live = controller.state.value;
  const state = coming ? 'hidden' : (leaving ?? live);
  // Leaving, it is drawn where it was too: its controller has already moved it out.
  const livePosition = controller.position.value;
  const position = leaving === undefined ? livePosition : drawnPosition.current;
  drawnPosition.current = position;
  const hidden = state === 'hidden';
  /** Drawn shown for a frame more, yet out of reach: as hidden for all but its look. */
  const away = hidden || leaving !== undefined;
  hiddenNow.current = hidden;
  awayNow.current = away;
  drawnNow.current = state;
  const goOut = (element: HTMLElement) => {
    // It opens again at its top, not where it was left.
    scrollToTop(element);
    setGone(true);
  };
  const still = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget || e.animationName !== STILL_ANIMATION) return;
    if (controller.state.peek() === 'hidden') goOut(e.currentTarget as HTMLElement);
    else settle();
  };
  // A slide out that ends before its timing animation does (that one started late, in a long frame)
  // ends it, and the sheet goes in the same frame.
  const slidOut = (e: TransitionEvent) => {
    if (e.target !== e.currentTarget || e.propertyName !== 'transform' || !hiddenNow.current) return;
    if (controller.state.peek() !== 'hidden') return;
    const element = e.currentTarget as HTMLElement;
    for (const animation of element.getAnimations()) {
      if ((animation as CSSAnimation).animationName === STILL_ANIMATION) animation.finish();
    }
    goOut(element);
  };
  const nextFrame = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget || e.animationName !== NEXT_FRAME_ANIMATION) return;
    if (controller.state.peek() !== 'hidden') arrive();
    else leave();
  };
  // A sheet mounted open counts as shown then.
  const wasHidden = useRef(true);
  useLayoutEffect(() => {
    if (wasHidden.current && !hidden) latest.current.onShown?.();
    wasHidden.current = hidden;
  }, [hidden]);
  // The back button closes a sheet from the moment its controller shows it, drawn or not yet.
  useBackLayer(live !== 'hidden', () => {
    const onBack = latest.current.onBack;
    if (onBack) onBack();
    else controller.hide();
  });
  const opening = !settled && !away;
  const letsThrough = hidden && (passing || settleMs <= 0);
  const slide = useMemo(() => openingSlide(settleMs), [settleMs]);
  const transform = hidden
    ? 'translateY(100%)'
    : `translateY(calc((100% - ${collapsedHeight}px) * ${(1 - position).toFixed(4)}))`;

  return (
    <>
      <section
        key="sheet"
        ref={sheet}
        class={props.class ? `cv-panel ${props.class}` : 'cv-panel'}
        style={{
          top: `${top}px`,
          transform,
          '--settle-ms': `${settleMs}ms`,
          ...(slide && { '--opening-ms': slide.duration, '--opening-easing': slide.easing }),
          ...props.style,
        }}
        aria-label={props.label}
        // Out of a screen reader's reach at once, and of the keyboard's (`passFocus`); out of a
        // finger's when it lets touches through (see the CSS and `passing`). Once it has slid out its
        // contents are skipped.
        aria-hidden={away ? 'true' : undefined}
        onFocusIn={(e) => {
          if (awayNow.current && sheet.current) passFocus(sheet.current, e.relatedTarget);
        }}
        data-state={state}
        data-gone={gone && hidden ? '' : undefined}
        data-coming={coming ? '' : undefined}
        data-leaving={leaving ? '' : undefined}
        data-passing={letsThrough ? '' : undefined}
        data-settled={settled && !hidden ? '' : undefined}
        // Timed by an animation of the sheet, not a timer: it goes by the screen's clock, as the opening
        // slide does, and whoever waits for the sheet's animations waits for it too.
        data-opening={opening ? '' : undefined}
        onAnimationStart={nextFrame}
        onAnimationEnd={still}
        onAnimationCancel={still}
        onTransitionEnd={slidOut}
        onPointerDownCapture={() => {
          staleTouch.current = !settledNow.current;
          pressedHere.current = true;
        }}
        onPointerDown={(e) => {
          if (e.pointerType === 'mouse' && e.button !== 0) return;
          suppressClick.current = false;
          if (staleTouch.current || !sheet.current) return;
          report(drag.down(point(e), dragScope(e.target, sheet.current, controller.state.peek())));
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
          // The click that ends a drag, a touch the sheet ignored, or one that went down on whatever
          // lay here before the sheet slid in (a pointer's click has a count; a key's has none) is not
          // a tap on what lies under the finger now.
          const pointer = e.detail > 0;
          const early = pointer && (!pressedHere.current || !settledNow.current);
          pressedHere.current = false;
          if (!suppressClick.current && !staleTouch.current && !early) return;
          suppressClick.current = false;
          staleTouch.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onClick={(e) => {
          const surface = sheet.current;
          const onTap = latest.current.onTap;
          if (!surface || isInsideControl(e.target, surface) || !onTap) return;
          const beneath = tapThroughTarget(e, surface, latest.current.tapThrough);
          onTap(controller.state.peek());
          beneath?.click();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape' && !away) {
            e.stopPropagation();
            tap();
          }
        }}
      >
        {/* Keyed: a grip that turns from a div into a button, or back, must not take over the body's
          element, which would build everything in the sheet anew. */}
        {props.handleLabel ? (
          <button
            key="grip"
            type="button"
            class="cv-panel-grip"
            aria-label={props.handleLabel}
            onClick={(e) => {
              e.stopPropagation();
              tap();
            }}
          />
        ) : (
          <div key="grip" class="cv-panel-grip" aria-hidden="true" />
        )}
        <div key="body" ref={body} class="cv-panel-body">
          <Held held={props.showAfterPaint === true && gone && hidden}>{props.children}</Held>
        </div>
      </section>
      {/* Where the sheet is coming to, over it, takes the touches while it slides up: a tap meant for
          what it will show must not reach what it is about to cover, nor the rest of a double tap a
          list entry. Laid over it rather than in it, its going repaints nothing of the sheet. */}
      {opening && <div key="place" class="cv-panel-place" style={{ top: `${top}px` }} aria-hidden="true" />}
    </>
  );
}
