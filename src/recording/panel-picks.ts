import { possessionRows } from '../figures/possession-rows';
import type { Historico } from '../match/historico';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { type Partido, UNKNOWN_DORSAL } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { protagonistaOf, updateLastHistorico } from '../match/protagonista';
import type { PanelKey, StepResult } from './panel-steps';

// Where the player panels' answers go in the live match.

export type RosterField = 'homePlayers' | 'guestPlayers' | 'homeGoalkeapers' | 'guestGoalkeapers';
type SelectionField = 'envHomePlayers' | 'envGuestPlayers' | 'envHomeGoalkeepers' | 'envGuestGoalkeepers';
export type TeamPanelKey = Exclude<PanelKey, 'rebound'>;

/** Where a team panel's list and picks go: the team's line-up, and the possession's field. */
const TEAM_PANEL_FIELDS: { readonly [K in TeamPanelKey]: readonly [RosterField, SelectionField] } = {
  homePlayers: ['homePlayers', 'envHomePlayers'],
  guestPlayers: ['guestPlayers', 'envGuestPlayers'],
  homeGoalkeepers: ['homeGoalkeapers', 'envHomeGoalkeepers'],
  guestGoalkeepers: ['guestGoalkeapers', 'envGuestGoalkeepers'],
};

/**
 * A team panel is done: its list becomes the team's line-up and, for a possession still in the
 * match, its pick goes into that possession (the last step's also labels the history entry).
 * False when the possession was undone meanwhile, so the pick was dropped.
 */
export function recordTeamPicks(
  partido: Partido,
  panel: TeamPanelKey,
  { target, picked, listed, last }: StepResult,
  individualStats: boolean,
): boolean {
  const [rosterField, selection] = TEAM_PANEL_FIELDS[panel];
  partido[rosterField] = listed;
  if (target.kind === 'incident') {
    if (!partido.incidencias.includes(target.incidencia)) return false;
    const [dorsal] = picked.keys();
    // Nobody picked is nobody named: the file holds null for the shirt number.
    target.incidencia.dorsal = dorsal === UNKNOWN_DORSAL ? undefined : dorsal;
    return true;
  }
  if (target.kind !== 'possession' || !individualStats) return true;
  const { posesion } = target;
  if (!partido.posesiones.includes(posesion)) return false;
  posesion[selection] = picked;
  if (last) relabel(partido, posesion);
  return true;
}

/** A possession's players are known: its history row names its main player. */
export function relabel(partido: Partido, posesion: Posesion): void {
  if (partido.posesiones.at(-1) === posesion) {
    updateLastHistorico(partido);
    return;
  }
  // An earlier possession, its players corrected: its own row, found by its place.
  const row = possessionRows(partido)[partido.posesiones.indexOf(posesion)];
  const entry = row === undefined ? undefined : partido.historial[row];
  const protagonista = protagonistaOf(posesion, partido.unknownPlayer.dorsal);
  if (entry !== undefined && protagonista !== undefined) entry.protagonista = protagonista;
}

/**
 * The rebound panel is done: each picked shooter becomes a pending rebound, and those not yet in
 * the attacking team's line-up join it. Gives the players added, or undefined when the save's
 * history entry was undone meanwhile (nothing is recorded then).
 */
export function recordReboundShooters(
  partido: Partido,
  entry: Historico,
  picked: PlayerMap,
): [number, string][] | undefined {
  const historial = partido.historial;
  const at = historial.lastIndexOf(entry);
  if (at < 0 || at < historial.findLastIndex((h) => h.tipo === 'posesion')) return undefined;
  const field = entry.home === true ? 'homePlayers' : 'guestPlayers';
  const roster = partido[field] ?? new Map();
  partido[field] = roster;
  const added: [number, string][] = [];
  for (const [dorsal, name] of picked) {
    partido.pendingRebounds.push(new JugadorRechaces(dorsal, name));
    if (dorsal !== partido.unknownPlayer.dorsal && !roster.has(dorsal)) {
      roster.set(dorsal, name);
      added.push([dorsal, name]);
    }
  }
  return added;
}
