import type { FinPosesion } from '../match/fin-posesion';
import type { Partido } from '../match/partido';
import { type ContraAnterior, emptyContraAnterior } from './contra-anterior';
import { counterAfter } from './posesion-rules';

/** Counter-attacks of the team and their goals (empty-net goals not counted), by the previous possession's end. */
export function getCountContraAnterior(partido: Partido, home: boolean): ContraAnterior {
  const result = emptyContraAnterior();
  let previous: FinPosesion | undefined;
  for (const p of partido.posesiones) {
    const key = previous === undefined ? undefined : counterAfter(previous);
    previous = p.resultado;
    if (key === undefined || p.contra !== true || p.home !== home) continue;
    const counter = result[key];
    counter[1]++;
    if (p.resultado === 'gol') counter[0]++;
  }
  return result;
}
