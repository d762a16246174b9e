import type { TextKey, Translate } from '../app/text-key';
import { toCapitalized } from '../app/to-capitalized';
import type { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { type RosterField, recordReboundShooters, recordTeamPicks } from './live-match';
import { PanelChain, type PlayerPanels, possessionSteps, type StepResult } from './panel-chain';

/** What the player panels need from the recording state. */
export interface MatchPanelsHost {
  /** The live match, as it is now. */
  partido(): Partido;
  individualStats(): boolean;
  defensiveMistakes(): boolean;
  teamName(home: boolean): string;
  /** The unknown player's shirt number and name. */
  unknownPlayer(): readonly [number, string];
  /** Runs what a finished panel changes in the match as one stored operation. */
  changeMatch(change: (unchanged: () => void) => void): void;
  t: Translate;
  log(line: string): void;
}

/**
 * The five player panels over the live match: what each event asks, and where the answers go (the
 * line-ups and the possession's players, or a save's rebound shooter).
 */
export class MatchPanels {
  readonly panels: PlayerPanels;
  private readonly chain: PanelChain;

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

  /** Asks, one panel after the other, who took part in a possession just recorded. */
  askPossession(posesion: Posesion): void {
    const texts = {
      teamName: (home: boolean) => this.host.teamName(home),
      t: this.host.t,
      capitalized: this.capitalized,
    };
    this.chain.start({ kind: 'possession', posesion }, possessionSteps(posesion, this.host.defensiveMistakes(), texts));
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

  /** Lists the live match's line-ups in the panels. */
  showLineups(): void {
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

  private roster(field: RosterField): PlayerMap {
    return this.host.partido()[field] ?? new Map();
  }

  /** A chain's step is done: its list and picks go into the match. */
  private stepDone(result: StepResult): void {
    const { step, target, picked } = result;
    if (step.panel === 'rebound') {
      if (target.kind === 'rebound') this.reboundDone(target.entry, picked);
      return;
    }
    const panel = step.panel;
    this.host.changeMatch(() => {
      if (!recordTeamPicks(this.host.partido(), panel, result, this.host.individualStats())) {
        this.host.log('selection dropped: what it was for was undone');
      }
    });
  }

  /** The rebound panel is done: the picked shooter becomes a pending rebound and joins the line-up. */
  private reboundDone(entry: Historico, picked: PlayerMap): void {
    this.host.changeMatch((unchanged) => {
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
