import type { Partido } from '../match/partido';

/** Goals of the team into an empty net. */
export function getGolesMarcadosPuertaVacia(partido: Partido, home: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && p.resultado === 'sinPortero') goals++;
  }
  return goals;
}
