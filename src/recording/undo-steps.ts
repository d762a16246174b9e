// Undo and redo: the undo bar's step and the message bar's "Rehacer". Nothing on screen needs them
// before a first action is recorded, so they load after the start, with the later parts' list.

import { redoAction, undoLastAction } from '../match/redo';
import { histRowText } from './history-text';
import { incidentText } from './incident-text';
import type { MatchActions } from './match-actions';
import type { UndoneStep } from './undo-history';

/** An undone row stays on the message bar long enough to read it and reach "Rehacer". */
const UNDONE_MESSAGE_MS = 4000;
/** A second press this soon after an undo is the same press: a double tap removed two entries. */
export const UNDO_REPEAT_MS = 400;

/**
 * The undo bar: the last action and what it recorded go away, and the message bar says what it
 * was, offering to put it back. A second press within 400 ms is the same press.
 */
export function undo(actions: MatchActions): void {
  const { ctx } = actions;
  ctx.perform('match', (unchanged) => {
    const { stopwatch } = ctx;
    const partido = actions.partido;
    // A pick still being made belongs to the entry being undone; settle it so the undo removes it too.
    ctx.players()?.finish();
    const history = actions.undoHistory;
    const now = ctx.now();
    if (now - history.lastUndoAt < UNDO_REPEAT_MS) return unchanged();
    history.lastUndoAt = now;
    const top = actions.ballChanges.at(-1);
    // When the last action was a ball change, it is that one that is taken back.
    const undone: UndoneStep | undefined =
      top?.mark === actions.actionCount() ? { kind: 'balon', change: top } : undoLastAction(partido);
    actions.keepRedo = true;
    if (undone === undefined) return;
    history.undone.push(undone);
    if (undone.kind === 'balon') {
      actions.ballChanges.pop();
      partido.homeAttacking = undone.change.before;
    } else {
      if (undone.kind === 'incidencia' && actions.timeoutStops.has(undone.incidencia) && !stopwatch.isRunning) {
        stopwatch.start();
      }
      // A ball change made since the possession before still holds: the ball is back where it was.
      const under = actions.ballChanges.at(-1);
      if (undone.kind === 'posesion' && under !== undefined && under.mark >= actionsThroughLastPossession(actions)) {
        partido.homeAttacking = under.after;
      }
    }
    sayUndone(actions, undone);
  });
}

/** "Rehacer": puts back exactly what the last undo took away. */
export function redo(actions: MatchActions): void {
  const { ctx } = actions;
  ctx.perform('match', (unchanged) => {
    ctx.players()?.finish();
    const redone = actions.undoHistory.undone.pop();
    if (redone === undefined) return unchanged();
    if (redone.kind === 'balon') {
      actions.ballChanges.push(redone.change);
      actions.partido.homeAttacking = redone.change.after;
    } else {
      redoAction(actions.partido, redone);
    }
    if (redone.kind === 'incidencia') actions.stopForTimeout(redone.incidencia);
    actions.keepRedo = true;
  });
}

function sayUndone(actions: MatchActions, undone: UndoneStep): void {
  const { t, showMessage } = actions.ctx.deps;
  const [text, home] =
    undone.kind === 'balon'
      ? [`${t('Balón para')} ${actions.ctx.teamName(undone.change.after)}`, undone.change.after]
      : undone.kind === 'incidencia'
        ? [incidentText(undone.incidencia, t), undone.incidencia.home]
        : [histRowText(undone.entry), undone.entry.home];
  showMessage(
    text,
    { label: t('Rehacer'), run: () => redo(actions) },
    { tone: home === undefined ? undefined : home ? 'home' : 'guest', ms: UNDONE_MESSAGE_MS },
  );
}

/** The actions up to the last possession's row: what a later ball change came after. */
function actionsThroughLastPossession(actions: MatchActions): number {
  const { historial, incidencias } = actions.partido;
  const row = historial.findLastIndex((h) => h.tipo === 'posesion');
  return row + 1 + incidencias.filter((i) => i.orden <= row).length;
}
