import type { TextKey, Translate } from '../app/text-key';
import { toCapitalized } from '../app/to-capitalized';
import type { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import { keeperOnCourt } from '../match/keeper-on-court';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { DOUBLE_TAP_MS } from '../ui/double-tap';
import { RestOfDoubleTap } from '../ui/rest-of-double-tap';
import { PanelChain, type PlayerPanels } from './panel-chain';
import { type RosterField, recordReboundShooters, recordTeamPicks, relabel } from './panel-picks';
import { possessionSteps, type RenameShooter, type StepResult } from './panel-steps';
import type { Perform } from './step';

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
}

/** How near the first tap of a double tap on a player card its second one may land: a thumb's width. */
const DOUBLE_TAP_REACH_PX = 40;

/**
 * The five player panels over the live match: what each event asks, and where the answers go (the
 * line-ups and the possession's players, or a save's rebound shooter). The row sheet's questions
 * (`askPlayersAgain`, `askShooterAgain`) are steps of their own; the rest is asked inside a step.
 */

export class MatchPanels {
  readonly panels: PlayerPanels;
  /**
   * The rest of a double tap on a player card (the screen tells it of every touch): only the sheets
   * drawn by these panels have cards, so it comes with them.
   */
  readonly sheetTaps = new RestOfDoubleTap(DOUBLE_TAP_MS, DOUBLE_TAP_REACH_PX);
  private readonly chain: PanelChain;
  /** Goalkeepers put on court from the menu, by team (true for HOME). */
  private readonly chosenKeepers = new Map<boolean, readonly [number, string]>();

  constructor(private readonly host: MatchPanelsHost) {
    this.chain = new PanelChain({
      stepDone: (result) => this.stepDone(result),
      unknownPlayer: () => host.unknownPlayer(),
    });
    this.panels = this.chain.panels;
  }

  /** Panels still open are closed as the operator left them, their answers kept. */
  finish(): void {
    this.chain.finish();
  }

  /** Panels still open are hidden and their answers dropped (the match they asked for is gone). */
  dismiss(): void {
    this.chain.dismiss();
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
    for (const home of [true, false]) this.goalkeepers(home).onCourt = this.keeperOnCourt(home)?.[0];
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
    this.chain.start({ kind: 'possession', posesion }, steps);
  }

  /** The row sheet's "Jugadores": the panels ask again who took part in an earlier possession. */
  askPlayersAgain(posesion: Posesion): void {
    this.host.perform('nothing', () => {
      this.chain.finish();
      if (this.host.individualStats() && this.host.partido().posesiones.includes(posesion))
        this.askPossession(posesion, false);
    });
  }

  /** The row sheet's "Lanzador": the rebound panel asks again whose shot the save of history row `entry` was. */
  askShooterAgain(entry: Historico, rename: RenameShooter): void {
    this.host.perform('nothing', () => {
      if (!this.host.partido().historial.includes(entry)) return;
      this.chain.finish();
      const home = entry.home === true;
      this.panels.rebound.setPlayers(this.roster(home ? 'homePlayers' : 'guestPlayers'));
      const title = `${this.host.teamName(home)} - ${this.capitalized('PARADA')}`;
      this.chain.start({ kind: 'shooter', entry, rename }, [{ panel: 'rebound', title, single: true }]);
    });
  }

  /** Opens a team's goalkeeper panel to say who is on court now ("Portero fijo"). */
  askKeeperOnCourt(home: boolean): void {
    this.chain.finish();
    const panel = this.goalkeepers(home);
    panel.onCourt = this.keeperOnCourt(home)?.[0];
    const title = `${this.host.teamName(home)} - ${this.host.t('Portero en pista')}`;
    this.chain.start({ kind: 'keeper', home }, [
      { panel: home ? 'homeGoalkeepers' : 'guestGoalkeepers', title, single: true },
    ]);
  }

  /** Asks whose shot was saved, for a save with rebound recorded as `entry`. */
  askReboundShooter(entry: Historico, home: boolean): void {
    const partido = this.host.partido();
    partido.homePlayers ??= new Map();
    partido.guestPlayers ??= new Map();
    this.panels.rebound.setPlayers(this.roster(home ? 'homePlayers' : 'guestPlayers'));
    const title = `${this.host.teamName(home)} - ${this.capitalized('PARADA')}`;
    this.chain.start({ kind: 'rebound', entry }, [{ panel: 'rebound', title, single: true }]);
  }

  /** Asks whom a card or an exclusion (named `label`) is for: one pick from the team's field players, or nobody. */
  askIncidentPlayer(incidencia: Incidencia, label: string): void {
    const home = incidencia.home;
    this.host.partido()[home ? 'homePlayers' : 'guestPlayers'] ??= new Map();
    const title = `${this.host.teamName(home)} - ${label}`;
    this.chain.start({ kind: 'incident', incidencia }, [
      { panel: home ? 'homePlayers' : 'guestPlayers', title, single: true },
    ]);
  }

  /** A team's field players, then its goalkeepers, for editing; no possession is touched. */
  editLineup(home: boolean): void {
    // Panels still open belong to an event: settle them as the operator left them first.
    this.chain.finish();
    const name = this.host.teamName(home);
    const team = home ? 'home' : 'guest';
    this.chain.start({ kind: 'lineup' }, [
      { panel: `${team}Players`, title: `${name} ${this.capitalized('Jugadores')}`, single: false },
      { panel: `${team}Goalkeepers`, title: `${name} ${this.capitalized('Porteros')}`, single: false },
    ]);
  }

  /** Lists the live match's line-ups in the panels; a new match has no goalkeeper chosen yet. */
  showLineups(): void {
    this.chosenKeepers.clear();
    this.panels.homePlayers.setPlayers(this.roster('homePlayers'));
    this.panels.guestPlayers.setPlayers(this.roster('guestPlayers'));
    this.panels.homeGoalkeepers.setPlayers(this.roster('homeGoalkeapers'));
    this.panels.guestGoalkeepers.setPlayers(this.roster('guestGoalkeapers'));
    this.panels.rebound.setPlayers(new Map());
  }

  /** Lists one team's new line-up. */
  showTeam(home: boolean, players: PlayerMap, goalkeepers: PlayerMap): void {
    (home ? this.panels.homePlayers : this.panels.guestPlayers).setPlayers(players);
    (home ? this.panels.homeGoalkeepers : this.panels.guestGoalkeepers).setPlayers(goalkeepers);
  }

  private readonly capitalized = (key: TextKey): string => toCapitalized(this.host.t(key));

  private goalkeepers(home: boolean) {
    return home ? this.panels.homeGoalkeepers : this.panels.guestGoalkeepers;
  }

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
      const playersPanel = home ? this.panels.homePlayers : this.panels.guestPlayers;
      // An open panel keeps the picks being made in it; it only gains the new players.
      if (playersPanel.isOpen) for (const [dorsal, name] of added) playersPanel.addPlayer(dorsal, name);
      else playersPanel.setPlayers(this.roster(home ? 'homePlayers' : 'guestPlayers'));
    });
  }
}
