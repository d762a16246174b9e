/** A point in client (viewport) coordinates, or in an element's own untransformed coordinates. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Maps a client point into an element's own coordinates, whatever turns and scales lie on it and
 * its ancestors, from where three of its own points land on the screen: its origin, (width, 0) and
 * (0, height). Undefined when the element is squashed flat.
 */
export function clientToLocal(
  client: Point,
  origin: Point,
  right: Point,
  down: Point,
  width: number,
  height: number,
): Point | undefined {
  if (width <= 0 || height <= 0) return undefined;
  const ax = (right.x - origin.x) / width;
  const ay = (right.y - origin.y) / width;
  const bx = (down.x - origin.x) / height;
  const by = (down.y - origin.y) / height;
  const det = ax * by - bx * ay;
  if (Math.abs(det) < 1e-9) return undefined;
  const dx = client.x - origin.x;
  const dy = client.y - origin.y;
  return { x: (dx * by - bx * dy) / det, y: (ax * dy - dx * ay) / det };
}
