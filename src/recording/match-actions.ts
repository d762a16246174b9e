import type { TextKey } from '../app/text-key';
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import type { Incidencia } from '../match/incidencia';
import { JugadorRechaces } from '../match/jugador-rechaces';
import type { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import type { Stopwatch } from '../platform/platform';
import type { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { possessionText, reboundSaveText } from './history-text';
import type { MatchClock } from './match-clock';
import type { MatchPanels } from './match-panels';
import type { RecordingDeps } from './recording-deps';
import type { Perform } from './step';
import { type BallChange, UndoHistory } from './undo-history';

/** Undo and redo, which load after the start. */
export type UndoSteps = typeof import('./undo-steps');

const NO_TEAM_MESSAGE: TextKey = 'Selecciona quién juega la primera posesión en el marcador';
/** A warning buzz for an event recorded while the clock is stopped. */
const STOPPED_CLOCK_VIBRATION_MS = 500;

/** What the actions need from the recording screen's state. */
export interface MatchActionsContext {
  partido(): Partido;
  readonly stopwatch: Stopwatch;
  /** The player panels, once loaded; always loaded while individual statistics are on. */
  players(): MatchPanels | undefined;
  individualStats(): boolean;
  teamName(home: boolean): string;
  /** The match time, and its "Poner en marcha" offered on the message bar. */
  readonly clock: MatchClock;
  /** The team's sheet of actions, closed by the action picked in it. */
  readonly teamSheet: SlidingUpPanelController;
  perform: Perform;
  readonly deps: Pick<RecordingDeps, 'showMessage' | 'vibrate' | 't'>;
  now(): number;
  /** Runs `use` with the undo code: at once when it is there, else as a step held until it comes. */
  withUndoSteps(use: (steps: UndoSteps) => void): void;
}

/**
 * The actions that write the match from the screen's buttons (possessions, saves with rebound) and
 * their undo and redo. Each public operation is one step of the screen (`perform`); `settle` and
 * `forgetBallChanges` are called by the state inside its own steps. The team sheets' actions
 * (`sheet-actions.ts`) and the row sheet's corrections come with their sheets.
 */
export class MatchActions {
  // Undo and redo (`undo-steps.ts`) read and write these too.
  readonly undoHistory = new UndoHistory();
  /** Set by undo and redo, so that their own change does not clear what can be redone. */
  keepRedo = false;
  /** Ball changes from the team sheets, which the match does not hold, newest last: undo takes them back in turn. */
  ballChanges: BallChange[] = [];
  /** Time-outs that stopped a running clock: undoing one starts it again. */
  readonly timeoutStops = new WeakSet<Incidencia>();

  readonly ctx: MatchActionsContext;

  constructor(ctx: MatchActionsContext) {
    this.ctx = ctx;
  }

  get partido(): Partido {
    return this.ctx.partido();
  }

  /** Whether "Rehacer" has something to put back. */
  get canRedo(): boolean {
    return this.undoHistory.canRedo;
  }

  /** The end of a step: a stored change other than undo and redo makes what was undone stale. */
  settle(stored: boolean): void {
    if (stored && !this.keepRedo) this.undoHistory.clear();
    this.keepRedo = false;
  }

  /**
   * Another match became the live one, or a correction changed the count of actions that ball
   * changes are placed by: they can no longer be undone in turn.
   */
  forgetBallChanges(): void {
    this.ballChanges = [];
  }

  /** A ball change from a team sheet, for undo to take back in turn; what was undone can no longer be put back. */
  noteBallChange(before: boolean | undefined, after: boolean): void {
    this.ballChanges.push({ before, after, mark: this.actionCount() });
    this.undoHistory.clear();
  }

  /**
   * The team with the ball, for an event button; with nobody chosen the coach is prompted and
   * nothing is recorded, and a stopped clock is signalled with a vibration.
   */
  private attackingTeamOrPrompt(): boolean | undefined {
    const { deps, stopwatch } = this.ctx;
    const home = this.partido.homeAttacking;
    if (home === undefined) {
      deps.showMessage(deps.t(NO_TEAM_MESSAGE));
      return undefined;
    }
    if (!stopwatch.isRunning) {
      deps.vibrate(STOPPED_CLOCK_VIBRATION_MS);
      // Many phones give no vibration, and no desktop does: the message says it too, with the remedy.
      deps.showMessage(deps.t('El reloj está parado'), {
        label: deps.t('Poner en marcha'),
        run: () => this.ctx.clock.start(),
      });
    }
    return home;
  }

  /** A tap on a team's score: that team plays first and the clock starts. */
  startWithTeam(home: boolean): void {
    this.ctx.perform('nothing', () => {
      if (this.partido.homeAttacking !== undefined) return;
      this.partido.homeAttacking = home;
      this.ctx.stopwatch.start();
    });
  }

  /** One of the fourteen event buttons: the possession of the team with the ball ends. */
  recordPossession(resultado: FinPosesion, contra: boolean, primera: boolean): void {
    this.ctx.perform('match', (unchanged) => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return unchanged();
      const last = this.partido.posesiones.at(-1);
      const inicio = last?.fin ?? (resultado === 'fin' ? 0 : this.partido.clockOffset);
      this.appendPosesion(new Posesion(inicio, resultado, contra, this.ctx.clock.matchMicros(), home, { primera }));
      if (resultado === 'fin') {
        this.partido.homeAttacking = undefined;
        this.ctx.stopwatch.stop();
      } else {
        this.partido.homeAttacking = !home;
      }
    });
  }

  private appendPosesion(posesion: Posesion): void {
    const players = this.ctx.players();
    // Panels still open belong to earlier events: close them as the operator left them first, so a
    // pending rebound joins this possession and an earlier pick lands in its own possession.
    players?.finish();
    posesion.rechaceOfensivoJugadores = this.partido.pendingRebounds;
    this.partido.posesiones.push(posesion);
    this.partido.pendingRebounds = [];
    if (this.ctx.individualStats()) players?.askPossession(posesion);
    this.partido.historial.push(new Historico(posesion.home, 'posesion', possessionText(posesion, this.ctx.deps.t)));
  }

  /** "Parada con rechace": a save after which the attackers kept the ball; the possession goes on. */
  recordReboundSave(): void {
    this.ctx.perform('match', (unchanged) => {
      const home = this.attackingTeamOrPrompt();
      if (home === undefined) return unchanged();
      const players = this.ctx.players();
      players?.finish();
      const micros = this.ctx.clock.matchMicros();
      const entry = new Historico(home, 'rechaceOfensivo', undefined);
      if (this.ctx.individualStats()) {
        players?.askReboundShooter(entry, home);
      } else {
        this.partido.pendingRebounds.push(new JugadorRechaces());
      }
      entry.descripcion = reboundSaveText(home, micros, this.ctx.deps.t);
      this.partido.historial.push(entry);
    });
  }

  /**
   * The undo bar: the last action and what it recorded go away, and the message bar says what it
   * was, offering to put it back. Its code comes after the start: a press before it has come is held,
   * with every step after it, until it is there (`RecordingState.withUndoSteps`).
   */
  undo(): void {
    this.ctx.withUndoSteps((steps) => steps.undo(this));
  }

  /** A time-out stops a running clock, and remembers it did, so that undoing it starts the clock again. */
  stopForTimeout(incidencia: Incidencia): void {
    const { stopwatch } = this.ctx;
    if (incidencia.tipo !== 'tiempoMuerto' || !stopwatch.isRunning) return;
    stopwatch.stop();
    this.timeoutStops.add(incidencia);
  }

  /** History rows and incidents: what undo can take back, one at a time. */
  actionCount(): number {
    return this.partido.historial.length + this.partido.incidencias.length;
  }
}
