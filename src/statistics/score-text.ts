import { getGoalsCount } from '../figures/get-goals-count';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';

/** The score before the selected possession, its own goal not counted: "03-02"; "00-00" with none. */
export function scoreText(partido: Partido, selected: Posesion | undefined): string {
  const found = selected === undefined ? -1 : partido.posesiones.indexOf(selected);
  const i = Math.max(0, found);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(getGoalsCount(partido, true, i))}-${pad(getGoalsCount(partido, false, i))}`;
}
