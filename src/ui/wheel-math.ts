/** The values a wheel offers: min, min + step, … up to max. */
export interface WheelRange {
  min: number;
  max: number;
  step: number;
}

/** How hard a released wheel slows down, in pixels per ms². */
const DECELERATION = 0.003;
/** Share of the finger's movement that the wheel follows beyond its ends. */
const OVERSCROLL_RESISTANCE = 0.3;

export function valueCount({ min, max, step }: WheelRange): number {
  if (!(step > 0) || max < min) return 1;
  return Math.floor((max - min) / step + 1e-9) + 1;
}

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/** The position of the value nearest to `value` within the range. */
export function indexOfValue(value: number, range: WheelRange): number {
  const index = Number.isFinite(value) ? Math.round((value - range.min) / range.step) : 0;
  return clampIndex(index, valueCount(range));
}

export function valueAtIndex(index: number, range: WheelRange): number {
  const value = range.min + clampIndex(index, valueCount(range)) * range.step;
  // Keeps 0.1 steps from drifting into 0.30000000000000004.
  return Number(value.toFixed(10));
}

/** The value under the centre line when the wheel has scrolled `offset` pixels. */
export function indexAtOffset(offset: number, itemHeight: number, count: number): number {
  return clampIndex(Math.round(offset / itemHeight), count);
}

/** Scroll offset after the finger moved `dy` pixels (down positive) from where it took the wheel. */
export function offsetAfterDrag(startOffset: number, dy: number, itemHeight: number, count: number): number {
  const raw = startOffset - dy;
  const end = (count - 1) * itemHeight;
  if (raw < 0) return raw * OVERSCROLL_RESISTANCE;
  if (raw > end) return end + (raw - end) * OVERSCROLL_RESISTANCE;
  return raw;
}

/**
 * The value a released wheel comes to rest on: it coasts on at the release speed (offset pixels
 * per ms, positive towards larger values) until friction stops it, then snaps to the nearest value.
 */
export function restingIndex(offset: number, velocity: number, itemHeight: number, count: number): number {
  const coast = (velocity * Math.abs(velocity)) / (2 * DECELERATION);
  return indexAtOffset(offset + coast, itemHeight, count);
}
