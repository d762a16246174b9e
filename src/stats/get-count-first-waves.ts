import type { Partido } from '../match/partido';

/** Goals of the team in first wave, empty-net goals included. */
export function getCountFirstWaves(partido: Partido, home: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && p.primera && (p.resultado === 'gol' || p.resultado === 'sinPortero')) goals++;
  }
  return goals;
}
