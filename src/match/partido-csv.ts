import { csvCell, csvNameCell } from './csv-cell';
import type { Partido } from './partido';
import type { PlayerMap } from './player-map';
import type { Posesion } from './posesion';
import { reboundCount } from './rebound-count';
import { teamName } from './team-name';

/** Translation keys of the eighteen columns, in order. */
export const CSV_HEADER_KEYS = [
  'INICIO',
  'FIN',
  'TEAM',
  'HOME',
  'GUEST',
  'POSICIONAL',
  'CONTRAATAQUE',
  'GOL',
  'PÉRDIDA',
  'PARADA',
  'FUERA',
  'SIN PORTERO',
  'RECHACES OFENSIVOS',
  'ÚLTIMA POSESIÓN',
  'JUGADORES HOME IMPLICADOS',
  'JUGADORES GUEST IMPLICADOS',
  'PORTERO HOME',
  'PORTERO GUEST',
] as const;

/** The key of one column header; the caller's translation must know each of them. */
export type CsvHeaderKey = (typeof CSV_HEADER_KEYS)[number];

/**
 * The match as CSV lines: the localized header, then one row per possession. The caller joins them
 * with "\n".
 */
export function partidoToCsv(partido: Partido, translate: (key: CsvHeaderKey) => string): string[] {
  const header = CSV_HEADER_KEYS.map((key) => csvCell(translate(key))).join(',');
  return [header, ...partido.posesiones.map((p) => row(partido, p))];
}

function row(partido: Partido, p: Posesion): string {
  const flag = (value: boolean) => (value ? '1' : '0');
  // A hand-written file may leave `home` or `contra` out: the cells that depend on them stay empty.
  const known = (value: boolean | undefined, when: boolean) => (value === undefined ? '' : flag(value === when));
  const team = p.home === undefined ? '' : csvNameCell(teamName(partido, p.home));
  return [
    String(p.inicio),
    String(p.fin),
    team,
    known(p.home, true),
    known(p.home, false),
    known(p.contra, false),
    known(p.contra, true),
    flag(p.resultado === 'gol'),
    flag(p.resultado === 'perdida'),
    flag(p.resultado === 'parada'),
    flag(p.resultado === 'fuera'),
    flag(p.resultado === 'sinPortero'),
    String(reboundCount(p)),
    flag(p.resultado === 'fin'),
    shirtNumbers(p.envHomePlayers),
    shirtNumbers(p.envGuestPlayers),
    shirtNumbers(p.envHomeGoalkeepers),
    shirtNumbers(p.envGuestGoalkeepers),
  ].join(',');
}

function shirtNumbers(map: PlayerMap | undefined): string {
  return [...(map?.keys() ?? [])].join(' ');
}
