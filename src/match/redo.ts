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

/**
 * Undo: removes the last action, whichever it was: an incident recorded after the last history row,
 * or else the last history entry and whatever it recorded.
 */
export function removeLastAction(partido: Partido): void {
  const incidencia = partido.incidencias.at(-1);
  if (incidencia !== undefined && incidencia.orden >= partido.historial.length) {
    partido.incidencias.pop();
    return;
  }
  const last = partido.historial.at(-1);
  if (last === undefined) return;
  partido.historial.pop();
  if (last.tipo === 'rechaceOfensivo') {
    partido.pendingRebounds.pop();
    return;
  }
  const posesion = partido.posesiones.pop();
  // Its rebounds become pending again, ready for the possession recorded in its place.
  if (posesion?.rechaceOfensivoJugadores !== undefined) partido.pendingRebounds = posesion.rechaceOfensivoJugadores;
  const previous = partido.posesiones.at(-1);
  if (previous === undefined) {
    partido.homeAttacking = undefined;
    partido.clockOffset = 0;
  } else if (previous.resultado === 'fin') {
    partido.homeAttacking = undefined;
  } else {
    partido.homeAttacking = previous.home === undefined ? undefined : !previous.home;
  }
}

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
      removeLastAction(partido);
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
  removeLastAction(partido);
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
