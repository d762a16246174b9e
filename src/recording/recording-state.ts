import { batch, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import type { Bar } from '../match/bar';
import type { FinPosesion } from '../match/fin-posesion';
import type { Historico } from '../match/historico';
import type { TipoIncidencia } from '../match/incidencia';
import { Partido, UNKNOWN_DORSAL } from '../match/partido';
import type { Posesion } from '../match/posesion';
import type { Roster } from '../match/roster';
import { teamName } from '../match/team-name';
import type { Stopwatch } from '../platform/platform';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { nameUnknownPlayer, readyForRecording } from './live-match';
import { MatchActions } from './match-actions';
import { MatchClock } from './match-clock';
import { MatchPanels } from './match-panels';
import { MatchReferences } from './match-references';
import type { PlayerPanels, RenameShooter } from './panel-chain';
import type { RecordingDeps } from './recording-deps';
import { RowRequest } from './row-request';
import { REF_KEYS, type RestoredPrefs, StoredPrefs, type Stores } from './stored-prefs';

/** An operation's change; it calls `unchanged` when it turned out to do nothing, so nothing is stored. */
type Change = (unchanged: () => void) => void;

/**
 * The recording screen's state and operations: the live match, the stopwatch, the five player
 * panels, the switches and the stored settings. Every operation changes the state in one step and
 * bumps `revision` once; operations called before the start-up restore has finished are ignored.
 */
export class RecordingState {
  partido = new Partido();
  readonly stopwatch: Stopwatch;

  /** The five player panels, opened one after the other as each event asks. */
  readonly panels: PlayerPanels;
  private readonly players: MatchPanels;

  readonly menuPanel = new SlidingUpPanelController();
  /** The sheet that corrects one history row, asked for by a long press on it. */
  readonly rowRequest = new RowRequest();
  readonly clockPanel = new SlidingUpPanelController();
  /** A team's sheet of per-team actions, and which team it is open for. */
  readonly teamSheet = new SlidingUpPanelController();
  readonly teamSheetHome = signal(true);

  /** The team names as the editors show them: a new match's until the restore has found the stored one. */
  readonly homeTeamName = signal(this.teamName(true));
  readonly guestTeamName = signal(this.teamName(false));

  /** Ask for the players of each event; replaced by the stored value at start. */
  individualStats = true;
  /** Ask for the defending players' mistakes; replaced by the stored value at start. */
  defensiveMistakes = true;
  /** "Portero fijo": the goalkeeper on court is credited without asking; replaced by the stored value at start. */
  keeperStays = false;

  /** The match time, refreshed by `tick()` and after every operation, and the adjustment's wheels. */
  readonly clock: MatchClock;
  /** The match's six reference values, for the markers of the bars, and the panel that edits one. */
  private readonly refs = new MatchReferences();
  readonly refPanel = this.refs.panel;
  /** Which reference value the reference panel edits. */
  readonly selectedBar = this.refs.selected;

  /** Bumped once per operation: the screen redraws when it changes. */
  readonly revision = signal(0);
  /** True once the stored settings and any interrupted match have been restored. */
  readonly restored: ReadonlySignal<boolean>;
  /** True while the device refuses to store the match (recording goes on in memory). */
  readonly saveFailing: ReadonlySignal<boolean>;
  /** True while the store could not be read at start: the match is recorded in memory, nothing written. */
  readonly memoryOnly: ReadonlySignal<boolean>;
  /** True while another open copy of the app records: this one shows its match and takes no action. */
  readonly readOnly: ReadonlySignal<boolean>;
  /** The revision of the match the store last finished writing: what a killed browser keeps. */
  readonly storedRevision: ReadonlySignal<number>;
  /** The latest revision all of whose store writes have finished, stored or refused. */
  readonly settledRevision: ReadonlySignal<number>;
  /** Resolves when the start-up restore has finished; it never rejects. */
  readonly ready: Promise<void>;

  private readonly deps: RecordingDeps;
  private readonly log: (line: string) => void;
  private readonly prefs: StoredPrefs;
  private readonly actions: MatchActions;

  constructor(deps: RecordingDeps) {
    this.deps = deps;
    this.stopwatch = deps.stopwatch;
    this.clock = new MatchClock(deps.stopwatch, () => this.partido.clockOffset);
    this.log = deps.log ?? ((line) => console.debug(line));
    this.prefs = new StoredPrefs({ ...deps, log: this.log }, this);
    this.restored = this.prefs.restored;
    this.saveFailing = this.prefs.saveFailing;
    this.memoryOnly = this.prefs.memoryOnly;
    this.readOnly = this.prefs.readOnly;
    this.storedRevision = this.prefs.storedRevision;
    this.settledRevision = this.prefs.settledRevision;
    this.players = new MatchPanels({
      partido: () => this.partido,
      individualStats: () => this.individualStats,
      defensiveMistakes: () => this.defensiveMistakes,
      keeperStays: () => this.keeperStays,
      teamName: (home) => this.teamName(home),
      unknownPlayer: () => {
        this.syncUnknownPlayer();
        const unknown = this.partido.unknownPlayer;
        return [unknown.dorsal ?? UNKNOWN_DORSAL, unknown.name ?? ''];
      },
      changeMatch: (change) => this.perform('match', change),
      t: deps.t,
      log: this.log,
    });
    this.panels = this.players.panels;
    const now = deps.now ?? (() => performance.now());
    this.actions = new MatchActions({
      partido: () => this.partido,
      stopwatch: this.stopwatch,
      players: this.players,
      individualStats: () => this.individualStats,
      teamName: (home) => this.teamName(home),
      matchMicros: () => this.matchMicros(),
      startClock: () => this.startClock(),
      redo: () => this.redo(),
      deps,
      now,
    });
    this.syncUnknownPlayer();
    this.refresh();
    this.clock.setWheelsToMatchTime();
    this.ready = this.prefs.getPrefs((found) => this.applyRestored(found));
  }

  /** Match time in microseconds: the stopwatch plus the clock offset. */
  matchMicros(): number {
    return this.clock.matchMicros();
  }

  /** The screen's one-second timer: refreshes the clock text. */
  tick(): void {
    this.clock.tick();
  }

  /** The marker signal of a reference value. */
  refSignal(which: Bar): Signal<number> {
    return this.refs.marker(which);
  }

  /** A team's name as shown: the match's, or "HOME" / "GUEST" when it has none. */
  teamName(home: boolean): string {
    return teamName(this.partido, home);
  }

  // Recording operations

  /** A tap on a team's score: that team plays first and the clock starts. */
  startWithTeam(home: boolean): void {
    this.perform('nothing', () => {
      if (this.partido.homeAttacking !== undefined) return;
      this.partido.homeAttacking = home;
      this.stopwatch.start();
    });
  }

  toggleClock(): void {
    this.perform('nothing', () => {
      if (this.stopwatch.isRunning) this.stopwatch.stop();
      else this.stopwatch.start();
    });
  }

  /** A tap on the clock text: the clock stops and the wheels show the match time. */
  openClockAdjustment(): void {
    this.perform('nothing', () => {
      this.log('toqué el reloj');
      this.stopwatch.stop();
      this.clock.setWheelsToMatchTime();
      this.clockPanel.expand();
    });
  }

  /** Closing the clock panel: the match time becomes the wheels' value; the clock stays stopped unless asked to start. */
  applyClockAdjustment(andStart = false): void {
    this.perform('both', () => {
      this.clockPanel.hide();
      this.partido.clockOffset = this.clock.wheelsOffset();
      // "Aplicar y poner en marcha": the hall clock never stopped, so neither does this one.
      if (andStart) this.stopwatch.start();
    });
  }

  /** One of the fourteen event buttons: the possession of the team with the ball ends. */
  recordPossession(resultado: FinPosesion, contra: boolean, primera: boolean): void {
    this.perform('match', (unchanged) => this.actions.possession(resultado, contra, primera, unchanged));
  }

  /** "Parada con rechace": a save after which the attackers kept the ball; the possession goes on. */
  recordReboundSave(): void {
    this.perform('match', (unchanged) => this.actions.reboundSave(unchanged));
  }

  /** A long press on a team's score: that team's sheet of actions. */
  openTeamSheet(home: boolean): void {
    this.perform('nothing', () => {
      this.teamSheetHome.value = home;
      this.teamSheet.expand();
    });
  }

  /**
   * "Balón para …": the team gets the ball, to mend a wrong kick-off or a missed possession. Nothing
   * is recorded; undo takes it back. With nobody on the ball it is the tap that picks who plays first.
   */
  giveBallTo(home: boolean): void {
    this.perform('nothing', (unchanged) => {
      this.teamSheet.hide();
      this.actions.giveBallTo(home, unchanged);
    });
  }

  /**
   * An action of a team's sheet: the incident is recorded at the match time of the tap, in its place
   * among the history rows. A time-out also stops the clock; a card or an exclusion asks for its
   * player while individual statistics are on. `note` follows the message (a time-out beyond a limit).
   */
  recordIncident(tipo: TipoIncidencia, home: boolean, note?: string): void {
    this.perform('match', () => {
      this.teamSheet.hide();
      this.actions.incident(tipo, home, note);
    });
  }

  /**
   * The undo bar: the last action and what it recorded go away, and the message bar says what it
   * was, offering to put it back. A second press within 400 ms is the same press.
   */
  undoLastAction(): void {
    this.perform('match', (unchanged) => this.actions.undo(unchanged));
  }

  /** "Rehacer": puts back exactly what the last undo took away. */
  redo(): void {
    this.perform('match', (unchanged) => this.actions.redo(unchanged));
  }

  /** Whether "Rehacer" has something to put back. */
  get canRedo(): boolean {
    return this.actions.canRedo;
  }

  /** The message bar's "Poner en marcha" after an event on a stopped clock. */
  startClock(): void {
    this.perform('nothing', () => {
      if (!this.stopwatch.isRunning) this.stopwatch.start();
    });
  }

  /**
   * A correction of what was recorded earlier (another result, a row deleted): stored at once, and
   * it makes what was undone stale like any new action. `change` says whether it changed anything.
   */
  correct(change: (partido: Partido) => boolean): void {
    this.perform('match', (unchanged) => this.actions.correct(change, unchanged));
  }

  /** The confirmed "Reiniciar": a new match, the clock back to zero, the stored match removed. */
  resetMatch(): void {
    this.perform('removeMatch', () => {
      this.menuPanel.hide();
      this.players.dismiss();
      this.setLivePartido(new Partido());
      this.stopwatch.reset();
      this.partido.historial = [];
      this.partido.homeAttacking = undefined;
      this.resetControllers();
    });
  }

  /** A match read from a file replaces the live one; the clock resumes where its last possession ended. */
  loadMatch(partido: Partido): void {
    this.perform('match', () => {
      this.players.dismiss();
      this.stopwatch.stop();
      this.stopwatch.reset();
      this.setLivePartido(partido);
      this.resetControllers();
    });
  }

  /** A team file read for HOME or GUEST replaces that team's line-up and name. */
  loadTeam(home: boolean, roster: Roster): void {
    this.perform('match', () => {
      const players = new Map(roster.playersRoster);
      const goalkeepers = new Map(roster.goalkeepersRoster);
      this.partido[home ? 'homePlayers' : 'guestPlayers'] = players;
      this.partido[home ? 'homeGoalkeapers' : 'guestGoalkeapers'] = goalkeepers;
      this.nameTeam(home, roster.teamName);
      this.players.showTeam(home, players, goalkeepers);
    });
  }

  /** A change in a team-name editor. */
  setTeamName(home: boolean, name: string): void {
    this.perform('both', () => this.nameTeam(home, name));
  }

  setIndividualStats(on: boolean): void {
    this.perform('prefs', () => {
      this.individualStats = on;
    });
  }

  setDefensiveMistakes(on: boolean): void {
    this.perform('prefs', () => {
      this.defensiveMistakes = on;
    });
  }

  setKeeperStays(on: boolean): void {
    this.perform('prefs', () => {
      this.keeperStays = on;
    });
  }

  /** A team's goalkeeper on court, as "number name", or undefined before any was picked. */
  keeperOnCourt(home: boolean): string | undefined {
    const keeper = this.players.keeperOnCourt(home);
    return keeper === undefined ? undefined : `${keeper[0]} ${keeper[1]}`.trim();
  }

  /** A tap on a keeper's name in the menu: that team's goalkeeper panel says who is on court now. */
  chooseKeeperOnCourt(home: boolean): void {
    this.perform('nothing', () => {
      this.menuPanel.hide();
      this.players.askKeeperOnCourt(home);
    });
  }

  /** The row sheet's "Jugadores": the panels ask again who took part in an earlier possession. */
  askPlayersAgain(posesion: Posesion): void {
    this.perform('nothing', () => {
      this.players.finish();
      if (this.individualStats && this.partido.posesiones.includes(posesion))
        this.players.askPossession(posesion, false);
    });
  }

  /** The row sheet's "Lanzador": the rebound panel asks again whose shot a save with rebound was. */
  askShooterAgain(entry: Historico, rename: RenameShooter): void {
    this.perform('nothing', () => {
      if (this.partido.historial.includes(entry)) this.players.askShooterAgain(entry, rename);
    });
  }

  /** A tap on one of the three reference bars of a team. */
  openReferencePanel(which: Bar): void {
    this.perform('nothing', () => {
      this.selectedBar.value = which;
      this.refPanel.expand();
    });
  }

  /** The reference wheel turned: the match's value and its marker change at once, without a redraw. */
  setReference(which: Bar, value: number): void {
    if (!this.restored.value) return;
    this.refs.set(this.partido, which, value);
    this.prefs.store('match', this.revision.peek());
  }

  /** Closing the reference panel stores the reference values. */
  closeReferencePanel(): void {
    this.perform('both', () => {
      this.refPanel.hide();
    });
  }

  /** A line-up row of the menu: edit a team's field players, then its goalkeepers; no possession is touched. */
  openLineupEditor(home: boolean): void {
    this.perform('nothing', () => {
      this.players.editLineup(home);
      this.menuPanel.hide();
    });
  }

  private nameTeam(home: boolean, name: string): void {
    this.partido[home ? 'homeTeam' : 'guestTeam'] = name;
    (home ? this.homeTeamName : this.guestTeamName).value = name;
  }

  /** Loads the panels with the match's line-ups and the editors with its team names. */
  private resetControllers(): void {
    this.players.showLineups();
    this.homeTeamName.value = this.teamName(true);
    this.guestTeamName.value = this.teamName(false);
  }

  // Stored settings

  /** Stores the live match now (the screen going away or hidden). */
  setPrefsPartido(): Promise<void> {
    return this.prefs.setPrefsPartido();
  }

  /** Resolves once every store write requested so far has finished. */
  flush(): Promise<void> {
    return this.prefs.flush();
  }

  /** "Continuar aquí": this copy records from now on, starting from what the other one stored last. */
  takeOver(): Promise<void> {
    return this.prefs.takeOver();
  }

  /** The screen goes away: the live match is stored. */
  dispose(): Promise<void> {
    const stored = this.prefs.setPrefsPartido();
    this.prefs.dispose();
    return stored;
  }

  // Internals

  /**
   * Runs an operation as one step with one redraw, then stores what it changed; ignored until the
   * restore has finished.
   */
  private perform(stores: Stores | 'nothing', change: Change): void {
    if (!this.restored.value) {
      this.log('ignored: the stored match is still being restored');
      return;
    }
    if (this.readOnly.value) {
      this.log('ignored: another copy of the app records this match');
      return;
    }
    batch(() => {
      this.syncUnknownPlayer();
      let changed = true;
      change(() => {
        changed = false;
      });
      const stored = changed && stores !== 'nothing';
      // Any new change of the match makes what was undone stale; undo and redo say they keep it.
      this.actions.settle(stored);
      this.refresh();
      this.revision.value++;
      this.prefs.store(stored ? stores : 'nothing', this.revision.peek());
    });
  }

  private refresh(): void {
    this.tick();
    this.refs.show(this.partido);
  }

  /** The unknown player carries the localized "Sin especificar" as its name. */
  private syncUnknownPlayer(): void {
    nameUnknownPlayer(this.partido, this.deps.t('Sin especificar'));
  }

  /** Makes a match the live one: nobody has the ball and the clock resumes at its last possession's end. */
  private setLivePartido(partido: Partido): void {
    this.partido = partido;
    this.syncUnknownPlayer();
    this.actions.forgetBallChanges();
    readyForRecording(partido);
  }

  /** Makes what the restore found live; with nothing found, the fresh state stays. */
  private applyRestored(found: RestoredPrefs | undefined): void {
    batch(() => {
      if (found !== undefined) {
        this.homeTeamName.value = this.teamName(true);
        this.guestTeamName.value = this.teamName(false);
        for (const key of REF_KEYS) this.partido[key] = found.refs[key];
        this.individualStats = found.individualStats;
        this.defensiveMistakes = found.defensiveMistakes;
        this.keeperStays = found.keeperStays;
        if (found.partido !== undefined) {
          this.setLivePartido(found.partido);
          this.resetControllers();
        }
      }
      this.prefs.finishRestore();
      this.syncUnknownPlayer();
      this.refresh();
      this.revision.value++;
    });
  }
}
