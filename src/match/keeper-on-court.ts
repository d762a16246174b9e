import type { Partido } from './partido';

/**
 * A team's goalkeeper on court: the last one picked for it, as shirt number and name; undefined
 * before any was picked (the unknown player does not count: he says nothing of who plays).
 */
export function keeperOnCourt(partido: Partido, home: boolean): readonly [number, string] | undefined {
  const unknown = partido.unknownPlayer.dorsal;
  for (let i = partido.posesiones.length - 1; i >= 0; i--) {
    const picks = home ? partido.posesiones[i]?.envHomeGoalkeepers : partido.posesiones[i]?.envGuestGoalkeepers;
    for (const [dorsal, name] of picks ?? []) if (dorsal !== unknown) return [dorsal, name];
  }
  return undefined;
}
