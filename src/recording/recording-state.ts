import { batch, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import type { TextKey } from '../app/text-key';
import { BAR, BAR_REF_FIELD, type Bar } from '../match/bar';
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { Incidencia, isPlayerIncidencia, type TipoIncidencia } from '../match/incidencia';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido, UNKNOWN_DORSAL } from '../match/partido';
import { Posesion } from '../match/posesion';
import type { Roster } from '../match/roster';
import { teamName } from '../match/team-name';
import type { Stopwatch } from '../platform/platform';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { histRowText, INCIDENT_LABEL, incidentText, possessionText, reboundSaveText } from './history-text';
import { nameUnknownPlayer, readyForRecording } from './live-match';
import { MatchClock } from './match-clock';
import { MatchPanels } from './match-panels';
import type { PlayerPanels } from './panel-chain';
import type { RecordingDeps } from './recording-deps';
import { RowRequest } from './row-request';
import { REF_KEYS, type RestoredPrefs, StoredPrefs, type Stores } from './stored-prefs';
import { type BallChange, UndoHistory, type UndoneStep } from './undo-history';

const NO_TEAM_MESSAGE: TextKey = 'Selecciona quién juega la primera posesión en el marcador';
/** An undone row stays on the message bar long enough to read it and reach "Rehacer". */
const UNDONE_MESSAGE_MS = 4000;

/** A warning buzz for an event recorded while the clock is stopped. */
const STOPPED_CLOCK_VIBRATION_MS = 500;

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
  readonly refPanel = new SlidingUpPanelController();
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
  /** The match's six reference values, for the markers of the bars. */
  private readonly refMarkers = Object.fromEntries(BAR.map((which) => [which, signal(0)])) as {
    readonly [B in Bar]: Signal<number>;
  };
  /** Which reference value the reference panel edits. */
  readonly selectedBar = signal<Bar>('GuestAttack');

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
  private readonly undoHistory = new UndoHistory();
  /** Set by undo and redo, so that their own change does not clear what can be redone. */
  private keepRedo = false;
  private readonly now: () => number;
  /** Ball changes from the team sheets, which the match does not hold, newest last: undo takes them back in turn. */
  private ballChanges: BallChange[] = [];
  /** Time-outs that stopped a running clock: undoing one starts it again. */
  private readonly timeoutStops = new WeakSet<Incidencia>();

  constructor(deps: RecordingDeps) {
    this.deps = deps;
    this.stopwatch = deps.stopwatch;
    this.clock = new MatchClock(deps.stopwatch, () => this.partido.clockOffset);
    this.log = deps.log ?? ((line) => console.debug(line));
    this.now = deps.now ?? (() => performance.now());
    this.prefs = new StoredPrefs(
      {
        settings: deps.settings,
        showMessage: deps.showMessage,
        t: deps.t,
        log: this.log,
        afterRedraw: deps.afterRedraw,
        persist: deps.persist,
        lock: deps.lock,
      },
      this,
    );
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
    return this.refMarkers[which];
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

  /**
   * The team with the ball, for an event button; with nobody chosen the coach is prompted and
   * nothing is recorded, and a stopped clock is signalled with a vibration.
   */
  private attackingTeamOrPrompt(): boolean | undefined {
    const home = this.partido.homeAttacking;
    if (home === undefined) {
      this.deps.showMessage(this.deps.t(NO_TEAM_MESSAGE));
      return undefined;
    }
    if (!this.stopwatch.isRunning) {
      this.deps.vibrate(STOPPED_CLOCK_VIBRATION_MS);
      // Many phones give no vibration, and no desktop does: the message says it too, with the remedy.
      this.deps.showMessage(this.deps.t('El reloj está parado'), {
        label: this.deps.t('Poner en marcha'),
        run: () => this.startClock(),
      });
    }
    return home;
  }

  /** One of the fourteen event buttons: the possession of the team with the ball ends. */
  recordPossession(resultado: FinPosesion, contra: boolean, primera: boolean): void {
    this.perform('match', (unchanged) => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return unchanged();
      const last = this.partido.posesiones.at(-1);
      const inicio = last?.fin ?? (resultado === 'fin' ? 0 : this.partido.clockOffset);
      this.appendPosesion(new Posesion(inicio, resultado, contra, this.matchMicros(), home, { primera }));
      if (resultado === 'fin') {
        this.partido.homeAttacking = undefined;
        this.stopwatch.stop();
      } else {
        this.partido.homeAttacking = !home;
      }
    });
  }

  /** "Parada con rechace": a save after which the attackers kept the ball; the possession goes on. */
  recordReboundSave(): void {
    this.perform('match', (unchanged) => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return unchanged();
      this.players.finish();
      const micros = this.matchMicros();
      const entry = new Historico(home, 'rechaceOfensivo', undefined);
      if (this.individualStats) {
        this.players.askReboundShooter(entry, home);
      } else {
        this.partido.pendingRebounds.push(new JugadorRechaces());
      }
      entry.descripcion = reboundSaveText(home, micros, this.deps.t);
      this.partido.historial.push(entry);
    });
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
      const before = this.partido.homeAttacking;
      if (before === home) return unchanged();
      this.players.finish();
      this.partido.homeAttacking = home;
      if (before === undefined) this.stopwatch.start();
      this.ballChanges.push({ before, after: home, mark: this.actionCount() });
      // A new action: what was undone can no longer be put back.
      this.undoHistory.clear();
      this.deps.showMessage(`${this.teamName(home)} ${this.deps.t('tiene el balón')}`);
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
      const time = this.matchMicros();
      this.players.finish();
      const incidencia = new Incidencia(tipo, home, time, undefined, this.partido.historial.length);
      this.partido.incidencias.push(incidencia);
      this.stopForTimeout(incidencia);
      if (this.individualStats && isPlayerIncidencia(tipo)) {
        this.players.askIncidentPlayer(incidencia, this.deps.t(INCIDENT_LABEL[tipo]));
      }
      const said = `${this.deps.t(INCIDENT_LABEL[tipo])} · ${this.teamName(home)}`;
      this.deps.showMessage(note === undefined ? said : `${said}. ${note}`);
    });
  }

  /**
   * The undo bar: the last action and what it recorded go away, and the message bar says what it
   * was, offering to put it back. A second press within 400 ms is the same press.
   */
  undoLastAction(): void {
    this.perform('match', (unchanged) => {
      // A pick still being made belongs to the entry being undone; settle it so the undo removes it too.
      this.players.finish();
      const top = this.ballChanges.at(-1);
      const ball = top?.mark === this.actionCount() ? top : undefined;
      const undone = this.undoHistory.undo(this.partido, this.now(), ball);
      if (undone === 'repeat') return unchanged();
      this.keepRedo = true;
      if (undone === undefined) return;
      if (undone.kind === 'balon') {
        this.ballChanges.pop();
        this.partido.homeAttacking = undone.change.before;
      } else {
        if (undone.kind === 'incidencia' && this.timeoutStops.has(undone.incidencia) && !this.stopwatch.isRunning) {
          this.stopwatch.start();
        }
        // A ball change made since the possession before still holds: the ball is back where it was.
        const under = this.ballChanges.at(-1);
        if (undone.kind === 'posesion' && under !== undefined && under.mark >= this.actionsThroughLastPossession()) {
          this.partido.homeAttacking = under.after;
        }
      }
      this.sayUndone(undone);
    });
  }

  /** "Rehacer": puts back exactly what the last undo took away. */
  redo(): void {
    this.perform('match', (unchanged) => {
      this.players.finish();
      const redone = this.undoHistory.redo(this.partido);
      if (redone === undefined) return unchanged();
      if (redone.kind === 'balon') {
        this.ballChanges.push(redone.change);
        this.partido.homeAttacking = redone.change.after;
      }
      if (redone.kind === 'incidencia') this.stopForTimeout(redone.incidencia);
      this.keepRedo = true;
    });
  }

  /** Whether "Rehacer" has something to put back. */
  get canRedo(): boolean {
    return this.undoHistory.canRedo;
  }

  /** The message bar's "Poner en marcha" after an event on a stopped clock. */
  startClock(): void {
    this.perform('nothing', () => {
      if (!this.stopwatch.isRunning) this.stopwatch.start();
    });
  }

  /** A time-out stops a running clock, and remembers it did, so that undoing it starts the clock again. */
  private stopForTimeout(incidencia: Incidencia): void {
    if (incidencia.tipo !== 'tiempoMuerto' || !this.stopwatch.isRunning) return;
    this.stopwatch.stop();
    this.timeoutStops.add(incidencia);
  }

  private sayUndone(undone: UndoneStep): void {
    const [text, home] =
      undone.kind === 'balon'
        ? [`${this.deps.t('Balón para')} ${this.teamName(undone.change.after)}`, undone.change.after]
        : undone.kind === 'incidencia'
          ? [incidentText(undone.incidencia, this.deps.t), undone.incidencia.home]
          : [histRowText(undone.entry), undone.entry.home];
    this.deps.showMessage(
      text,
      { label: this.deps.t('Rehacer'), run: () => this.redo() },
      { tone: home === undefined ? undefined : home ? 'home' : 'guest', ms: UNDONE_MESSAGE_MS },
    );
  }

  /**
   * A correction of what was recorded earlier (another result, a row deleted): stored at once, and
   * it makes what was undone stale like any new action. `change` says whether it changed anything.
   */
  correct(change: (partido: Partido) => boolean): void {
    this.perform('match', (unchanged) => {
      this.players.finish();
      if (!change(this.partido)) return unchanged();
      // Ball changes are placed by the count of actions, which a deleted row changes: they can no longer be undone in turn.
      this.ballChanges = [];
    });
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
  askShooterAgain(entry: Historico): void {
    this.perform('nothing', () => {
      if (this.partido.historial.includes(entry)) this.players.askShooterAgain(entry);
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
    this.partido[BAR_REF_FIELD[which]] = value;
    this.refSignal(which).value = value;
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

  /** The screen goes away: the live match is stored. */
  /** "Continuar aquí": this copy records from now on, starting from what the other one stored last. */
  takeOver(): Promise<void> {
    return this.prefs.takeOver();
  }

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
      if (stored && !this.keepRedo) this.undoHistory.clear();
      this.keepRedo = false;
      this.refresh();
      this.revision.value++;
      this.prefs.store(stored ? stores : 'nothing', this.revision.peek());
    });
  }

  private refresh(): void {
    this.tick();
    for (const which of Object.keys(BAR_REF_FIELD) as Bar[]) {
      this.refSignal(which).value = this.partido[BAR_REF_FIELD[which]] ?? 0;
    }
  }

  /** The unknown player carries the localized "Sin especificar" as its name. */
  private syncUnknownPlayer(): void {
    nameUnknownPlayer(this.partido, this.deps.t('Sin especificar'));
  }

  /** Makes a match the live one: nobody has the ball and the clock resumes at its last possession's end. */
  private setLivePartido(partido: Partido): void {
    this.partido = partido;
    this.syncUnknownPlayer();
    this.ballChanges = [];
    readyForRecording(partido);
  }

  /** History rows and incidents: what undo can take back, one at a time. */
  private actionCount(): number {
    return this.partido.historial.length + this.partido.incidencias.length;
  }

  /** The actions up to the last possession's row: what a later ball change came after. */
  private actionsThroughLastPossession(): number {
    const row = this.partido.historial.findLastIndex((h) => h.tipo === 'posesion');
    return row + 1 + this.partido.incidencias.filter((i) => i.orden <= row).length;
  }

  private appendPosesion(posesion: Posesion): void {
    // Panels still open belong to earlier events: close them as the operator left them first, so a
    // pending rebound joins this possession and an earlier pick lands in its own possession.
    this.players.finish();
    posesion.rechaceOfensivoJugadores = this.partido.pendingRebounds;
    this.partido.posesiones.push(posesion);
    this.partido.pendingRebounds = [];
    if (this.individualStats) this.players.askPossession(posesion);
    this.partido.historial.push(new Historico(posesion.home, 'posesion', possessionText(posesion, this.deps.t)));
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
