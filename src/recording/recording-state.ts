import { batch, computed, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import type { MessageAction, MessageOptions } from '../app/app-context';
import { toCapitalized } from '../app/to-capitalized';
import { BAR_REF_FIELD, type Bar } from '../match/bar';
import { Cronometro } from '../match/cronometro';
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido, UNKNOWN_DORSAL } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import { Posesion } from '../match/posesion';
import { reboundCount } from '../match/rebound-count';
import type { UndoneAction } from '../match/redo';
import type { Roster } from '../match/roster';
import type { Stopwatch } from '../platform/platform';
import type { SettingsStore } from '../platform/settings-store';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { finPosesionText, histRowText, possessionText, reboundSaveText } from './history-text';
import { SlidingUpPlayersController } from './sliding-up-players-controller';
import { REF_KEYS, type RestoredPrefs, StoredPrefs } from './stored-prefs';
import { UndoHistory } from './undo-history';

/** What the recording state needs from the platform and the shell. */
export interface RecordingDeps {
  settings: SettingsStore;
  stopwatch: Stopwatch;
  vibrate(ms: number): void;
  /** Shows a text in the message bar: for one second, or as the options say, with an action button. */
  showMessage(text: string, action?: MessageAction, options?: MessageOptions): void;
  /** Milliseconds of a steady clock, for presses that come too close; performance.now() when not given. */
  now?(): number;
  /** The localized text of a key. */
  t(key: string): string;
  /** Diagnosis lines; console.debug when not given. */
  log?(line: string): void;
  /**
   * Runs the store write that follows an action; the screen passes one that waits for the next
   * frame, so turning a long match into its stored text never delays the redraw. At once when not given.
   */
  afterRedraw?(write: () => void): void;
}

export { PARTIDO_KEY, REF_DEFAULTS, UNREADABLE_PARTIDO_KEY } from './stored-prefs';

const NO_TEAM_MESSAGE = 'Selecciona quién juega la primera posesión en el marcador';
/** An undone row stays on the message bar long enough to read it and reach "Rehacer". */
const UNDONE_MESSAGE_MS = 4000;

/** A warning buzz for an event recorded while the clock is stopped. */
const STOPPED_CLOCK_VIBRATION_MS = 500;

type RosterField = 'homePlayers' | 'guestPlayers' | 'homeGoalkeapers' | 'guestGoalkeapers';
type SelectionField = 'envHomePlayers' | 'envGuestPlayers' | 'envHomeGoalkeepers' | 'envGuestGoalkeepers';

/** What an operation leaves to be stored: the match, the settings, both, or the match removed. */
type Stores = 'match' | 'prefs' | 'both' | 'removeMatch';
/** An operation's change; it calls `unchanged` when it turned out to do nothing, so nothing is stored. */
type Change = (unchanged: () => void) => void;

/** One panel of an event's chain: the panel, whose team names it, the title text, single pick. */
type ChainStep = readonly [SlidingUpPlayersController, boolean, string, boolean];

/**
 * The recording screen's state and operations: the live match, the stopwatch, the five player
 * panels, the switches and the stored settings. Every operation changes the state in one step and
 * bumps `revision` once; operations called before the start-up restore has finished are ignored.
 */
export class RecordingState {
  partido = new Partido();
  readonly stopwatch: Stopwatch;

  readonly homePlayersPanel = new SlidingUpPlayersController();
  readonly guestPlayersPanel = new SlidingUpPlayersController();
  readonly homeGoalkeepersPanel = new SlidingUpPlayersController();
  readonly guestGoalkeepersPanel = new SlidingUpPlayersController();
  /** Asks whose shot was saved with offensive rebound. */
  readonly reboundPanel = new SlidingUpPlayersController();

  readonly menuPanel = new SlidingUpPanelController();
  readonly refPanel = new SlidingUpPanelController();
  readonly clockPanel = new SlidingUpPanelController();

  /** The team names as the editors show them: a new match's until the restore has found the stored one. */
  readonly homeTeamName = signal(this.teamName(true));
  readonly guestTeamName = signal(this.teamName(false));

  /** Ask for the players of each event; replaced by the stored value at start. */
  individualStats = true;
  /** Ask for the defending players' mistakes; replaced by the stored value at start. */
  defensiveMistakes = true;

  /** The two wheels of the clock adjustment. */
  readonly clockMinutes = signal(0);
  readonly clockSeconds = signal(0);
  /** The stopwatch and `clockOffset`, refreshed by `tick()` and after every operation. */
  readonly elapsedMicros = signal(0);
  readonly offsetMicros = signal(0);
  /** The match time as "mm:ss". */
  readonly clockText = computed(() =>
    Cronometro.fromMicros(this.elapsedMicros.value + this.offsetMicros.value).toString(),
  );
  readonly clockRunning = signal(false);

  /** The match's six reference values, for the markers of the bars. */
  readonly homeAttackRef = signal(0);
  readonly guestAttackRef = signal(0);
  readonly homeStaticRef = signal(0);
  readonly guestStaticRef = signal(0);
  readonly homeFBRef = signal(0);
  readonly guestFBRef = signal(0);
  /** Which reference value the reference panel edits. */
  readonly selectedBar = signal<Bar>('GuestAttack');

  /** Bumped once per operation: the screen redraws when it changes. */
  readonly revision = signal(0);
  /** True once the stored settings and any interrupted match have been restored. */
  readonly restored: ReadonlySignal<boolean>;
  /** True while the device refuses to store the match (recording goes on in memory). */
  readonly saveFailing: ReadonlySignal<boolean>;
  /** The revision of the match the store last finished writing: what a killed browser keeps. */
  readonly storedRevision: ReadonlySignal<number>;
  /** Resolves when the start-up restore has finished; it never rejects. */
  readonly ready: Promise<void>;

  private readonly deps: RecordingDeps;
  private readonly log: (line: string) => void;
  private readonly prefs: StoredPrefs;
  private readonly undoHistory = new UndoHistory();
  /** Set by undo and redo, so that their own change does not clear what can be redone. */
  private keepRedo = false;
  private readonly now: () => number;
  /** The possession each panel of an open chain was opened for. */
  private readonly panelTargets = new Map<SlidingUpPlayersController, Posesion>();
  /** The history entry of the save whose shooter the rebound panel asks for. */
  private reboundTarget: Historico | undefined;

  constructor(deps: RecordingDeps) {
    this.deps = deps;
    this.stopwatch = deps.stopwatch;
    this.log = deps.log ?? ((line) => console.debug(line));
    this.now = deps.now ?? (() => performance.now());
    this.prefs = new StoredPrefs(
      { settings: deps.settings, showMessage: deps.showMessage, t: deps.t, log: this.log },
      this,
    );
    this.restored = this.prefs.restored;
    this.saveFailing = this.prefs.saveFailing;
    this.storedRevision = this.prefs.storedRevision;
    this.homePlayersPanel.onDone = () => this.teamPanelDone(this.homePlayersPanel, 'homePlayers', 'envHomePlayers');
    this.guestPlayersPanel.onDone = () => this.teamPanelDone(this.guestPlayersPanel, 'guestPlayers', 'envGuestPlayers');
    this.homeGoalkeepersPanel.onDone = () =>
      this.teamPanelDone(this.homeGoalkeepersPanel, 'homeGoalkeapers', 'envHomeGoalkeepers');
    this.guestGoalkeepersPanel.onDone = () =>
      this.teamPanelDone(this.guestGoalkeepersPanel, 'guestGoalkeapers', 'envGuestGoalkeepers');
    this.reboundPanel.onDone = () => this.reboundPanelDone();
    this.syncUnknownPlayer();
    this.refresh();
    this.setWheelsToMatchTime();
    this.ready = this.prefs.getPrefs((found) => this.applyRestored(found));
  }

  /** Match time in microseconds: the stopwatch plus the clock offset. */
  matchMicros(): number {
    return this.stopwatch.elapsedMicros() + this.partido.clockOffset;
  }

  /** The screen's one-second timer: refreshes the clock text. */
  tick(): void {
    batch(() => {
      this.elapsedMicros.value = this.stopwatch.elapsedMicros();
      this.offsetMicros.value = this.partido.clockOffset;
      this.clockRunning.value = this.stopwatch.isRunning;
    });
  }

  /** The marker signal of a reference value. */
  refSignal(which: Bar): Signal<number> {
    switch (which) {
      case 'HomeAttack':
        return this.homeAttackRef;
      case 'HomeStatic':
        return this.homeStaticRef;
      case 'HomeFB':
        return this.homeFBRef;
      case 'GuestAttack':
        return this.guestAttackRef;
      case 'GuestStatic':
        return this.guestStaticRef;
      case 'GuestFB':
        return this.guestFBRef;
    }
  }

  /** A team's name as shown: the match's, or "HOME" / "GUEST" when it has none. */
  teamName(home: boolean): string {
    return (home ? this.partido.homeTeam : this.partido.guestTeam) ?? (home ? 'HOME' : 'GUEST');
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
      this.setWheelsToMatchTime();
      this.clockPanel.expand();
    });
  }

  /** Closing the clock panel: the match time becomes the wheels' value; the clock stays stopped unless asked to start. */
  applyClockAdjustment(andStart = false): void {
    this.perform('both', () => {
      this.clockPanel.hide();
      const seconds = this.clockSeconds.value + this.clockMinutes.value * 60;
      this.partido.clockOffset = seconds * 1_000_000 - this.stopwatch.elapsedMicros();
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
      this.finishOpenPanels();
      const micros = this.matchMicros();
      const entry = new Historico(home, 'rechaceOfensivo', undefined);
      if (this.individualStats) {
        this.partido.homePlayers ??= new Map();
        this.partido.guestPlayers ??= new Map();
        const panel = this.reboundPanel;
        panel.setPlayers(this.roster(home ? 'homePlayers' : 'guestPlayers'));
        panel.title = `${this.teamName(home)} - ${this.capitalized('PARADA')}`;
        panel.unknownIfNone = true;
        panel.lastInChain = true;
        this.reboundTarget = entry;
        panel.expand();
      } else {
        this.partido.pendingRebounds.push(new JugadorRechaces());
      }
      entry.descripcion = reboundSaveText(home, micros, this.deps.t);
      this.partido.historial.push(entry);
    });
  }

  /**
   * The undo bar: the last action and what it recorded go away, and the message bar says what it
   * was, offering to put it back. A second press within 400 ms is the same press.
   */
  undoLastAction(): void {
    this.perform('match', (unchanged) => {
      // A pick still being made belongs to the entry being undone; settle it so the undo removes it too.
      this.finishOpenPanels();
      const undone = this.undoHistory.undo(this.partido, this.now());
      if (undone === 'repeat') return unchanged();
      this.keepRedo = true;
      if (undone !== undefined) this.sayUndone(undone);
    });
  }

  /** "Rehacer": puts back exactly what the last undo took away. */
  redo(): void {
    this.perform('match', (unchanged) => {
      this.finishOpenPanels();
      if (this.undoHistory.redo(this.partido) === undefined) return unchanged();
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

  private sayUndone(undone: UndoneAction): void {
    const text = undone.kind === 'incidencia' ? this.deps.t('Deshacer') : histRowText(undone.entry);
    const home = undone.kind === 'incidencia' ? undone.incidencia.home : undone.entry.home;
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
      this.finishOpenPanels();
      if (!change(this.partido)) unchanged();
    });
  }

  /** The confirmed "Reiniciar": a new match, the clock back to zero, the stored match removed. */
  resetMatch(): void {
    this.perform('removeMatch', () => {
      this.menuPanel.hide();
      this.dismissPlayerPanels();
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
      this.dismissPlayerPanels();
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
      if (home) {
        this.partido.homePlayers = players;
        this.partido.homeGoalkeapers = goalkeepers;
        this.partido.homeTeam = roster.teamName;
        this.homeTeamName.value = roster.teamName;
        this.homePlayersPanel.setPlayers(players);
        this.homeGoalkeepersPanel.setPlayers(goalkeepers);
      } else {
        this.partido.guestPlayers = players;
        this.partido.guestGoalkeapers = goalkeepers;
        this.partido.guestTeam = roster.teamName;
        this.guestTeamName.value = roster.teamName;
        this.guestPlayersPanel.setPlayers(players);
        this.guestGoalkeepersPanel.setPlayers(goalkeepers);
      }
    });
  }

  /** A change in a team-name editor. */
  setTeamName(home: boolean, name: string): void {
    this.perform('both', () => {
      if (home) {
        this.partido.homeTeam = name;
        this.homeTeamName.value = name;
      } else {
        this.partido.guestTeam = name;
        this.guestTeamName.value = name;
      }
    });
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
    this.store('match');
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
      const players = home ? this.homePlayersPanel : this.guestPlayersPanel;
      const goalkeepers = home ? this.homeGoalkeepersPanel : this.guestGoalkeepersPanel;
      const name = this.teamName(home);
      for (const [panel, key] of [
        [players, 'Jugadores'],
        [goalkeepers, 'Porteros'],
      ] as const) {
        panel.forLastPossession = false;
        panel.unknownIfNone = false;
        panel.title = `${name} ${this.capitalized(key)}`;
        panel.nextPanel = undefined;
        this.panelTargets.delete(panel);
      }
      players.nextPanel = goalkeepers;
      players.expand();
      this.menuPanel.hide();
    });
  }

  // Helpers named by the recording screen

  /** Records a possession: hands it the pending rebounds, opens its panels, adds its history line. */
  addPosesion(posesion: Posesion): void {
    this.perform('match', () => {
      this.appendPosesion(posesion);
    });
  }

  finPosesionToString(resultado: FinPosesion): string {
    return finPosesionText(resultado, this.deps.t);
  }

  /** Loads the panels with the match's line-ups and the editors with its team names. */
  resetControllers(): void {
    this.homePlayersPanel.setPlayers(this.roster('homePlayers'));
    this.guestPlayersPanel.setPlayers(this.roster('guestPlayers'));
    this.homeGoalkeepersPanel.setPlayers(this.roster('homeGoalkeapers'));
    this.guestGoalkeepersPanel.setPlayers(this.roster('guestGoalkeapers'));
    this.reboundPanel.setPlayers(new Map());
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
  dispose(): Promise<void> {
    return this.prefs.setPrefsPartido();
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
    batch(() => {
      this.syncUnknownPlayer();
      let changed = true;
      change(() => {
        changed = false;
      });
      if (changed && stores !== 'nothing') {
        // Any new change of the match makes what was undone stale; undo and redo say they keep it.
        if (!this.keepRedo) this.undoHistory.clear();
        this.store(stores);
      }
      this.keepRedo = false;
      this.refresh();
      this.revision.value++;
    });
  }

  /** The one place where operations ask for store writes; the match is written after the redraw. */
  private store(stores: Stores): void {
    if (stores === 'removeMatch') {
      void this.prefs.resetPrefsPartido();
      return;
    }
    if (stores !== 'match') void this.prefs.setPrefs();
    if (stores === 'prefs') return;
    if (this.deps.afterRedraw) this.deps.afterRedraw(() => void this.prefs.setPrefsPartido());
    else void this.prefs.setPrefsPartido();
  }

  private refresh(): void {
    this.tick();
    for (const which of Object.keys(BAR_REF_FIELD) as Bar[]) {
      this.refSignal(which).value = this.partido[BAR_REF_FIELD[which]] ?? 0;
    }
  }

  /** The unknown player carries the localized "Sin especificar" as its name. */
  private syncUnknownPlayer(): void {
    const name = this.deps.t('Sin especificar');
    const current = this.partido.unknownPlayer;
    if (current.dorsal !== UNKNOWN_DORSAL || current.name !== name) {
      this.partido.unknownPlayer = new JugadorRechaces(UNKNOWN_DORSAL, name);
    }
  }

  private setWheelsToMatchTime(): void {
    const time = Cronometro.fromMicros(Math.max(0, this.matchMicros()));
    // The minutes wheel stops at 99.
    this.clockMinutes.value = Math.min(time.minutos, 99);
    this.clockSeconds.value = time.segundos;
  }

  /** Makes a match the live one: nobody has the ball and the clock resumes at its last possession's end. */
  private setLivePartido(partido: Partido): void {
    this.partido = partido;
    this.syncUnknownPlayer();
    partido.homeAttacking = undefined;
    partido.clockOffset = partido.posesiones.at(-1)?.fin ?? 0;
    // The file form leaves pending rebounds out, but the history still has the saves recorded after
    // the last possession: they wait again for the next one (their shooters are not in the file).
    const since = partido.historial.findLastIndex((h) => h.tipo === 'posesion') + 1;
    partido.pendingRebounds = partido.historial
      .slice(since)
      .filter((h) => h.tipo === 'rechaceOfensivo')
      .map(() => new JugadorRechaces());
  }

  private roster(field: RosterField): PlayerMap {
    return this.partido[field] ?? new Map();
  }

  private capitalized(key: string): string {
    return toCapitalized(this.deps.t(key));
  }

  private appendPosesion(posesion: Posesion): void {
    // Panels still open belong to earlier events: close them as the operator left them first, so a
    // pending rebound joins this possession and an earlier pick lands in its own possession.
    this.finishOpenPanels();
    posesion.rechaceOfensivoJugadores = this.partido.pendingRebounds;
    this.partido.posesiones.push(posesion);
    this.partido.pendingRebounds = [];
    if (this.individualStats) this.openChain(posesion);
    this.partido.historial.push(new Historico(posesion.home, 'posesion', possessionText(posesion, this.deps.t)));
  }

  /** Opens the panels that ask for the players of a possession, one after the other. */
  private openChain(posesion: Posesion): void {
    const teamPanels = [
      this.homePlayersPanel,
      this.guestPlayersPanel,
      this.homeGoalkeepersPanel,
      this.guestGoalkeepersPanel,
    ];
    for (const panel of teamPanels) {
      panel.lastInChain = false;
      panel.nextPanel = undefined;
    }
    const home = posesion.home === true;
    const attackers = home ? this.homePlayersPanel : this.guestPlayersPanel;
    const defenders = home ? this.guestPlayersPanel : this.homePlayersPanel;
    const goalkeepers = home ? this.guestGoalkeepersPanel : this.homeGoalkeepersPanel;
    const hadRebounds = reboundCount(posesion) > 0;
    const mistakes = this.defensiveMistakes;
    const attack = (key: string): ChainStep => [attackers, home, this.capitalized(key), true];
    const defence = (key: string): ChainStep => [defenders, !home, this.deps.t(key), false];
    const keeper = (text: string): ChainStep => [goalkeepers, !home, text, true];
    const portero = keeper(this.deps.t('Portero'));
    const mistakesStep = defence('Errores defensivos');
    let steps: (ChainStep | false)[];
    switch (posesion.resultado) {
      case 'perdida':
        steps = [
          [attackers, home, this.capitalized('PÉRDIDA'), false],
          defence('Recuperación'),
          hadRebounds && portero,
        ];
        break;
      case 'gol':
        steps = [attack('GOL'), mistakes && mistakesStep, portero];
        break;
      case 'parada':
        steps = [attack('PARADA'), mistakes && mistakesStep, portero];
        break;
      case 'fuera':
        steps = [attack('FUERA'), mistakes && mistakesStep, hadRebounds && keeper(this.capitalized('PARADA'))];
        break;
      case 'fin':
        steps = [hadRebounds && portero];
        break;
      case 'sinPortero':
        steps = [attack('GOL')];
        break;
    }
    const chain = steps.filter((step) => step !== false);
    chain.forEach(([panel, teamIsHome, text, single], i) => {
      panel.forLastPossession = true;
      panel.unknownIfNone = single;
      panel.title = `${this.teamName(teamIsHome)} - ${text}`;
      panel.nextPanel = chain[i + 1]?.[0];
      this.panelTargets.set(panel, posesion);
    });
    const last = chain.at(-1);
    if (last !== undefined) last[0].lastInChain = true;
    chain[0]?.[0].expand();
  }

  /** A team panel is done: its list becomes the team's line-up, its pick goes into its possession. */
  private teamPanelDone(panel: SlidingUpPlayersController, rosterField: RosterField, selection: SelectionField): void {
    this.perform('match', () => {
      const target = this.panelTargets.get(panel);
      this.panelTargets.delete(panel);
      this.partido[rosterField] = panel.allPlayers();
      if (panel.forLastPossession && this.individualStats) {
        if (target === undefined || !this.partido.posesiones.includes(target)) {
          this.log('selection dropped: its possession was undone');
        } else {
          target[selection] = this.pickOrUnknown(panel);
          if (panel.lastInChain && this.partido.posesiones.at(-1) === target) this.partido.updateLastHistorico();
        }
      }
    });
  }

  /** The rebound panel is done: the picked shooter becomes a pending rebound and joins the line-up. */
  private reboundPanelDone(): void {
    this.perform('match', (unchanged) => {
      const target = this.reboundTarget;
      this.reboundTarget = undefined;
      const historial = this.partido.historial;
      const at = target === undefined ? -1 : historial.lastIndexOf(target);
      if (at < 0 || at < historial.findLastIndex((h) => h.tipo === 'posesion')) {
        this.log('rebound dropped: its history entry was undone');
        return unchanged();
      }
      const home = target?.home === true;
      const field = home ? 'homePlayers' : 'guestPlayers';
      const roster = this.roster(field);
      this.partido[field] = roster;
      const added: [number, string][] = [];
      for (const [dorsal, name] of this.pickOrUnknown(this.reboundPanel)) {
        this.partido.pendingRebounds.push(new JugadorRechaces(dorsal, name));
        if (dorsal !== this.partido.unknownPlayer.dorsal && !roster.has(dorsal)) {
          roster.set(dorsal, name);
          added.push([dorsal, name]);
        }
      }
      const playersPanel = home ? this.homePlayersPanel : this.guestPlayersPanel;
      // An open panel keeps the picks being made in it; it only gains the new players.
      if (playersPanel.isOpen) for (const [dorsal, name] of added) playersPanel.addPlayer(dorsal, name);
      else playersPanel.setPlayers(roster);
    });
  }

  /** The selected players; for a single-pick panel closed with nobody picked, the unknown player. */
  private pickOrUnknown(panel: SlidingUpPlayersController): PlayerMap {
    const selected = panel.selectedPlayers();
    if (selected.size === 0 && panel.unknownIfNone) {
      const unknown = this.partido.unknownPlayer;
      selected.set(unknown.dorsal ?? UNKNOWN_DORSAL, unknown.name ?? '');
    }
    return selected;
  }

  private finishPanel(panel: SlidingUpPlayersController): void {
    if (panel.isOpen) panel.collapse();
  }

  /** Closes every open player panel as if the operator had closed it, the rest of its chain included. */
  private finishOpenPanels(): void {
    this.finishPanel(this.reboundPanel);
    const teamPanels = [
      this.homePlayersPanel,
      this.guestPlayersPanel,
      this.homeGoalkeepersPanel,
      this.guestGoalkeepersPanel,
    ];
    // Each close opens at most the next panel of a chain of at most three.
    for (let guard = 0; guard < 16; guard++) {
      const open = teamPanels.find((panel) => panel.isOpen);
      if (open === undefined) return;
      open.collapse();
    }
  }

  /** Hides the player panels without taking their results (the match they were opened for is replaced). */
  private dismissPlayerPanels(): void {
    for (const panel of [
      this.homePlayersPanel,
      this.guestPlayersPanel,
      this.homeGoalkeepersPanel,
      this.guestGoalkeepersPanel,
      this.reboundPanel,
    ]) {
      panel.dismiss();
    }
    this.panelTargets.clear();
    this.reboundTarget = undefined;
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
