/** Movement before a touch counts as a drag rather than a tap, in CSS pixels. */
export const DRAG_SLOP_PX = 8;

/** One pointer's position at one moment, as the gestures follow it. */
export interface PointerPoint {
  id: number;
  x: number;
  y: number;
  /** Milliseconds, from the event's timeStamp. */
  t: number;
}
