import { batch, computed, type Signal, signal } from '@preact/signals';
import { toCapitalized } from '../app/to-capitalized';
import { BAR_REF_FIELD, type Bar, type RefField } from '../match/bar';
import { Cronometro } from '../match/cronometro';
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido, UNKNOWN_DORSAL } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import type { PlayerMap } from '../match/player-map';
import { Posesion } from '../match/posesion';
import { reboundCount } from '../match/rebound-count';
import type { Roster } from '../match/roster';
import type { Stopwatch } from '../platform/platform';
import type { SettingsStore, SettingValue } from '../platform/settings-store';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { SlidingUpPlayersController } from './sliding-up-players-controller';
import { StoreWriter } from './store-writer';

/** What the recording state needs from the platform and the shell. */
export interface RecordingDeps {
  settings: SettingsStore;
  stopwatch: Stopwatch;
  vibrate(ms: number): void;
  /** Shows a text in the message bar for one second. */
  showMessage(text: string): void;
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

export const PARTIDO_KEY = 'partido';
/** Where a stored match that could not be read is kept, so that it can still be recovered. */
export const UNREADABLE_PARTIDO_KEY = 'partido.unreadable';

const REF_KEYS = [
  'refHomeAttack',
  'refHomeStatic',
  'refHomeFB',
  'refGuestAttack',
  'refGuestStatic',
  'refGuestFB',
] as const satisfies readonly RefField[];

/** Reference values of a fresh installation (a new match alone starts from 56, 53 and 64). */
export const REF_DEFAULTS: { readonly [K in RefField]: number } = {
  refHomeAttack: 55,
  refHomeStatic: 51,
  refHomeFB: 61,
  refGuestAttack: 55,
  refGuestStatic: 51,
  refGuestFB: 61,
};

const INDIVIDUAL_STATS_KEY = 'individualStats';
const DEFENSIVE_MISTAKES_KEY = 'defensiveMistakes';

const NO_TEAM_MESSAGE = 'Selecciona quién juega la primera posesión en el marcador';
const SAVE_FAILED_MESSAGE = 'No se ha podido guardar el partido en el dispositivo';
const UNREADABLE_MESSAGE = 'No se han podido cargar los datos';

const FIN_POSESION_KEY: { readonly [K in FinPosesion]: string } = {
  perdida: 'Pérdida de balón',
  gol: 'Gol',
  parada: 'Parada',
  fuera: 'Lanzamiento fuera',
  fin: 'Fin de Periodo',
  sinPortero: 'Gol a Puerta Vacía',
};

/** A warning buzz for an event recorded while the clock is stopped. */
const STOPPED_CLOCK_VIBRATION_MS = 500;

type RosterField = 'homePlayers' | 'guestPlayers' | 'homeGoalkeapers' | 'guestGoalkeapers';
type SelectionField = 'envHomePlayers' | 'envGuestPlayers' | 'envHomeGoalkeepers' | 'envGuestGoalkeepers';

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

  /** The team names as the editors show them. */
  readonly homeTeamName = signal('');
  readonly guestTeamName = signal('');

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
  readonly restored = signal(false);
  /** True while the device refuses to store the match (recording goes on in memory). */
  readonly saveFailing = signal(false);
  /** The revision of the match the store last finished writing: what a killed browser keeps. */
  readonly storedRevision = signal(-1);
  /** Resolves when the start-up restore has finished; it never rejects. */
  readonly ready: Promise<void>;

  private readonly deps: RecordingDeps;
  private readonly log: (line: string) => void;
  private readonly writer: StoreWriter;
  private readonly failingKeys = new Set<string>();
  /** The possession each panel of an open chain was opened for. */
  private readonly panelTargets = new Map<SlidingUpPlayersController, Posesion>();
  /** The history entry of the save whose shooter the rebound panel asks for. */
  private reboundTarget: Historico | undefined;
  private restoring: Promise<void> | undefined;

  constructor(deps: RecordingDeps) {
    this.deps = deps;
    this.stopwatch = deps.stopwatch;
    this.log = deps.log ?? ((line) => console.debug(line));
    this.writer = new StoreWriter((key, error) => this.writeDone(key, error));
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
    this.ready = this.getPrefs();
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
    this.perform(() => {
      if (this.partido.homeAttacking !== undefined) return;
      this.partido.homeAttacking = home;
      this.stopwatch.start();
    });
  }

  toggleClock(): void {
    this.perform(() => {
      if (this.stopwatch.isRunning) this.stopwatch.stop();
      else this.stopwatch.start();
    });
  }

  /** A tap on the clock text: the clock stops and the wheels show the match time. */
  openClockAdjustment(): void {
    this.perform(() => {
      this.log('toqué el reloj');
      this.stopwatch.stop();
      this.setWheelsToMatchTime();
      this.clockPanel.expand();
    });
  }

  /** Closing the clock panel: the match time becomes the wheels' value; the clock stays stopped. */
  applyClockAdjustment(): void {
    this.perform(() => {
      this.clockPanel.hide();
      const seconds = this.clockSeconds.value + this.clockMinutes.value * 60;
      this.partido.clockOffset = seconds * 1_000_000 - this.stopwatch.elapsedMicros();
      void this.setPrefs();
      this.persistMatch();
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
    if (!this.stopwatch.isRunning) this.deps.vibrate(STOPPED_CLOCK_VIBRATION_MS);
    return home;
  }

  /** One of the fourteen event buttons: the possession of the team with the ball ends. */
  recordPossession(resultado: FinPosesion, contra: boolean, primera: boolean): void {
    this.perform(() => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return;
      const last = this.partido.posesiones.at(-1);
      const inicio = last?.fin ?? (resultado === 'fin' ? 0 : this.partido.clockOffset);
      this.appendPosesion(new Posesion(inicio, resultado, contra, this.matchMicros(), home, { primera }));
      if (resultado === 'fin') {
        this.partido.homeAttacking = undefined;
        this.stopwatch.stop();
      } else {
        this.partido.homeAttacking = !home;
      }
      this.persistMatch();
    });
  }

  /** "Parada con rechace": a save after which the attackers kept the ball; the possession goes on. */
  recordReboundSave(): void {
    this.perform(() => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return;
      this.finishOpenPanels();
      const time = Cronometro.fromMicros(this.matchMicros()).toString();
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
      entry.descripcion = `${time} (${home ? 'Home) ' : 'Guest) '}${this.deps.t('Parada con rechace')}`;
      this.partido.historial.push(entry);
      this.persistMatch();
    });
  }

  /** The undo bar: the last history entry and what it recorded go away. */
  undoLastAction(): void {
    this.perform(() => {
      // A pick still being made belongs to the entry being undone; settle it so the undo removes it too.
      this.finishOpenPanels();
      this.partido.eliminarUltimaAccion();
      this.persistMatch();
    });
  }

  /** The confirmed "Reiniciar": a new match, the clock back to zero, the stored match removed. */
  resetMatch(): void {
    this.perform(() => {
      void this.resetPrefsPartido();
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
    this.perform(() => {
      this.dismissPlayerPanels();
      this.stopwatch.stop();
      this.stopwatch.reset();
      this.setLivePartido(partido);
      this.resetControllers();
      this.persistMatch();
    });
  }

  /** A team file read for HOME or GUEST replaces that team's line-up and name. */
  loadTeam(home: boolean, roster: Roster): void {
    this.perform(() => {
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
      this.persistMatch();
    });
  }

  /** A change in a team-name editor. */
  setTeamName(home: boolean, name: string): void {
    this.perform(() => {
      if (home) {
        this.partido.homeTeam = name;
        this.homeTeamName.value = name;
      } else {
        this.partido.guestTeam = name;
        this.guestTeamName.value = name;
      }
      void this.setPrefs();
      this.persistMatch();
    });
  }

  setIndividualStats(on: boolean): void {
    this.perform(() => {
      this.individualStats = on;
      void this.setPrefs();
    });
  }

  setDefensiveMistakes(on: boolean): void {
    this.perform(() => {
      this.defensiveMistakes = on;
      void this.setPrefs();
    });
  }

  /** A tap on one of the three reference bars of a team. */
  openReferencePanel(which: Bar): void {
    this.perform(() => {
      this.selectedBar.value = which;
      this.refPanel.expand();
    });
  }

  /** The reference wheel turned: the match's value and its marker change at once, without a redraw. */
  setReference(which: Bar, value: number): void {
    if (!this.restored.value) return;
    this.partido[BAR_REF_FIELD[which]] = value;
    this.refSignal(which).value = value;
    this.persistMatch();
  }

  /** Closing the reference panel stores the reference values. */
  closeReferencePanel(): void {
    this.perform(() => {
      this.refPanel.hide();
      void this.setPrefs();
      this.persistMatch();
    });
  }

  /** A line-up row of the menu: edit a team's field players, then its goalkeepers; no possession is touched. */
  openLineupEditor(home: boolean): void {
    this.perform(() => {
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
    this.perform(() => {
      this.appendPosesion(posesion);
      this.persistMatch();
    });
  }

  finPosesionToString(resultado: FinPosesion): string {
    return this.deps.t(FIN_POSESION_KEY[resultado]);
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

  /** The start-up restore; started by the constructor, runs once. */
  getPrefs(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  /** Stores the six reference values and the two switches. */
  setPrefs(): Promise<void> {
    if (!this.restored.value) return Promise.resolve();
    const settings = this.deps.settings;
    for (const key of REF_KEYS) {
      void this.writer.schedule(key, async () => {
        const value = this.partido[key];
        // A match file may leave a value out; the stored one then stays as it was.
        if (value !== undefined) await settings.set(key, value);
      });
    }
    void this.writer.schedule(INDIVIDUAL_STATS_KEY, () => settings.set(INDIVIDUAL_STATS_KEY, this.individualStats));
    return this.writer.schedule(DEFENSIVE_MISTAKES_KEY, () =>
      settings.set(DEFENSIVE_MISTAKES_KEY, this.defensiveMistakes),
    );
  }

  /** Stores the live match as it is when the write starts. Nothing is written before the restore. */
  setPrefsPartido(): Promise<void> {
    if (!this.restored.value) return Promise.resolve();
    return this.writer.schedule(PARTIDO_KEY, async () => {
      const revision = this.revision.peek();
      await this.deps.settings.set(PARTIDO_KEY, partidoToJson(this.partido));
      this.storedRevision.value = revision;
    });
  }

  resetPrefsPartido(): Promise<void> {
    if (!this.restored.value) return Promise.resolve();
    return this.writer.schedule(PARTIDO_KEY, () => this.deps.settings.remove(PARTIDO_KEY));
  }

  /** Resolves once every store write requested so far has finished. */
  flush(): Promise<void> {
    return this.writer.idle();
  }

  /** The screen goes away: the live match is stored. */
  dispose(): Promise<void> {
    return this.setPrefsPartido();
  }

  // Internals

  /** Runs an operation as one step with one redraw; ignored until the restore has finished. */
  private perform(change: () => void): void {
    if (!this.restored.value) {
      this.log('ignored: the stored match is still being restored');
      return;
    }
    batch(() => {
      this.syncUnknownPlayer();
      change();
      this.refresh();
      this.revision.value++;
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
    const { resultado, contra } = posesion;
    const phase = resultado === 'fin' ? '' : this.deps.t(contra === true ? ' en Contraataque.' : ' en Posicional.');
    const team = posesion.home === true ? 'Home) ' : 'Guest) ';
    const time = Cronometro.fromMicros(posesion.fin).toString();
    const descripcion = `${time} (${team}${this.finPosesionToString(resultado)}${phase}`;
    this.partido.historial.push(new Historico(posesion.home, 'posesion', descripcion));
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
    this.perform(() => {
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
      this.persistMatch();
    });
  }

  /** The rebound panel is done: the picked shooter becomes a pending rebound and joins the line-up. */
  private reboundPanelDone(): void {
    this.perform(() => {
      const target = this.reboundTarget;
      this.reboundTarget = undefined;
      const historial = this.partido.historial;
      const at = target === undefined ? -1 : historial.lastIndexOf(target);
      if (at < 0 || at < historial.findLastIndex((h) => h.tipo === 'posesion')) {
        this.log('rebound dropped: its history entry was undone');
        return;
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
      this.persistMatch();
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

  private persistMatch(): void {
    if (this.deps.afterRedraw) this.deps.afterRedraw(() => void this.setPrefsPartido());
    else void this.setPrefsPartido();
  }

  private async restore(): Promise<void> {
    try {
      const [refs, individual, mistakes, stored] = await Promise.all([
        Promise.all(REF_KEYS.map((key) => this.read(key))),
        this.read(INDIVIDUAL_STATS_KEY),
        this.read(DEFENSIVE_MISTAKES_KEY),
        this.read(PARTIDO_KEY),
      ]);
      let unreadable: string | undefined;
      batch(() => {
        this.homeTeamName.value = this.teamName(true);
        this.guestTeamName.value = this.teamName(false);
        REF_KEYS.forEach((key, i) => {
          const value = refs[i];
          this.partido[key] = typeof value === 'number' && Number.isFinite(value) ? value : REF_DEFAULTS[key];
        });
        this.individualStats = typeof individual === 'boolean' ? individual : false;
        this.defensiveMistakes = typeof mistakes === 'boolean' ? mistakes : true;
        if (stored !== undefined) {
          try {
            if (typeof stored !== 'string') throw new TypeError(`stored match is a ${typeof stored}`);
            this.setLivePartido(partidoFromJson(stored));
            this.resetControllers();
          } catch (error) {
            unreadable = String(stored);
            this.log(`stored match set aside under "${UNREADABLE_PARTIDO_KEY}": ${String(error)}`);
          }
        }
        this.finishRestore();
      });
      if (unreadable !== undefined) {
        const text = unreadable;
        void this.writer.schedule(UNREADABLE_PARTIDO_KEY, () => this.deps.settings.set(UNREADABLE_PARTIDO_KEY, text));
        this.deps.showMessage(this.deps.t(UNREADABLE_MESSAGE));
      }
    } catch (error) {
      this.log(`restore failed: ${String(error)}`);
      batch(() => this.finishRestore());
    }
    // From here on the store holds the live match; this replaces the entry just read.
    void this.setPrefsPartido();
  }

  private finishRestore(): void {
    this.restored.value = true;
    this.syncUnknownPlayer();
    this.refresh();
    this.revision.value++;
  }

  private async read(key: string): Promise<SettingValue | undefined> {
    try {
      return await this.deps.settings.get(key);
    } catch (error) {
      this.log(`could not read "${key}": ${String(error)}`);
      return undefined;
    }
  }

  private writeDone(key: string, error: unknown): void {
    if (error === undefined) {
      this.failingKeys.delete(key);
      // The store takes writes again: what it refused meanwhile is written now, not at the next change.
      if (this.failingKeys.has(PARTIDO_KEY)) void this.setPrefsPartido();
      if ([...this.failingKeys].some((k) => k !== PARTIDO_KEY)) void this.setPrefs();
      if (this.failingKeys.size === 0) this.saveFailing.value = false;
      return;
    }
    this.log(`could not store "${key}": ${String(error)}`);
    // The set-aside copy is written once at start; its failure is only logged.
    if (key === UNREADABLE_PARTIDO_KEY) return;
    const wasFine = this.failingKeys.size === 0;
    this.failingKeys.add(key);
    if (wasFine) {
      this.saveFailing.value = true;
      this.deps.showMessage(this.deps.t(SAVE_FAILED_MESSAGE));
    }
  }
}
