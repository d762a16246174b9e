import type { Partido } from '../match/partido';
import { redoAction, type UndoneAction, undoLastAction } from '../match/redo';

/** A second press this soon after an undo is the same press: a double tap removed two entries. */
export const UNDO_REPEAT_MS = 400;

/**
 * The undone actions that a redo can put back, newest last. Any new action makes them stale, so
 * the recording state clears them on every other change of the match.
 */
export class UndoHistory {
  private readonly undone: UndoneAction[] = [];
  private lastUndoAt = Number.NEGATIVE_INFINITY;

  /** Undoes the last action at time `now` (ms); 'repeat' for a press that follows the last too soon. */
  undo(partido: Partido, now: number): UndoneAction | undefined | 'repeat' {
    if (now - this.lastUndoAt < UNDO_REPEAT_MS) return 'repeat';
    this.lastUndoAt = now;
    const undone = undoLastAction(partido);
    if (undone !== undefined) this.undone.push(undone);
    return undone;
  }

  /** Puts back the action undone last; undefined when there is none. */
  redo(partido: Partido): UndoneAction | undefined {
    const undone = this.undone.pop();
    if (undone !== undefined) redoAction(partido, undone);
    return undone;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  clear(): void {
    this.undone.length = 0;
  }
}
