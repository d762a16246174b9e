import { batch, type ReadonlySignal, signal } from '@preact/signals';
import { type PanelRest, type PanelState, type ReleaseRule, restAfterRelease, restPosition } from './panel-motion';

/**
 * The state of a sliding-up panel, apart from its view: where it rests, or that a finger drags
 * it. Screens open and close it through the methods; subclasses may extend them (a subclass
 * that overrides `expand` also changes `open`).
 */
export class SlidingUpPanelController {
  private readonly stateSignal;
  private readonly positionSignal;
  private dragFrom: PanelRest | undefined;

  constructor(initial: Exclude<PanelState, 'dragging'> = 'hidden') {
    this.stateSignal = signal<PanelState>(initial);
    this.positionSignal = signal(initial === 'hidden' ? 0 : restPosition(initial));
  }

  /** The panel's state; listeners subscribe to it. */
  get state(): ReadonlySignal<PanelState> {
    return this.stateSignal;
  }

  /** Where the panel is or is going: 0 collapsed, 1 fully open. */
  get position(): ReadonlySignal<number> {
    return this.positionSignal;
  }

  get isShown(): boolean {
    return this.stateSignal.peek() !== 'hidden';
  }

  get isExpanded(): boolean {
    return this.stateSignal.peek() === 'expanded';
  }

  /** Fully open, from any state (a hidden panel is shown). */
  open(): void {
    this.expand();
  }

  /** Down to its collapsed height. */
  close(): void {
    this.collapse();
  }

  expand(): void {
    this.rest('expanded');
  }

  anchor(): void {
    this.rest('anchored');
  }

  collapse(): void {
    this.rest('collapsed');
  }

  hide(): void {
    this.dragFrom = undefined;
    this.stateSignal.value = 'hidden';
  }

  /** A finger takes the panel; refused while hidden. */
  beginDrag(): boolean {
    const state = this.stateSignal.peek();
    if (state === 'hidden') return false;
    if (state !== 'dragging') this.dragFrom = state;
    this.stateSignal.value = 'dragging';
    return true;
  }

  dragTo(position: number): void {
    if (this.stateSignal.peek() !== 'dragging') return;
    this.positionSignal.value = Math.min(1, Math.max(0, position));
  }

  /**
   * The finger lets go at `velocity` travels per second (upwards positive), having taken the panel at
   * `startPosition`; returns where it rests, by `rule` (rest at the anchor when let go part-way).
   */
  endDrag(velocity = 0, rule?: ReleaseRule, startPosition?: number): PanelState {
    if (this.stateSignal.peek() !== 'dragging') return this.stateSignal.peek();
    const from = this.dragFrom;
    this.dragFrom = undefined;
    const position = this.positionSignal.peek();
    const rest = rule
      ? rule(position, velocity, startPosition ?? (from ? restPosition(from) : position))
      : restAfterRelease(position, velocity);
    this.apply(rest);
    return rest;
  }

  /** The drag was taken away (by the browser, or another gesture): back where it was. */
  cancelDrag(): void {
    if (this.stateSignal.peek() !== 'dragging') return;
    const from = this.dragFrom ?? 'expanded';
    this.dragFrom = undefined;
    this.apply(from);
  }

  private rest(rest: PanelRest): void {
    this.dragFrom = undefined;
    this.apply(rest);
  }

  /** A drag's rest is not an `expand()` call: a subclass's opening work does not rerun. */
  private apply(rest: PanelRest): void {
    batch(() => {
      this.positionSignal.value = restPosition(rest);
      this.stateSignal.value = rest;
    });
  }
}
