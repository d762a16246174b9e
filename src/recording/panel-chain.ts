import type { TextKey } from '../app/text-key';
import type { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { reboundCount } from '../match/rebound-count';
import { SlidingUpPlayersController } from './sliding-up-players-controller';

/** Names another shooter for the save in history row `row`; false when the row is no such save. */
export type RenameShooter = (partido: Partido, row: number, dorsal: number, name: string) => boolean;

export const PANEL_KEYS = ['homePlayers', 'guestPlayers', 'homeGoalkeepers', 'guestGoalkeepers', 'rebound'] as const;
/** The five player panels: each team's field players and goalkeepers, and the rebound's shooter. */
export type PanelKey = (typeof PANEL_KEYS)[number];
export type PlayerPanels = { readonly [K in PanelKey]: SlidingUpPlayersController };

/** What a chain's picks are for. */
export type ChainTarget =
  /** The players of a recorded possession. */
  | { readonly kind: 'possession'; readonly posesion: Posesion }
  /** The shooter of a save with offensive rebound, recorded as that history entry. */
  | { readonly kind: 'rebound'; readonly entry: Historico }
  /** A team's line-up, edited from the menu: only the lists count. */
  | { readonly kind: 'lineup' }
  /** The player a card or an exclusion is for. */
  | { readonly kind: 'incident'; readonly incidencia: Incidencia }

  /** The shooter of a save with rebound recorded earlier, named again by the correction that asked. */
  | { readonly kind: 'shooter'; readonly entry: Historico; readonly rename: RenameShooter }
  /** The goalkeeper a team has on court, chosen from the menu. */
  | { readonly kind: 'keeper'; readonly home: boolean };

/** One panel of a chain: which panel, its title, and whether one pick closes it. */
export interface ChainStep {
  readonly panel: PanelKey;
  readonly title: string;
  /** One pick closes the panel, and closing it with nobody picked means the unknown player. */
  readonly single: boolean;
}

/** A step the operator is done with. */
export interface StepResult {
  readonly step: ChainStep;
  readonly target: ChainTarget;
  /** The picked players; for a single-pick step closed with nobody picked, the unknown player. */
  readonly picked: PlayerMap;
  /** Every player the panel lists, as the operator left the list. */
  readonly listed: PlayerMap;
  /** The chain's last step: its result also completes the target. */
  readonly last: boolean;
}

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

/** The texts a chain's titles are made of. */
export interface StepTexts {
  teamName(home: boolean): string;
  t(key: TextKey): string;
  capitalized(key: TextKey): string;
}

/**
 * The steps that ask who took part in a possession, by how it ended: the attackers first, then the
 * defenders (when their mistakes are asked for, or who stole the ball), then the goalkeeper who
 * faced the shot (after a turnover or the period's end only when the possession had rebounds).
 */
export function possessionSteps(posesion: Posesion, defensiveMistakes: boolean, texts: StepTexts): ChainStep[] {
  const home = posesion.home === true;
  const side = (homeSide: boolean, kind: 'Players' | 'Goalkeepers'): PanelKey =>
    `${homeSide ? 'home' : 'guest'}${kind}` as const;
  const step = (panel: PanelKey, teamIsHome: boolean, text: string, single: boolean): ChainStep => ({
    panel,
    title: `${texts.teamName(teamIsHome)} - ${text}`,
    single,
  });
  const attack = (key: TextKey) => step(side(home, 'Players'), home, texts.capitalized(key), true);
  const defence = (key: TextKey) => step(side(!home, 'Players'), !home, texts.t(key), false);
  const keeper = (text: string) => step(side(!home, 'Goalkeepers'), !home, text, true);
  const hadRebounds = reboundCount(posesion) > 0;
  const portero = keeper(texts.t('Portero'));
  const mistakes = defensiveMistakes && defence('Errores defensivos');
  let steps: (ChainStep | false)[];
  switch (posesion.resultado) {
    case 'perdida':
      steps = [
        step(side(home, 'Players'), home, texts.capitalized('PÉRDIDA'), false),
        defence('Recuperación'),
        hadRebounds && portero,
      ];
      break;
    case 'gol':
      steps = [attack('GOL'), mistakes, portero];
      break;
    case 'parada':
      steps = [attack('PARADA'), mistakes, portero];
      break;
    case 'fuera':
      steps = [attack('FUERA'), mistakes, hadRebounds && keeper(texts.capitalized('PARADA'))];
      break;
    case 'fin':
      steps = [hadRebounds && portero];
      break;
    case 'sinPortero':
      steps = [attack('GOL')];
      break;
  }
  return steps.filter((s) => s !== false);
}
