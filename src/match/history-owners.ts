import type { JugadorRechaces } from './jugador-rechaces';
import type { Partido } from './partido';
import type { Posesion } from './posesion';

/** What one history row recorded: a possession, or one save with rebound inside a possession's list. */
export type HistoryOwner =
  | { kind: 'posesion'; posesion: Posesion; index: number }
  | {
      kind: 'rebound';
      /** The possession the save belongs to; undefined while it waits for the next one. */
      posesion: Posesion | undefined;
      /** The list the save's entry sits in: its possession's, or the match's pending one. */
      list: JugadorRechaces[];
      /** The entry's place in that list, when the list holds it (a file may carry counts only). */
      entry: number;
    };

/**
 * Ties each history row to what it recorded. Rows of saves with rebound belong, in order, to the
 * next possession row after them (or to the pending list after the last one). Undefined when the
 * rows and the possessions do not line up, as in a file whose history was edited by hand: such a
 * match is not edited row by row.
 */
export function historyOwners(partido: Partido): HistoryOwner[] | undefined {
  const owners: HistoryOwner[] = [];
  let waiting: number[] = [];
  let next = 0;
  const settle = (posesion: Posesion | undefined, list: JugadorRechaces[] | undefined) => {
    waiting.forEach((row, i) => {
      owners[row] = {
        kind: 'rebound',
        posesion,
        list: list ?? [],
        entry: list !== undefined && i < list.length ? i : -1,
      };
    });
    waiting = [];
  };
  for (const [row, entry] of partido.historial.entries()) {
    if (entry.tipo === 'rechaceOfensivo') {
      waiting.push(row);
      continue;
    }
    const posesion = partido.posesiones[next];
    if (posesion === undefined) return undefined;
    owners[row] = { kind: 'posesion', posesion, index: next };
    settle(posesion, posesion.rechaceOfensivoJugadores);
    next++;
  }
  if (next !== partido.posesiones.length) return undefined;
  settle(undefined, partido.pendingRebounds);
  return owners;
}
