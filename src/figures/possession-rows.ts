import type { Partido } from '../match/partido';

/**
 * The history row of each possession, by index: the n-th possession has the n-th possession row. A
 * possession without a row (a hand-made file) stands after every row.
 */
export function possessionRows(partido: Partido): number[] {
  const rows: number[] = [];
  partido.historial.forEach((h, i) => {
    if (h.tipo === 'posesion') rows.push(i);
  });
  return partido.posesiones.map((_, i) => rows[i] ?? partido.historial.length);
}
