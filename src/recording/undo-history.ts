import type { Partido } from '../match/partido';
import { redoAction, type UndoneAction, undoLastAction } from '../match/redo';

/**
 * Who had the ball before and after a change made from a team's sheet, with the number of actions
 * (history rows and incidents) there were when it was made. The match does not hold it.
 */
export interface BallChange {
  before: boolean | undefined;
  after: boolean;
  mark: number;
}

/** What one undo took back: an action of the match, or a change of who has the ball. */
export type UndoneStep = UndoneAction | { kind: 'balon'; change: BallChange };

/** A second press this soon after an undo is the same press: a double tap removed two entries. */
export const UNDO_REPEAT_MS = 400;

/**
 * The undone actions that a redo can put back, newest last. Any new action makes them stale, so
 * the recording state clears them on every other change of the match.
 */
export class UndoHistory {
  private readonly undone: UndoneStep[] = [];
  private lastUndoAt = Number.NEGATIVE_INFINITY;

  /**
   * Undoes the last action at time `now` (ms); 'repeat' for a press that follows the last too soon.
   * When the last action was the ball change `ball`, it is that one, which the caller takes back.
   */
  undo(partido: Partido, now: number, ball?: BallChange): UndoneStep | undefined | 'repeat' {
    if (now - this.lastUndoAt < UNDO_REPEAT_MS) return 'repeat';
    this.lastUndoAt = now;
    const undone: UndoneStep | undefined =
      ball === undefined ? undoLastAction(partido) : { kind: 'balon', change: ball };
    if (undone !== undefined) this.undone.push(undone);
    return undone;
  }

  /** Puts back the action undone last (a ball change is the caller's to put back); undefined when there is none. */
  redo(partido: Partido): UndoneStep | undefined {
    const undone = this.undone.pop();
    if (undone !== undefined && undone.kind !== 'balon') redoAction(partido, undone);
    return undone;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  clear(): void {
    this.undone.length = 0;
  }
}
