import type { TextKey, Translate } from '../app/text-key';
import { getBarValues } from '../figures/get-bar-values';
import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { keeperShotsFaced, playerShots } from '../figures/individual-shots';
import type { Incidencia } from '../match/incidencia';
import type { Partido } from '../match/partido';
import type { PlayerMap } from '../match/player-map';
import type { Posesion } from '../match/posesion';
import { reboundCount } from '../match/rebound-count';
import { teamName } from '../match/team-name';
import { teamDataRows } from '../statistics/team-data-rows';

/** A cell: a text, a number, a match time in seconds (shown mm:ss), a share (shown as %), or empty. */
export type SheetCell = string | number | { seconds: number } | { share: number } | undefined;

export interface Sheet {
  name: string;
  header: string[];
  rows: SheetCell[][];
  /** Column widths in characters. */
  widths: number[];
}

/** A spreadsheet keeps at most this many characters in a cell. */
const MAX_CELL = 32_767;

/**
 * A text as a cell holds it: characters no spreadsheet file can carry (controls other than tab and
 * line break, lone surrogates) are dropped, and it is cut to the cell's limit. It stays a text:
 * a name that begins with "=" is never read as a formula.
 */
export function cellText(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what it drops
  const clean = text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '').toWellFormed();
  return clean.length > MAX_CELL ? clean.slice(0, MAX_CELL) : clean;
}

/** Sheet names: at most 31 characters, none of : \ / ? * [ ], not starting or ending with an apostrophe, unique. */
export function sheetName(wanted: string, taken: Set<string>): string {
  const base =
    cellText(wanted)
      .replace(/[:\\/?*[\]\n\r\t]/g, ' ')
      .replace(/^'+|'+$/g, '')
      .trim()
      .slice(0, 31)
      .trim() || 'Hoja';
  let name = base;
  for (let n = 2; taken.has(name.toLocaleLowerCase()); n++) {
    const suffix = ` (${n})`;
    name = `${base.slice(0, 31 - suffix.length)}${suffix}`;
  }
  taken.add(name.toLocaleLowerCase());
  return name;
}

const seconds = (micros: number) => ({ seconds: Math.round(micros / 1_000_000) });

function dorsals(map: PlayerMap | undefined): SheetCell {
  const keys = [...(map?.keys() ?? [])];
  if (keys.length === 0) return undefined;
  // One player is a number; several are one text of numbers, as the CSV file writes them.
  return keys.length === 1 ? keys[0] : keys.join(' ');
}

function names(map: PlayerMap | undefined): SheetCell {
  const list = [...(map?.values() ?? [])].filter((n) => n !== '');
  return list.length === 0 ? undefined : cellText(list.join(', '));
}

const RESULT_KEY: Readonly<Record<Posesion['resultado'], TextKey>> = {
  gol: 'GOL',
  perdida: 'PÉRDIDA',
  parada: 'PARADA',
  fuera: 'FUERA',
  sinPortero: 'SIN PORTERO',
  fin: 'ÚLTIMA POSESIÓN',
};

function possessions(partido: Partido, t: Translate): Omit<Sheet, 'name'> {
  const header = [
    'Nº',
    t('INICIO'),
    t('FIN'),
    t('TEAM'),
    t('Resultado'),
    t('Fase'),
    t('RECHACES OFENSIVOS'),
    t('JUGADORES HOME IMPLICADOS'),
    t('Nombres'),
    t('JUGADORES GUEST IMPLICADOS'),
    t('Nombres'),
    t('PORTERO HOME'),
    t('Nombres'),
    t('PORTERO GUEST'),
    t('Nombres'),
  ];
  const rows = partido.posesiones.map((p, i): SheetCell[] => [
    i + 1,
    seconds(p.inicio),
    seconds(p.fin),
    p.home === undefined ? undefined : cellText(teamName(partido, p.home)),
    t(RESULT_KEY[p.resultado]),
    p.contra === undefined ? undefined : p.primera ? t('1ª oleada') : t(p.contra ? 'CONTRAATAQUE' : 'POSICIONAL'),
    reboundCount(p),
    dorsals(p.envHomePlayers),
    names(p.envHomePlayers),
    dorsals(p.envGuestPlayers),
    names(p.envGuestPlayers),
    dorsals(p.envHomeGoalkeepers),
    names(p.envHomeGoalkeepers),
    dorsals(p.envGuestGoalkeepers),
    names(p.envGuestGoalkeepers),
  ]);
  return { header, rows, widths: [5, 8, 8, 18, 16, 16, 10, 10, 24, 10, 24, 10, 18, 10, 18] };
}

/** A figure of the team statistics as a number where it is one ("12"), as text where it says more ("5/9 (56%)"). */
function figure(value: string): SheetCell {
  return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value;
}

function teamStatistics(partido: Partido, t: Translate): Omit<Sheet, 'name'> {
  const home = teamDataRows(partido, true, t);
  const guest = teamDataRows(partido, false, t);
  const rows: SheetCell[][] = home.map((row, i) => [
    row.label.replace(/:\s*$/, ''),
    figure(row.value),
    figure(guest[i]?.value ?? ''),
  ]);
  const homeBars = getBarValues(partido, true).bars;
  const guestBars = getBarValues(partido, false).bars;
  homeBars.forEach((bar, i) => {
    const other = guestBars[i];
    const share = (v: number, total: number) => (total > 0 ? { share: v / total } : undefined);
    rows.push([t(bar.title), share(bar.value, bar.total), other && share(other.value, other.total)]);
  });
  return {
    header: ['', cellText(teamName(partido, true)), cellText(teamName(partido, false))],
    rows,
    widths: [34, 16, 16],
  };
}

function individuals(partido: Partido, t: Translate) {
  const stats = getEstadisticasIndividuales(partido);
  return [true, false].map((home) => {
    const side = home ? stats.homeStats : stats.guestStats;
    const dorsal = (d: number) => (d < 0 ? undefined : d);
    const players: Omit<Sheet, 'name'> = {
      header: [
        t('Dorsal'),
        t('Nombre'),
        t('Goles'),
        t('Lanzamientos'),
        '%',
        t('Pérdidas'),
        t('Recuperaciones'),
        t('Errores defensivos'),
      ],
      rows: [...side.players]
        .sort((a, b) => a[0] - b[0])
        .map(([d, j]) => {
          const shots = playerShots(j);
          return [
            dorsal(d),
            cellText(j.nombre),
            j.goles,
            shots,
            shots > 0 ? { share: j.goles / shots } : undefined,
            j.perdidas,
            j.recuperaciones,
            j.erroresDefensivos,
          ];
        }),
      widths: [8, 24, 8, 12, 8, 10, 14, 16],
    };
    const goalkeepers: Omit<Sheet, 'name'> = {
      header: [t('Dorsal'), t('Nombre'), t('Paradas'), t('Goles encajados'), '%'],
      rows: [...side.goalkeepers]
        .sort((a, b) => a[0] - b[0])
        .map(([d, g]) => {
          const faced = keeperShotsFaced(g);
          return [
            dorsal(d),
            cellText(g.nombre),
            g.paradas,
            g.goles,
            faced > 0 ? { share: g.paradas / faced } : undefined,
          ];
        }),
      widths: [8, 24, 10, 16, 8],
    };
    return { home, players, goalkeepers };
  });
}

const INCIDENT_KEY: Readonly<Record<Incidencia['tipo'], TextKey>> = {
  exclusion: "Exclusión 2'",
  amarilla: 'Tarjeta amarilla',
  roja: 'Tarjeta roja',
  azul: 'Tarjeta azul',
  tiempoMuerto: 'Tiempo muerto',
  sieteMetros: '7 m',
};

function incidents(partido: Partido, t: Translate): Omit<Sheet, 'name'> {
  const rows = partido.incidencias.map((i): SheetCell[] => {
    const roster = i.home ? partido.homePlayers : partido.guestPlayers;
    const name = i.dorsal === undefined ? undefined : roster?.get(i.dorsal);
    return [
      seconds(i.tiempo),
      cellText(teamName(partido, i.home)),
      t(INCIDENT_KEY[i.tipo]),
      i.dorsal === undefined || i.dorsal < 0 ? undefined : i.dorsal,
      name ? cellText(name) : undefined,
    ];
  });
  return {
    header: [t('Tiempo'), t('TEAM'), t('Incidencia'), t('Dorsal'), t('Nombre')],
    rows,
    widths: [8, 18, 18, 8, 24],
  };
}

/**
 * The sheets of a match's workbook: the possessions, the team statistics, and each team's field
 * players and goalkeepers, and the incidents when there are any.
 */
export function workbookSheets(partido: Partido, t: Translate): Sheet[] {
  const taken = new Set<string>();
  const sheets: Sheet[] = [
    { name: sheetName(t('Posesiones'), taken), ...possessions(partido, t) },
    { name: sheetName(t('Estadísticas del equipo'), taken), ...teamStatistics(partido, t) },
  ];
  for (const { home, players, goalkeepers } of individuals(partido, t)) {
    const team = teamName(partido, home);
    sheets.push({ name: sheetName(`${t('Jugadores')} ${team}`, taken), ...players });
    sheets.push({ name: sheetName(`${t('Porteros')} ${team}`, taken), ...goalkeepers });
  }
  if (partido.incidencias.length > 0)
    sheets.push({ name: sheetName(t('Incidencias'), taken), ...incidents(partido, t) });
  return sheets;
}
