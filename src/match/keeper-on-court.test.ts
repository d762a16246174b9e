/*
 * Checks that `keeperOnCourt` walks the possessions from the newest back and returns the first
 * known goalkeeper it finds for HOME.
 */
import { describe, expect, it } from 'vitest';
import { keeperOnCourt } from './keeper-on-court';
import { Partido, UNKNOWN_DORSAL } from './partido';
import { Posesion } from './posesion';

const shot = (home: boolean, keeper?: number) => {
  // The last argument says who attacks, so HOME's keepers come from `shot(false, …)`: `shot(false,
  // 16)` puts 16 into `envHomeGoalkeepers`, and `shot(true, 12)` puts 12 into
  // `envGuestGoalkeepers`.
  const p = new Posesion(0, 'parada', false, 1, home);
  // A HOME shot is faced by GUEST's goalkeeper.
  if (keeper !== undefined) (home ? p.envGuestGoalkeepers : p.envHomeGoalkeepers)?.set(keeper, `K${keeper}`);
  return p;
};

describe('the goalkeeper on court', () => {
  it.each([
    ['none picked yet', [shot(false)], undefined],
    ['the last one picked', [shot(false, 1), shot(true, 12), shot(false, 16)], [16, 'K16']],
    ['an unknown pick leaves the last known one', [shot(false, 1), shot(false, UNKNOWN_DORSAL)], [1, 'K1']],
    ["the other team's picks do not count", [shot(false, 1), shot(true, 12)], [1, 'K1']],
  ])('for HOME: %s', (_, posesiones, expected) => {
    const partido = new Partido();
    partido.posesiones = posesiones;
    expect(keeperOnCourt(partido, true)).toEqual(expected);
  });
});
