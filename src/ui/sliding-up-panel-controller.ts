import { batch, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { type PanelRest, type PanelState, restPosition } from './panel-rest';

/**
 * The state of a sliding-up panel, apart from its view: where it rests, or that a finger drags
 * it. Screens open and close it through the methods; subclasses may extend them (a subclass
 * that overrides `expand` also changes `open`). A drag moves it through `beginDrag` and the rest
 * of `panel-drag.ts`.
 */
export class SlidingUpPanelController {
  // Set by these methods and by a finger's drag (`panel-drag.ts`, which comes with the panels' view).
  readonly stateSignal: Signal<PanelState>;
  readonly positionSignal: Signal<number>;
  /** Where the panel rested when a finger took it. */
  dragFrom: PanelRest | undefined;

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

  /**
   * Rests at `rest`, whatever a finger did. A drag's rest comes here, not through `expand()`: a
   * subclass's opening work does not rerun.
   */
  rest(rest: PanelRest): void {
    this.dragFrom = undefined;
    batch(() => {
      this.positionSignal.value = restPosition(rest);
      this.stateSignal.value = rest;
    });
  }
}
