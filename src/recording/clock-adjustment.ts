import type { RecordingState } from './recording-state';

/** The clock offset that makes the match time the wheels' value. */
export function wheelsOffset(state: RecordingState): number {
  const seconds = state.clock.seconds.value + state.clock.minutes.value * 60;
  return seconds * 1_000_000 - state.stopwatch.elapsedMicros();
}

/** Closing the clock panel: the match time becomes the wheels' value; the clock stays stopped unless asked to start. */
export function applyAdjustment(state: RecordingState, andStart = false): void {
  state.perform('both', () => {
    state.clock.panel.hide();
    state.partido.clockOffset = wheelsOffset(state);
    // "Aplicar y poner en marcha": the hall clock never stopped, so neither does this one.
    if (andStart) state.stopwatch.start();
  });
}
