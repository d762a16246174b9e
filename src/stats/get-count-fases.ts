import type { Partido } from '../match/partido';

/** Goals of the team in one phase; empty-net goals count as counter-attack goals only. */
export function getCountFases(partido: Partido, home: boolean, contra: boolean): number {
  let goals = 0;
  for (const p of partido.posesiones) {
    if (p.home !== home) continue;
    if ((p.resultado === 'gol' && p.contra === contra) || (contra && p.resultado === 'sinPortero')) goals++;
  }
  return goals;
}
