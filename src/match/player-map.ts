/** Shirt number to name. Iteration is insertion order; views that list players sort by shirt number. */
export type PlayerMap = Map<number, string>;

/** A copy of the map in ascending shirt number (an absent map gives an empty one). */
export function sortedPlayerMap(map: PlayerMap | undefined): PlayerMap {
  return new Map([...(map ?? [])].sort((a, b) => a[0] - b[0]));
}
