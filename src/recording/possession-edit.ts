import type { Translate } from '../app/text-key';
import type { FinPosesion } from '../match/fin-posesion';
import { type HistoryOwner, historyOwners } from '../match/history-owners';
import { JugadorRechaces } from '../match/jugador-rechaces';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { protagonistaOf } from '../match/protagonista';
import { possessionText } from './history-text';

/** How a possession ended, as one of the event buttons records it. */
export interface PossessionOutcome {
  resultado: FinPosesion;
  contra: boolean;
  primera: boolean;
}

/** What a history row recorded, or undefined when the match's rows cannot be edited one by one. */
export function ownerOfRow(partido: Partido, row: number): HistoryOwner | undefined {
  return historyOwners(partido)?.[row];
}

const SHOTS: readonly FinPosesion[] = ['gol', 'parada', 'fuera'];

/**
 * Gives a recorded possession another result or phase. Its times, team and place stay; picks that
 * mean the same after the change stay (the attacker, the goalkeeper, defensive mistakes between
 * shots), the others go, since a recovery is not a mistake. Its history row is written anew.
 */
export function editOutcome(partido: Partido, row: number, outcome: PossessionOutcome, t: Translate): boolean {
  const owner = ownerOfRow(partido, row);
  if (owner?.kind !== 'posesion') return false;
  const posesion = owner.posesion;
  const before = posesion.resultado;
  const after = outcome.resultado;
  const defendersKept = before === after || (SHOTS.includes(before) && SHOTS.includes(after));
  if (!defendersKept) {
    if (posesion.home === true) posesion.envGuestPlayers = new Map();
    else posesion.envHomePlayers = new Map();
  }
  if (after === 'sinPortero' || (after === 'fin' && before !== 'fin')) {
    posesion.envHomeGoalkeepers = new Map();
    posesion.envGuestGoalkeepers = new Map();
  }
  if (after === 'fin') {
    posesion.envHomePlayers = new Map();
    posesion.envGuestPlayers = new Map();
  }
  posesion.resultado = after;
  posesion.contra = after === 'fin' ? false : outcome.contra;
  posesion.primera = after === 'fin' ? false : outcome.primera;
  rewriteRow(partido, row, posesion, t);
  // The last possession decides who has the ball now: nobody after a period's end.
  if (partido.posesiones.at(-1) === posesion && posesion.home !== undefined) {
    partido.homeAttacking = after === 'fin' ? undefined : !posesion.home;
  }
  return true;
}

/** After a possession's picks changed: its row names its main player anew. */
export function rewriteRow(partido: Partido, row: number, posesion: Posesion, t: Translate): void {
  const entry = partido.historial[row];
  if (entry === undefined) return;
  entry.descripcion = possessionText(posesion, t);
  entry.protagonista = protagonistaOf(posesion, partido.unknownPlayer.dorsal);
}

/**
 * Deletes one history row and what it recorded. A deleted possession's saves with rebound stay on
 * the list, so they join the possession after it (or wait for the next one), as their rows now say.
 * Who has the ball follows only when the deleted possession was the last one.
 */
export function deleteRow(partido: Partido, row: number): boolean {
  const owner = ownerOfRow(partido, row);
  if (owner === undefined) return false;
  if (owner.kind === 'rebound') {
    if (owner.entry >= 0) owner.list.splice(owner.entry, 1);
    else if (owner.posesion !== undefined && owner.posesion.rechaceOfensivo > 0) owner.posesion.rechaceOfensivo--;
    removeRow(partido, row);
    return true;
  }
  const { posesion, index } = owner;
  const moved = posesion.rechaceOfensivoJugadores ?? [];
  const next = partido.posesiones[index + 1];
  if (next === undefined) partido.pendingRebounds = [...moved, ...partido.pendingRebounds];
  else next.rechaceOfensivoJugadores = [...moved, ...(next.rechaceOfensivoJugadores ?? [])];
  partido.posesiones.splice(index, 1);
  removeRow(partido, row);
  if (next === undefined) {
    const previous = partido.posesiones.at(-1);
    partido.homeAttacking =
      previous === undefined || previous.resultado === 'fin' || previous.home === undefined
        ? undefined
        : !previous.home;
  }
  return true;
}

/** Names another shooter for a save with rebound (the unknown player included). */
export function setReboundShooter(partido: Partido, row: number, dorsal: number, name: string): boolean {
  const owner = ownerOfRow(partido, row);
  if (owner?.kind !== 'rebound' || owner.entry < 0) return false;
  owner.list[owner.entry] = new JugadorRechaces(dorsal, name);
  return true;
}

/** Removes a history row; the incidents recorded after it keep their place among the rows. */
function removeRow(partido: Partido, row: number): void {
  partido.historial.splice(row, 1);
  for (const incidencia of partido.incidencias) if (incidencia.orden > row) incidencia.orden--;
}
