import { signal } from '@preact/signals';
import type { TextKey, Translate } from '../app/text-key';
import { toCapitalized } from '../app/to-capitalized';
import type { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import { keeperOnCourt } from '../match/keeper-on-court';
import type { Partido } from '../match/partido';
import { type PlayerMap, sortedPlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { type RosterField, recordReboundShooters, recordTeamPicks, relabel } from './live-match';
import type { PanelChain } from './panel-chain';
import {
  type ChainStep,
  type ChainTarget,
  type PanelKey,
  possessionSteps,
  type RenameShooter,
  type StepResult,
} from './panel-steps';
import type { Perform } from './step';

export type PanelChainModule = typeof import('./panel-chain');

/** A chain of panels to open: what its picks are for, its steps, and what its panels show beside their lists. */
interface PanelRequest {
  readonly target: ChainTarget;
  readonly steps: readonly ChainStep[];
  /** The goalkeeper to list first and mark as on court, for each team given (true for HOME). */
  readonly onCourt?: readonly (readonly [home: boolean, dorsal: number | undefined])[];
  /** The rebound panel's list, for a chain that asks whose shot was saved. */
  readonly shooters?: PlayerMap;
}

/** Where each team panel's list comes from. */
const PANEL_ROSTERS: { readonly [K in Exclude<PanelKey, 'rebound'>]: RosterField } = {
  homePlayers: 'homePlayers',
  guestPlayers: 'guestPlayers',
  homeGoalkeepers: 'homeGoalkeapers',
  guestGoalkeepers: 'guestGoalkeapers',
};

/** What the player panels need from the recording state. */
export interface MatchPanelsHost {
  /** The live match, as it is now. */
  partido(): Partido;
  individualStats(): boolean;
  defensiveMistakes(): boolean;
  /** "Portero fijo": the goalkeeper on court is credited without asking. */
  keeperStays(): boolean;
  teamName(home: boolean): string;
  /** The unknown player's shirt number and name. */
  unknownPlayer(): readonly [number, string];
  /** Runs what a finished panel changes in the match, and the row sheet's questions, as steps of the screen. */
  perform: Perform;
  t: Translate;
  log(line: string): void;
  /** Loads the panels' own code. */
  loadPanelChain(): Promise<PanelChainModule>;
}

/**
 * The five player panels over the live match: what each event asks, and where the answers go (the
 * line-ups and the possession's players, or a save's rebound shooter). The row sheet's questions
 * (`askPlayersAgain`, `askShooterAgain`) are steps of their own; the rest is asked inside a step.
 *
 * The panels themselves (`chain`) load after the start. What an event records does not wait for
 * them: a chain asked for before they arrive waits and opens when they do, and one finished before
 * that is done with nobody picked, as its panels would have been.
 */
export class MatchPanels {
  /** The panels and the chain that opens them, once their code has loaded. */
  readonly chain = signal<PanelChain | undefined>(undefined);
  /** A chain asked for before the panels arrived. */
  private waiting: PanelRequest | undefined;
  private loading: Promise<void> | undefined;
  /** Goalkeepers put on court from the menu, by team (true for HOME). */
  private readonly chosenKeepers = new Map<boolean, readonly [number, string]>();

  constructor(private readonly host: MatchPanelsHost) {}

  /**
   * Loads the panels, listing the match's line-ups, and opens a chain waiting for them. A load that
   * failed is tried again at the next call or the next chain asked for.
   */
  load(): Promise<void> {
    this.loading ??= this.host.loadPanelChain().then(
      ({ PanelChain }) => {
        const chain = new PanelChain({
          stepDone: (result) => this.stepDone(result),
          unknownPlayer: () => this.host.unknownPlayer(),
        });
        this.listLineups(chain);
        this.chain.value = chain;
        if (this.waiting !== undefined) this.host.perform('nothing', () => this.openWaiting(chain));
      },
      (error: unknown) => {
        this.loading = undefined;
        this.host.log(`player panels not loaded: ${String(error)}`);
      },
    );
    return this.loading;
  }

  /** Panels still open are closed as the operator left them, their answers kept. */
  finish(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting !== undefined) this.doneUnseen(waiting);
    this.chain.peek()?.finish();
  }

  /** Panels still open are hidden and their answers dropped (the match they asked for is gone). */
  dismiss(): void {
    this.waiting = undefined;
    this.chain.peek()?.dismiss();
  }

  /**
   * Asks, one panel after the other, who took part in a possession: one just recorded, or an
   * earlier one corrected. The goalkeeper on court is listed first; with "Portero fijo" on he is
   * credited and not asked for.
   */
  askPossession(posesion: Posesion, justRecorded = true): void {
    const texts = {
      teamName: (home: boolean) => this.host.teamName(home),
      t: this.host.t,
      capitalized: this.capitalized,
    };
    const partido = this.host.partido();
    const onCourt = [true, false].map((home) => [home, this.keeperOnCourt(home)?.[0]] as const);
    let steps = possessionSteps(posesion, this.host.defensiveMistakes(), texts);
    // An earlier possession had the keeper who was on court then: he is asked for again.
    if (justRecorded && this.host.keeperStays()) {
      const keeperStep = steps.find((s) => s.panel === 'homeGoalkeepers' || s.panel === 'guestGoalkeepers');
      const home = keeperStep?.panel === 'homeGoalkeepers';
      const keeper = keeperStep && this.keeperOnCourt(home);
      if (keeper !== undefined) {
        posesion[home ? 'envHomeGoalkeepers' : 'envGuestGoalkeepers'] = new Map([keeper]);
        steps = steps.filter((s) => s !== keeperStep);
        if (steps.length === 0) relabel(partido, posesion);
      }
    }
    this.ask({ target: { kind: 'possession', posesion }, steps, onCourt });
  }

  /** The row sheet's "Jugadores": the panels ask again who took part in an earlier possession. */
  askPlayersAgain(posesion: Posesion): void {
    this.host.perform('nothing', () => {
      this.finish();
      if (this.host.individualStats() && this.host.partido().posesiones.includes(posesion))
        this.askPossession(posesion, false);
    });
  }

  /** The row sheet's "Lanzador": the rebound panel asks again whose shot the save of history row `entry` was. */
  askShooterAgain(entry: Historico, rename: RenameShooter): void {
    this.host.perform('nothing', () => {
      if (!this.host.partido().historial.includes(entry)) return;
      this.finish();
      this.askShooter({ kind: 'shooter', entry, rename }, entry.home === true);
    });
  }

  /** Opens a team's goalkeeper panel to say who is on court now ("Portero fijo"). */
  askKeeperOnCourt(home: boolean): void {
    this.finish();
    const title = `${this.host.teamName(home)} - ${this.host.t('Portero en pista')}`;
    this.ask({
      target: { kind: 'keeper', home },
      steps: [{ panel: home ? 'homeGoalkeepers' : 'guestGoalkeepers', title, single: true }],
      onCourt: [[home, this.keeperOnCourt(home)?.[0]]],
    });
  }

  /** Asks whose shot was saved, for a save with rebound recorded as `entry`. */
  askReboundShooter(entry: Historico, home: boolean): void {
    const partido = this.host.partido();
    partido.homePlayers ??= new Map();
    partido.guestPlayers ??= new Map();
    this.askShooter({ kind: 'rebound', entry }, home);
  }

  /** Asks whom a card or an exclusion (named `label`) is for: one pick from the team's field players, or nobody. */
  askIncidentPlayer(incidencia: Incidencia, label: string): void {
    const home = incidencia.home;
    this.host.partido()[home ? 'homePlayers' : 'guestPlayers'] ??= new Map();
    const title = `${this.host.teamName(home)} - ${label}`;
    this.ask({
      target: { kind: 'incident', incidencia },
      steps: [{ panel: home ? 'homePlayers' : 'guestPlayers', title, single: true }],
    });
  }

  /** A team's field players, then its goalkeepers, for editing; no possession is touched. */
  editLineup(home: boolean): void {
    // Panels still open belong to an event: settle them as the operator left them first.
    this.finish();
    const name = this.host.teamName(home);
    const team = home ? 'home' : 'guest';
    this.ask({
      target: { kind: 'lineup' },
      steps: [
        { panel: `${team}Players`, title: `${name} ${this.capitalized('Jugadores')}`, single: false },
        { panel: `${team}Goalkeepers`, title: `${name} ${this.capitalized('Porteros')}`, single: false },
      ],
    });
  }

  /** Lists the live match's line-ups in the panels; a new match has no goalkeeper chosen yet. */
  showLineups(): void {
    this.chosenKeepers.clear();
    const chain = this.chain.peek();
    if (chain !== undefined) this.listLineups(chain);
  }

  /** Lists one team's new line-up. */
  showTeam(home: boolean, players: PlayerMap, goalkeepers: PlayerMap): void {
    const panels = this.chain.peek()?.panels;
    if (panels === undefined) return;
    (home ? panels.homePlayers : panels.guestPlayers).setPlayers(players);
    (home ? panels.homeGoalkeepers : panels.guestGoalkeepers).setPlayers(goalkeepers);
  }

  /** Opens a chain, or keeps it until the panels arrive; one still open is dropped unread (finish it first to keep it). */
  private ask(request: PanelRequest): void {
    const chain = this.chain.peek();
    this.waiting = undefined;
    if (chain !== undefined) this.open(chain, request);
    else if (request.steps.length > 0) {
      this.waiting = request;
      void this.load();
    }
  }

  /** The rebound panel lists the team's field players and asks whose shot was saved. */
  private askShooter(target: ChainTarget, home: boolean): void {
    const title = `${this.host.teamName(home)} - ${this.capitalized('PARADA')}`;
    this.ask({
      target,
      steps: [{ panel: 'rebound', title, single: true }],
      shooters: sortedPlayerMap(this.roster(home ? 'homePlayers' : 'guestPlayers')),
    });
  }

  private open(chain: PanelChain, { target, steps, onCourt, shooters }: PanelRequest): void {
    const { panels } = chain;
    for (const [home, dorsal] of onCourt ?? [])
      (home ? panels.homeGoalkeepers : panels.guestGoalkeepers).onCourt = dorsal;
    if (shooters !== undefined) panels.rebound.setPlayers(shooters);
    chain.start(target, steps);
  }

  /** A chain that was never shown: each step is done with nobody picked, its list as the match holds it. */
  private doneUnseen({ target, steps, shooters }: PanelRequest): void {
    for (const [i, step] of steps.entries()) {
      const listed =
        step.panel === 'rebound' ? new Map(shooters) : sortedPlayerMap(this.roster(PANEL_ROSTERS[step.panel]));
      const picked = new Map(step.single ? [this.host.unknownPlayer()] : []);
      this.stepDone({ step, target, picked, listed, last: i === steps.length - 1 });
    }
  }

  private openWaiting(chain: PanelChain): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting !== undefined) this.open(chain, waiting);
  }

  private listLineups(chain: PanelChain): void {
    const { panels } = chain;
    panels.homePlayers.setPlayers(this.roster('homePlayers'));
    panels.guestPlayers.setPlayers(this.roster('guestPlayers'));
    panels.homeGoalkeepers.setPlayers(this.roster('homeGoalkeapers'));
    panels.guestGoalkeepers.setPlayers(this.roster('guestGoalkeapers'));
    panels.rebound.setPlayers(new Map());
  }

  private readonly capitalized = (key: TextKey): string => toCapitalized(this.host.t(key));

  private roster(field: RosterField): PlayerMap {
    return this.host.partido()[field] ?? new Map();
  }

  /** A chain's step is done: its list and picks go into the match. */
  private stepDone(result: StepResult): void {
    const { step, target, picked } = result;
    if (step.panel === 'rebound') {
      if (target.kind === 'rebound') this.reboundDone(target.entry, picked);
      if (target.kind === 'shooter') this.shooterDone(target.entry, target.rename, picked);
      return;
    }
    if (target.kind === 'keeper') {
      this.keeperDone(target.home, result);
      return;
    }
    const panel = step.panel;
    // A keeper credited by a possession is the one on court from now on.
    if (panel === 'homeGoalkeepers' || panel === 'guestGoalkeepers')
      this.chosenKeepers.delete(panel === 'homeGoalkeepers');
    this.host.perform('match', () => {
      if (!recordTeamPicks(this.host.partido(), panel, result, this.host.individualStats())) {
        this.host.log('selection dropped: what it was for was undone');
      }
    });
  }

  /** A save's shooter named again: the save keeps its place, only its shooter changes. */
  private shooterDone(entry: Historico, rename: RenameShooter, picked: PlayerMap): void {
    this.host.perform('match', (unchanged) => {
      const partido = this.host.partido();
      const [shooter] = picked;
      if (shooter === undefined || !rename(partido, partido.historial.indexOf(entry), ...shooter)) {
        return unchanged();
      }
    });
  }

  /** The goalkeeper on court picked from the menu: he is credited from the next possession on. */
  private keeperDone(home: boolean, result: StepResult): void {
    this.host.perform('match', () => {
      this.host.partido()[home ? 'homeGoalkeapers' : 'guestGoalkeapers'] = result.listed;
      const [keeper] = result.picked;
      if (keeper !== undefined && keeper[0] !== this.host.unknownPlayer()[0]) this.chosenKeepers.set(home, keeper);
    });
  }

  /**
   * A team's goalkeeper on court: the one last picked from the menu, else the last one credited.
   * The match keeps keepers only in its possessions, so a pick from the menu lives here until the
   * next possession credits him.
   */
  keeperOnCourt(home: boolean): readonly [number, string] | undefined {
    return this.chosenKeepers.get(home) ?? keeperOnCourt(this.host.partido(), home);
  }

  /** A team's goalkeeper on court, as "number name", or undefined before any was picked. */
  keeperOnCourtText(home: boolean): string | undefined {
    const keeper = this.keeperOnCourt(home);
    return keeper === undefined ? undefined : `${keeper[0]} ${keeper[1]}`.trim();
  }

  /** The rebound panel is done: the picked shooter becomes a pending rebound and joins the line-up. */
  private reboundDone(entry: Historico, picked: PlayerMap): void {
    this.host.perform('match', (unchanged) => {
      const added = recordReboundShooters(this.host.partido(), entry, picked);
      if (added === undefined) {
        this.host.log('rebound dropped: its history entry was undone');
        return unchanged();
      }
      const home = entry.home === true;
      const panels = this.chain.peek()?.panels;
      const playersPanel = home ? panels?.homePlayers : panels?.guestPlayers;
      // An open panel keeps the picks being made in it; it only gains the new players.
      if (playersPanel?.isOpen) for (const [dorsal, name] of added) playersPanel.addPlayer(dorsal, name);
      else playersPanel?.setPlayers(this.roster(home ? 'homePlayers' : 'guestPlayers'));
    });
  }
}
