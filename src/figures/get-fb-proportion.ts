import type { Partido } from '../match/partido';

/**
 * The share x of counter-attack possessions, in percent, for which x·FB + (1 − x)·static equals the
 * team's attack reference. Neither rounded nor clamped: it may fall below 0 or above 100.
 */
export function getFBProportion(partido: Partido, home: boolean): number {
  const { refHomeAttack, refHomeStatic, refHomeFB, refGuestAttack, refGuestStatic, refGuestFB } = partido;
  if (
    refHomeAttack === undefined ||
    refHomeStatic === undefined ||
    refHomeFB === undefined ||
    refGuestAttack === undefined ||
    refGuestStatic === undefined ||
    refGuestFB === undefined
  ) {
    return 0;
  }
  const [attack, statik, fb] = home
    ? [refHomeAttack, refHomeStatic, refHomeFB]
    : [refGuestAttack, refGuestStatic, refGuestFB];
  if (fb - statik <= 0) return 0;
  return ((attack - statik) / (fb - statik)) * 100;
}
