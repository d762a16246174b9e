import type { TextKey } from '../app/text-key';
import type { FinPosesion } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { Incidencia, isPlayerIncidencia, type TipoIncidencia } from '../match/incidencia';
import { JugadorRechaces } from '../match/jugador-rechaces';
import type { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import type { Stopwatch } from '../platform/platform';
import { histRowText, INCIDENT_LABEL, incidentText, possessionText, reboundSaveText } from './history-text';
import type { MatchPanels } from './match-panels';
import type { RecordingDeps } from './recording-deps';
import { type BallChange, UndoHistory, type UndoneStep } from './undo-history';

const NO_TEAM_MESSAGE: TextKey = 'Selecciona quién juega la primera posesión en el marcador';
/** An undone row stays on the message bar long enough to read it and reach "Rehacer". */
const UNDONE_MESSAGE_MS = 4000;
/** A warning buzz for an event recorded while the clock is stopped. */
const STOPPED_CLOCK_VIBRATION_MS = 500;

/** What the actions need from the recording screen's state. */
export interface MatchActionsContext {
  partido(): Partido;
  readonly stopwatch: Stopwatch;
  readonly players: MatchPanels;
  individualStats(): boolean;
  teamName(home: boolean): string;
  matchMicros(): number;
  /** The screen's own operations, offered on the message bar. */
  startClock(): void;
  redo(): void;
  readonly deps: Pick<RecordingDeps, 'showMessage' | 'vibrate' | 't'>;
  now(): number;
}

/**
 * The actions that write the match (possessions, saves with rebound, incidents, ball changes) and
 * their undo, redo and corrections. Each runs inside one of the state's steps: `unchanged` says it
 * turned out to do nothing.
 */
export class MatchActions {
  private readonly undoHistory = new UndoHistory();
  /** Set by undo and redo, so that their own change does not clear what can be redone. */
  private keepRedo = false;
  /** Ball changes from the team sheets, which the match does not hold, newest last: undo takes them back in turn. */
  private ballChanges: BallChange[] = [];
  /** Time-outs that stopped a running clock: undoing one starts it again. */
  private readonly timeoutStops = new WeakSet<Incidencia>();

  private readonly ctx: MatchActionsContext;

  constructor(ctx: MatchActionsContext) {
    this.ctx = ctx;
  }

  private get partido(): Partido {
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

  /** Another match became the live one: its ball changes are not this one's. */
  forgetBallChanges(): void {
    this.ballChanges = [];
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
        run: () => this.ctx.startClock(),
      });
    }
    return home;
  }

  possession(resultado: FinPosesion, contra: boolean, primera: boolean, unchanged: () => void) {
    const home = this.attackingTeamOrPrompt();
    if (home === undefined) return unchanged();
    const last = this.partido.posesiones.at(-1);
    const inicio = last?.fin ?? (resultado === 'fin' ? 0 : this.partido.clockOffset);
    this.appendPosesion(new Posesion(inicio, resultado, contra, this.ctx.matchMicros(), home, { primera }));
    if (resultado === 'fin') {
      this.partido.homeAttacking = undefined;
      this.ctx.stopwatch.stop();
    } else {
      this.partido.homeAttacking = !home;
    }
  }

  private appendPosesion(posesion: Posesion): void {
    const { players } = this.ctx;
    // Panels still open belong to earlier events: close them as the operator left them first, so a
    // pending rebound joins this possession and an earlier pick lands in its own possession.
    players.finish();
    posesion.rechaceOfensivoJugadores = this.partido.pendingRebounds;
    this.partido.posesiones.push(posesion);
    this.partido.pendingRebounds = [];
    if (this.ctx.individualStats()) players.askPossession(posesion);
    this.partido.historial.push(new Historico(posesion.home, 'posesion', possessionText(posesion, this.ctx.deps.t)));
  }

  reboundSave(unchanged: () => void) {
    const home = this.attackingTeamOrPrompt();
    if (home === undefined) return unchanged();
    this.ctx.players.finish();
    const micros = this.ctx.matchMicros();
    const entry = new Historico(home, 'rechaceOfensivo', undefined);
    if (this.ctx.individualStats()) {
      this.ctx.players.askReboundShooter(entry, home);
    } else {
      this.partido.pendingRebounds.push(new JugadorRechaces());
    }
    entry.descripcion = reboundSaveText(home, micros, this.ctx.deps.t);
    this.partido.historial.push(entry);
  }

  giveBallTo(home: boolean, unchanged: () => void) {
    const before = this.partido.homeAttacking;
    if (before === home) return unchanged();
    this.ctx.players.finish();
    this.partido.homeAttacking = home;
    if (before === undefined) this.ctx.stopwatch.start();
    this.ballChanges.push({ before, after: home, mark: this.actionCount() });
    // A new action: what was undone can no longer be put back.
    this.undoHistory.clear();
    this.ctx.deps.showMessage(`${this.ctx.teamName(home)} ${this.ctx.deps.t('tiene el balón')}`);
  }

  incident(tipo: TipoIncidencia, home: boolean, note: string | undefined): void {
    const { deps, players } = this.ctx;
    const time = this.ctx.matchMicros();
    players.finish();
    const incidencia = new Incidencia(tipo, home, time, undefined, this.partido.historial.length);
    this.partido.incidencias.push(incidencia);
    this.stopForTimeout(incidencia);
    if (this.ctx.individualStats() && isPlayerIncidencia(tipo)) {
      players.askIncidentPlayer(incidencia, deps.t(INCIDENT_LABEL[tipo]));
    }
    const said = `${deps.t(INCIDENT_LABEL[tipo])} · ${this.ctx.teamName(home)}`;
    deps.showMessage(note === undefined ? said : `${said}. ${note}`);
  }

  undo(unchanged: () => void) {
    const { stopwatch } = this.ctx;
    // A pick still being made belongs to the entry being undone; settle it so the undo removes it too.
    this.ctx.players.finish();
    const top = this.ballChanges.at(-1);
    const ball = top?.mark === this.actionCount() ? top : undefined;
    const undone = this.undoHistory.undo(this.partido, this.ctx.now(), ball);
    if (undone === 'repeat') return unchanged();
    this.keepRedo = true;
    if (undone === undefined) return;
    if (undone.kind === 'balon') {
      this.ballChanges.pop();
      this.partido.homeAttacking = undone.change.before;
    } else {
      if (undone.kind === 'incidencia' && this.timeoutStops.has(undone.incidencia) && !stopwatch.isRunning) {
        stopwatch.start();
      }
      // A ball change made since the possession before still holds: the ball is back where it was.
      const under = this.ballChanges.at(-1);
      if (undone.kind === 'posesion' && under !== undefined && under.mark >= this.actionsThroughLastPossession()) {
        this.partido.homeAttacking = under.after;
      }
    }
    this.sayUndone(undone);
  }

  redo(unchanged: () => void) {
    this.ctx.players.finish();
    const redone = this.undoHistory.redo(this.partido);
    if (redone === undefined) return unchanged();
    if (redone.kind === 'balon') {
      this.ballChanges.push(redone.change);
      this.partido.homeAttacking = redone.change.after;
    }
    if (redone.kind === 'incidencia') this.stopForTimeout(redone.incidencia);
    this.keepRedo = true;
  }

  correct(change: (partido: Partido) => boolean, unchanged: () => void) {
    this.ctx.players.finish();
    if (!change(this.partido)) return unchanged();
    // Ball changes are placed by the count of actions, which a deleted row changes: they can no longer be undone in turn.
    this.ballChanges = [];
  }

  /** A time-out stops a running clock, and remembers it did, so that undoing it starts the clock again. */
  private stopForTimeout(incidencia: Incidencia): void {
    const { stopwatch } = this.ctx;
    if (incidencia.tipo !== 'tiempoMuerto' || !stopwatch.isRunning) return;
    stopwatch.stop();
    this.timeoutStops.add(incidencia);
  }

  private sayUndone(undone: UndoneStep): void {
    const { t, showMessage } = this.ctx.deps;
    const [text, home] =
      undone.kind === 'balon'
        ? [`${t('Balón para')} ${this.ctx.teamName(undone.change.after)}`, undone.change.after]
        : undone.kind === 'incidencia'
          ? [incidentText(undone.incidencia, t), undone.incidencia.home]
          : [histRowText(undone.entry), undone.entry.home];
    showMessage(
      text,
      { label: t('Rehacer'), run: () => this.ctx.redo() },
      { tone: home === undefined ? undefined : home ? 'home' : 'guest', ms: UNDONE_MESSAGE_MS },
    );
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
}
