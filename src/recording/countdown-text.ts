/**
 * The time left of an exclusion as a countdown, "1:43": whole seconds as the match clock shows them,
 * so that it reads 0:00 when the clock reaches the exclusion's end.
 */
export function countdownText(leftMicros: number, nowMicros: number): string {
  const seconds = Math.max(0, Math.round((nowMicros + leftMicros) / 1_000_000) - Math.round(nowMicros / 1_000_000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
