import type { Historico } from './historico';
import type { Incidencia } from './incidencia';
import type { JugadorRechaces } from './jugador-rechaces';
import type { Partido } from './partido';
import type { Posesion } from './posesion';

/** Exactly what one undo took away, so that a redo can put it back as it was. */
export type UndoneAction =
  | { kind: 'incidencia'; incidencia: Incidencia }
  | { kind: 'rechaceOfensivo'; entry: Historico; rebound: JugadorRechaces | undefined }
  | {
      kind: 'posesion';
      entry: Historico;
      posesion: Posesion;
      pendingRebounds: JugadorRechaces[];
      homeAttacking: boolean | undefined;
      clockOffset: number;
    };

/** Undoes the match's last action and says what it was; undefined when there was nothing to undo. */
export function undoLastAction(partido: Partido): UndoneAction | undefined {
  const incidencia = partido.incidencias.at(-1);
  const entry = partido.historial.at(-1);
  let undone: UndoneAction | undefined;
  if (incidencia !== undefined && incidencia.orden >= partido.historial.length) {
    undone = { kind: 'incidencia', incidencia };
  } else if (entry?.tipo === 'rechaceOfensivo') {
    undone = { kind: 'rechaceOfensivo', entry, rebound: partido.pendingRebounds.at(-1) };
  } else if (entry !== undefined) {
    const posesion = partido.posesiones.at(-1);
    if (posesion === undefined) {
      // A history row without its possession: the undo removes the row alone, and so no redo.
      partido.eliminarUltimaAccion();
      return undefined;
    }
    undone = {
      kind: 'posesion',
      entry,
      posesion,
      pendingRebounds: partido.pendingRebounds,
      homeAttacking: partido.homeAttacking,
      clockOffset: partido.clockOffset,
    };
  }
  partido.eliminarUltimaAccion();
  return undone;
}

/** Puts back what an undo took away; only right after that undo, with nothing recorded between. */
export function redoAction(partido: Partido, undone: UndoneAction): void {
  switch (undone.kind) {
    case 'incidencia':
      partido.incidencias.push(undone.incidencia);
      return;
    case 'rechaceOfensivo':
      partido.historial.push(undone.entry);
      if (undone.rebound !== undefined) partido.pendingRebounds.push(undone.rebound);
      return;
    case 'posesion':
      partido.historial.push(undone.entry);
      partido.posesiones.push(undone.posesion);
      partido.pendingRebounds = undone.pendingRebounds;
      partido.homeAttacking = undone.homeAttacking;
      partido.clockOffset = undone.clockOffset;
      return;
  }
}
