import type { Partido } from '../match/partido';

/** Turnovers of the team in one phase: counter-attack (first waves included) or positional. */
export function getPerdidasFase(partido: Partido, home: boolean, contra: boolean): number {
  let count = 0;
  for (const p of partido.posesiones) {
    if (p.home === home && p.resultado === 'perdida' && p.contra === contra) count++;
  }
  return count;
}
