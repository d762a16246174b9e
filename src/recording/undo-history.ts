import type { UndoneAction } from '../match/redo';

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

/**
 * The undone actions that a redo can put back, newest last. Any new action makes them stale, so
 * the recording state clears them on every other change of the match. Undo and redo themselves
 * (`undo-steps.ts`) load after the start.
 */
export class UndoHistory {
  readonly undone: UndoneStep[] = [];
  /** When the last undo was pressed (ms), so that a second press too soon is the same press. */
  lastUndoAt = Number.NEGATIVE_INFINITY;

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  clear(): void {
    this.undone.length = 0;
  }
}
