import type { PlayerMap } from '../match/player-map';
import { type ChainStep, type ChainTarget, PANEL_KEYS, type PanelKey, type StepResult } from './panel-steps';
import { SlidingUpPlayersController } from './sliding-up-players-controller';

export type PlayerPanels = { readonly [K in PanelKey]: SlidingUpPlayersController };

export interface PanelChainDeps {
  /** Told of each finished step, before the next panel opens. */
  stepDone(result: StepResult): void;
  /** The unknown player's shirt number and name, for a single pick closed with nobody picked. */
  unknownPlayer(): readonly [number, string];
}

/**
 * The panels that ask, one after the other, who took part in an event. A chain owns its steps and
 * their target; only its current step's panel is open. The operator finishing that panel (a single
 * pick, the grip, a drag down to the bottom) is `advance()`; `dismiss()` drops the chain unread.
 */
export class PanelChain {
  readonly panels: PlayerPanels;
  private steps: readonly ChainStep[] = [];
  private target: ChainTarget = { kind: 'lineup' };
  private index = 0;

  constructor(private readonly deps: PanelChainDeps) {
    const panels = {} as Record<PanelKey, SlidingUpPlayersController>;
    for (const key of PANEL_KEYS) {
      const panel = new SlidingUpPlayersController();
      panels[key] = panel;
      // Every way the operator closes a panel ends with it resting collapsed.
      panel.state.subscribe((state) => {
        if (state === 'collapsed') this.collapsed(panel);
      });
    }
    this.panels = panels;
  }

  /** The open step, if any. */
  get current(): ChainStep | undefined {
    return this.steps[this.index];
  }

  /** The current step's target, while a chain is open. */
  get currentTarget(): ChainTarget | undefined {
    return this.current === undefined ? undefined : this.target;
  }

  /** Opens the first step of a new chain; one still open is dropped unread (finish it first to keep it). */
  start(target: ChainTarget, steps: readonly ChainStep[]): void {
    this.dismiss();
    this.steps = steps;
    this.target = target;
    this.index = 0;
    this.openCurrent();
  }

  /** The current step is done: its result is handed on, its panel hides and the next one opens. */
  advance(): void {
    const step = this.current;
    if (step === undefined) return;
    const panel = this.panels[step.panel];
    this.index++;
    this.deps.stepDone({
      step,
      target: this.target,
      picked: this.picked(panel, step),
      listed: panel.allPlayers(),
      last: this.index === this.steps.length,
    });
    panel.hide();
    this.openCurrent();
  }

  /** Every remaining step is done as the operator left it. */
  finish(): void {
    while (this.current !== undefined) this.advance();
  }

  /** Hides the open panel and drops the rest of the chain, taking no result. */
  dismiss(): void {
    const step = this.current;
    this.steps = [];
    this.index = 0;
    if (step !== undefined) this.panels[step.panel].hide();
  }

  private openCurrent(): void {
    const step = this.current;
    if (step === undefined) return;
    const panel = this.panels[step.panel];
    panel.title = step.title;
    panel.singlePick = step.single;
    panel.expand();
  }

  private picked(panel: SlidingUpPlayersController, step: ChainStep): PlayerMap {
    const selected = panel.selectedPlayers();
    if (selected.size === 0 && step.single) selected.set(...this.deps.unknownPlayer());
    return selected;
  }

  private collapsed(panel: SlidingUpPlayersController): void {
    const step = this.current;
    if (step !== undefined && this.panels[step.panel] === panel) this.advance();
    // A panel outside the chain has nothing to hand on.
    else panel.hide();
  }
}
