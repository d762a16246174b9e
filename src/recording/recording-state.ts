import { batch, type ReadonlySignal, signal } from '@preact/signals';
import { loadPart } from '../app/load-part';
import type { TextKey } from '../app/text-key';
import { Partido, UNKNOWN_DORSAL } from '../match/partido';
import { teamName } from '../match/team-name';
import type { Stopwatch } from '../platform/platform';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { nameUnknownPlayer, readyForRecording } from './live-match';
import { MatchActions, type UndoSteps } from './match-actions';
import { MatchClock } from './match-clock';
import type { MatchPanels, MatchPanelsHost } from './match-panels';
import { MatchReferences } from './match-references';
import type { PlayerPanels } from './panel-chain';
import type { RecordingDeps } from './recording-deps';
import { RowRequest } from './row-request';
import { REF_DEFAULTS } from './start-read';
import type { Change } from './step';
import { REF_KEYS, type RestoredPrefs, StoredPrefs, type Stores } from './stored-prefs';

const UNDO_FAILED_MESSAGE: TextKey = 'No se ha podido deshacer; inténtalo de nuevo';

/** A step held while the undo code loads: what it runs, as of its tap's time. */
interface HeldStep {
  at: number;
  run: () => void;
  /** An undo: dropped, and told, when its code cannot load. */
  undo?: boolean;
}

/**
 * The recording screen's state: the live match, the switches and the team names, and the parts it
 * is made of, which the views call directly: `actions` (events, incidents, undo, redo,
 * corrections), `clock`, `refs` (the reference values), `players` (the player panels) and `prefs`
 * (the stored settings). It owns the one way a change runs, `perform`: every operation, its own or
 * a part's, changes the state in one step and bumps `revision` once; operations called before the
 * start-up restore has finished, or while another copy records, are ignored. What stays here are
 * the operations that span several parts: a loaded or renamed match and the team sheet's opening.
 * The menu's own operations (a new match, a team file, the switches, its line-up and keeper rows)
 * are in `menu-operations.ts`, which comes with the menu and the file loads.
 */
export class RecordingState {
  /**
   * Until the restore, a new match with the reference values the restore gives a fresh installation,
   * so that the frame drawn before it shows the markers where they stay. The restore sets all six.
   */
  partido: Partido = Object.assign(new Partido(), REF_DEFAULTS);
  readonly stopwatch: Stopwatch;

  /**
   * What each event asks of the player panels, and the row sheet's questions, once their code has
   * loaded (`loadPlayers()`). It is loaded whenever individual statistics are on: the restore waits
   * for it, and so does the switch turned on.
   */
  readonly loadedPlayers: ReadonlySignal<MatchPanels | undefined>;
  private readonly playersSignal = signal<MatchPanels | undefined>(undefined);
  private loadingPlayers: Promise<MatchPanels> | undefined;
  /** The actions that write the match, and their undo, redo and corrections. */
  readonly actions: MatchActions;
  /** The stored settings: the start-up restore, every write, and taking over from another copy. */
  readonly prefs: StoredPrefs;

  readonly menuPanel = new SlidingUpPanelController();
  /** The sheet that corrects one history row, asked for by a long press on it. */
  readonly rowRequest = new RowRequest();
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

  /** The match time, refreshed by `tick()` and after every operation, its buttons and the adjustment panel. */
  readonly clock: MatchClock;
  /** The match's six reference values, for the markers of the bars, and the panel that edits one. */
  readonly refs: MatchReferences;

  /** Bumped once per operation: the screen redraws when it changes. */
  readonly revision = signal(0);

  // The stored settings' status, as read-only views of `prefs` for the screen.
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
  /** Milliseconds of the presses' clock; while a held step replays, its tap's time. */
  readonly now: () => number;
  private replayAt: number | undefined;
  /** Steps tapped since an undo that waits for its code, in order; undefined while none waits. */
  private held: HeldStep[] | undefined;
  private undoSteps: UndoSteps | undefined;
  private loadingUndo: Promise<UndoSteps> | undefined;

  constructor(deps: RecordingDeps) {
    this.deps = deps;
    this.stopwatch = deps.stopwatch;
    this.log = deps.log ?? ((line) => console.debug(line));
    const perform = (stores: Stores | 'nothing', change: Change) => this.perform(stores, change);
    const partido = () => this.partido;
    this.clock = new MatchClock({ stopwatch: deps.stopwatch, partido, perform, log: this.log });
    this.refs = new MatchReferences({ partido, perform, performQuietly: (change) => this.performQuietly(change) });
    this.prefs = new StoredPrefs(
      {
        ...deps,
        log: this.log,
        // Events record what the panels ask: with individual statistics on, they must be at hand.
        prepare: async (found) => {
          if (found.individualStats) await this.loadPlayers();
        },
      },
      this,
    );
    this.restored = this.prefs.restored;
    this.saveFailing = this.prefs.saveFailing;
    this.memoryOnly = this.prefs.memoryOnly;
    this.readOnly = this.prefs.readOnly;
    this.storedRevision = this.prefs.storedRevision;
    this.settledRevision = this.prefs.settledRevision;
    this.loadedPlayers = this.playersSignal;
    const pressed = deps.now ?? (() => performance.now());
    this.now = () => this.replayAt ?? pressed();
    this.actions = new MatchActions({
      partido,
      stopwatch: this.stopwatch,
      players: () => this.playersSignal.peek(),
      individualStats: () => this.individualStats,
      teamName: (home) => this.teamName(home),
      clock: this.clock,
      teamSheet: this.teamSheet,
      perform,
      deps,
      now: this.now,
      withUndoSteps: (use) => this.withUndoSteps(use),
    });
    this.syncUnknownPlayer();
    this.refresh();
    this.clock.setWheelsToMatchTime();
    this.ready = this.prefs.getPrefs((found) => this.applyRestored(found));
  }

  /** The player panels' part, for code that runs once it has loaded (`loadedPlayers` is set). */
  get players(): MatchPanels {
    const players = this.playersSignal.peek();
    if (players === undefined) throw new Error('the player panels have not loaded yet');
    return players;
  }

  /** The five player panels, opened one after the other as each event asks; once they have loaded. */
  get panels(): PlayerPanels {
    return this.players.panels;
  }

  /** Loads the player panels, listing the live match's line-ups; a load that failed is tried again at the next call. */
  loadPlayers(): Promise<MatchPanels> {
    const load = this.deps.loadMatchPanels ?? (() => import('./match-panels'));
    this.loadingPlayers ??= load().then(
      (module) => {
        const players = new module.MatchPanels(this.playersHost());
        players.showLineups();
        this.playersSignal.value = players;
        return players;
      },
      (error: unknown) => {
        this.loadingPlayers = undefined;
        throw error;
      },
    );
    return this.loadingPlayers;
  }

  /** Loads undo and redo: in idle time once the screen takes taps, or at the first undo; a load that failed is tried again at the next call. */
  loadUndo(): Promise<UndoSteps> {
    const load = this.deps.loadUndoSteps ?? (() => loadPart('undoSteps'));
    this.loadingUndo ??= load().then(
      (steps) => {
        this.undoSteps = steps;
        return steps;
      },
      (error: unknown) => {
        this.loadingUndo = undefined;
        throw error;
      },
    );
    return this.loadingUndo;
  }

  /**
   * Runs `use` with the undo code: at once when it is there. An undo pressed before it has come is
   * held, and so is every step after it, so that none is recorded before the undo. Once the code
   * is there they run in order, each as of its own tap's time; when it cannot load, the undo is
   * dropped and told, and the other steps run as they were tapped.
   */
  private withUndoSteps(use: (steps: UndoSteps) => void): void {
    const steps = this.undoSteps;
    if (steps && !this.held) {
      use(steps);
      return;
    }
    const waiting = this.held === undefined;
    this.hold(() => this.undoSteps && use(this.undoSteps), true);
    if (!waiting) return;
    this.loadUndo().then(
      () => this.release(true),
      (error: unknown) => {
        this.log(`the undo code could not load: ${String(error)}`);
        this.release(false);
        this.deps.showMessage(this.deps.t(UNDO_FAILED_MESSAGE));
      },
    );
  }

  /** Holds a step, with its tap's time, until the undo it follows has its code. */
  private hold(run: () => void, undo?: boolean): void {
    this.held ??= [];
    this.held.push({ at: this.now(), run, undo });
  }

  private release(loaded: boolean): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const { at, run, undo } of held) if (loaded || !undo) this.asOfTap(at, run);
  }

  /** Runs `run` as of `at` on the presses' clock, the stopwatch's too: a tap run late keeps its own time. */
  asOfTap(at: number, run: () => void): void {
    this.replayAt = at;
    try {
      if (this.stopwatch.asOf) this.stopwatch.asOf(at, run);
      else run();
    } finally {
      this.replayAt = undefined;
    }
  }

  /**
   * Runs `use` with the player panels: at once when they are there, else once they have loaded (a
   * tap on the menu or the row sheet waits for them, and is not lost).
   */
  withPlayers(use: (players: MatchPanels) => void): void {
    const players = this.playersSignal.peek();
    if (players !== undefined) use(players);
    else
      this.loadPlayers().then(use, (error: unknown) => this.log(`the player panels could not load: ${String(error)}`));
  }

  /** A team's name as shown: the match's, or "HOME" / "GUEST" when it has none. */
  teamName(home: boolean): string {
    return teamName(this.partido, home);
  }

  // Operations that span several parts

  /** A long press on a team's score: that team's sheet of actions. */
  openTeamSheet(home: boolean): void {
    this.perform('nothing', () => {
      this.teamSheetHome.value = home;
      this.teamSheet.expand();
    });
  }

  /** A match read from a file replaces the live one; the clock resumes where its last possession ended. */
  loadMatch(partido: Partido): void {
    this.perform('match', () => {
      this.playersSignal.peek()?.dismiss();
      this.stopwatch.stop();
      this.stopwatch.reset();
      this.setLivePartido(partido);
      this.resetControllers();
    });
  }

  /** A change in a team-name editor. */
  setTeamName(home: boolean, name: string): void {
    this.perform('both', () => this.nameTeam(home, name));
  }

  /** Names a team in the match and in its editor. */
  nameTeam(home: boolean, name: string): void {
    this.partido[home ? 'homeTeam' : 'guestTeam'] = name;
    (home ? this.homeTeamName : this.guestTeamName).value = name;
  }

  /** Loads the panels with the match's line-ups and the editors with its team names. */
  resetControllers(): void {
    this.playersSignal.peek()?.showLineups();
    this.homeTeamName.value = this.teamName(true);
    this.guestTeamName.value = this.teamName(false);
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
  perform(stores: Stores | 'nothing', change: Change): void {
    if (this.held) {
      this.hold(() => this.perform(stores, change));
      return;
    }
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

  /** A change that redraws only the signals it sets (a wheel turning), then the match stored; ignored until the restore has finished. */
  private performQuietly(change: () => void): void {
    if (this.held) {
      this.hold(() => this.performQuietly(change));
      return;
    }
    if (!this.restored.value) return;
    change();
    this.prefs.store('match', this.revision.peek());
  }

  private refresh(): void {
    this.clock.tick();
    this.refs.show();
  }

  private playersHost(): MatchPanelsHost {
    return {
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
      perform: (stores, change) => this.perform(stores, change),
      t: this.deps.t,
      log: this.log,
    };
  }

  /** The unknown player carries the localized "Sin especificar" as its name. */
  private syncUnknownPlayer(): void {
    nameUnknownPlayer(this.partido, this.deps.t('Sin especificar'));
  }

  /** Makes a match the live one: nobody has the ball and the clock resumes at its last possession's end. */
  setLivePartido(partido: Partido): void {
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
