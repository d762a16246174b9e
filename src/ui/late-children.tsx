import { effect, type ReadonlySignal } from '@preact/signals';
import { Component, type ComponentChildren, render } from 'preact';
import { whenIdle } from './when-idle';

let takingOver = false;

/**
 * Runs `hydrate`, the taking over of the page's first frame: every `LateChildren` in it leaves its
 * content as the frame drew it, so the screen takes taps without waiting for that content's code.
 */
export function takeOverFirstFrame(hydrate: () => void): void {
  takingOver = true;
  try {
    hydrate();
  } finally {
    takingOver = false;
  }
}

/** Children left as they are by the element's own diff; a constant, so a redraw never rewrites them. */
const KEPT = { __html: '' };

/** Hands the content's root the context of the tree the element stands in. */
class Bridge extends Component<{ context: object; children?: ComponentChildren }> {
  override getChildContext() {
    return this.props.context;
  }
  override render() {
    return this.props.children;
  }
}

export interface LateChildrenProps {
  class: string;
  /** Once true, the content is taken over in idle time. */
  after: ReadonlySignal<boolean>;
  /**
   * What the content shows, read from signals: when any of it changes from what the frame drew, the
   * content is taken over at once, so it is never shown out of date.
   */
  shows: () => readonly unknown[];
  children: ComponentChildren;
}

/**
 * A `div` whose content, when the page's first frame is taken over, stays as the frame drew it (no
 * code of it runs) until `after` turns true and the browser is idle, or something happens inside it
 * (a touch, a click) or to it (a redraw, a change of what it `shows`). Then the content is drawn over
 * the frame's own elements, in a root of its own, which keeps them and mends whatever changed
 * meanwhile. Drawn any other way (at build time, or anew), it is a plain `div`.
 */
export class LateChildren extends Component<LateChildrenProps> {
  private readonly hosted = takingOver;
  private awake = false;
  private el: HTMLDivElement | null = null;
  private readonly unwatch: (() => void)[] = [];

  private readonly keep = (el: HTMLDivElement | null) => {
    this.el = el;
  };

  /** Draws the content now: the handlers it brings take the touch or click that woke it. */
  private readonly wake = () => {
    if (this.awake || !this.el) return;
    this.awake = true;
    for (const stop of this.unwatch.splice(0)) stop();
    this.draw();
  };

  private draw(): void {
    if (this.el) render(<Bridge context={this.context}>{this.props.children}</Bridge>, this.el);
  }

  override componentDidMount(): void {
    if (!this.hosted) return;
    let drawn: readonly unknown[] | undefined;
    this.unwatch.push(
      this.props.after.subscribe((ready) => {
        if (ready) whenIdle(this.wake);
      }),
      effect(() => {
        const now = this.props.shows();
        drawn ??= now;
        // Out of the effect: the content's own components track what they read.
        if (now.some((value, i) => value !== drawn?.[i])) queueMicrotask(this.wake);
      }),
    );
  }

  override componentDidUpdate(): void {
    if (!this.hosted) return;
    if (this.awake) this.draw();
    else this.wake();
  }

  override componentWillUnmount(): void {
    for (const stop of this.unwatch.splice(0)) stop();
    if (this.awake && this.el) render(null, this.el);
  }

  override render({ class: className, children }: LateChildrenProps) {
    if (!this.hosted) return <div class={className}>{children}</div>;
    return (
      <div
        class={className}
        ref={this.keep}
        dangerouslySetInnerHTML={KEPT}
        onPointerDownCapture={this.wake}
        onClickCapture={this.wake}
      />
    );
  }
}
