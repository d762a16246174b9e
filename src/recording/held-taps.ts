import type { EarlyTaps } from '../app/early-taps';
import type { RecordingState } from './recording-state';

/** A tap as the screen's own handlers take it: the finger down and up, then the click. */
function press(el: HTMLElement): void {
  for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { bubbles: true }));
  el.click();
}

/**
 * Once the restore has finished: the taps held on the first frame, replayed through the screen's own
 * handlers in order, each as of its tap's time, when the screen restored is the one they were tapped
 * on (this copy records, and the match and the switches are those the frame showed); else dropped,
 * and the coach told (`dropped`). It comes after the start, with the later parts' list.
 */
export function replayHeldTaps(state: RecordingState, taps: EarlyTaps, dropped: () => void): void {
  // Later taps go straight to the screen's handlers, and so do the replayed ones.
  taps.stop(state.readOnly.value);
  const held = taps.held.splice(0);
  const p = state.partido;
  const same =
    !state.readOnly.value &&
    !state.memoryOnly.value &&
    !state.individualStats &&
    !p.posesiones.length &&
    !p.historial.length &&
    !p.incidencias.length &&
    state.teamName(true) === 'HOME' &&
    state.teamName(false) === 'GUEST' &&
    held.every((tap) => tap.el.isConnected);
  if (!same) {
    if (held.length) dropped();
    return;
  }
  for (const { el, at } of held) state.asOfTap(at, () => press(el));
}
