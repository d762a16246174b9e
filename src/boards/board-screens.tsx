import type { ScreenProps } from '../app/app-context';
import { BoardScreen } from './board-screen';
import { fullBoard } from './full-board';
import { halfBoard } from './half-board';
import { mirrorBoard } from './mirror-board';

/** "/full": the full-court board. */
export function FullScreen(_props: ScreenProps) {
  return <BoardScreen variant={fullBoard} />;
}

/** "/half": the half-court board, the one the recording screen opens. */
export function HalfScreen(_props: ScreenProps) {
  return <BoardScreen variant={halfBoard} />;
}

/** "/mirror": the full court whose upper half repeats the lower one turned round. */
export function MirrorScreen(_props: ScreenProps) {
  return <BoardScreen variant={mirrorBoard} />;
}
