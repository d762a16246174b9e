/*
 * Checks the untyped arguments of a route at run time and hands them on typed, or gives undefined
 * on a mismatch, on which the team data and chart screens show the unavailable screen. Extra
 * arguments are ignored.
 */
import { TotalStats } from '../figures/total-stats';
import { Partido } from '../match/partido';

/** "/teamData": [partido, home]; undefined when the arguments are not those. */
export function teamDataArgs(args: readonly unknown[]): { partido: Partido; home: boolean } | undefined {
  const [partido, home] = args;
  // Testing the type, not the truth, of `home` lets false, the guest team, through.
  return partido instanceof Partido && typeof home === 'boolean' ? { partido, home } : undefined;
}

/** "/individual": [stats, defensiveMistakes]. */
export function individualArgs(
  args: readonly unknown[],
): { stats: TotalStats; defensiveMistakes: boolean } | undefined {
  const [stats, defensiveMistakes] = args;
  return stats instanceof TotalStats && typeof defensiveMistakes === 'boolean'
    ? { stats, defensiveMistakes }
    : undefined;
}

/** "/fl_chart": [partido]. */
export function chartArgs(args: readonly unknown[]): { partido: Partido } | undefined {
  const [partido] = args;
  return partido instanceof Partido ? { partido } : undefined;
}
