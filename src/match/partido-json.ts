import { isFinPosesion } from './fin-posesion';
import { Historico } from './historico';
import { Incidencia, isTipoIncidencia } from './incidencia';
import { JsonObjectReader } from './json-object-reader';
import { JsonObjectWriter } from './json-object-writer';
import { type JsonValue, parseJson } from './json-parse';
import { JugadorRechaces } from './jugador-rechaces';
import { MatchFormatError } from './match-format-error';
import { Partido } from './partido';
import { Posesion } from './posesion';
import { isTipoEvento } from './tipo-evento';

/**
 * The match file form: compact JSON, keys in a fixed order. Recording state (pending rebounds, who has
 * the ball, the unknown player, the clock offset) is not written. Incidents are written last and only
 * when there are some, so a match without them keeps the form older readers know.
 */
export function partidoToJson(partido: Partido): string {
  const writer = new JsonObjectWriter()
    .players('homePlayers', partido.homePlayers)
    .players('guestPlayers', partido.guestPlayers)
    .players('homeGoalkeapers', partido.homeGoalkeapers)
    .players('guestGoalkeapers', partido.guestGoalkeapers)
    .string('homeTeam', partido.homeTeam)
    .string('guestTeam', partido.guestTeam)
    .array('posesiones', partido.posesiones.map(posesionToJson))
    .array('historial', partido.historial.map(historicoToJson))
    .double('refHomeAttack', partido.refHomeAttack)
    .double('refGuestAttack', partido.refGuestAttack)
    .double('refHomeStatic', partido.refHomeStatic)
    .double('refGuestStatic', partido.refGuestStatic)
    .double('refHomeFB', partido.refHomeFB)
    .double('refGuestFB', partido.refGuestFB);
  if (partido.incidencias.length > 0) writer.array('incidencias', partido.incidencias.map(incidenciaToJson));
  return writer.toString();
}

/**
 * Reads a match file as a whole: any fault gives `MatchFormatError` and no match. Unwritten fields keep
 * the values of a new `Partido`; the caller sets `clockOffset`.
 */
export function partidoFromJson(text: string): Partido {
  if (typeof text !== 'string') throw new MatchFormatError('A match must be read from text');
  const json = new JsonObjectReader(parseJson(text), 'partido');
  const partido = new Partido();
  partido.homePlayers = json.optionalPlayers('homePlayers');
  partido.guestPlayers = json.optionalPlayers('guestPlayers');
  partido.homeGoalkeapers = json.optionalPlayers('homeGoalkeapers');
  partido.guestGoalkeapers = json.optionalPlayers('guestGoalkeapers');
  partido.homeTeam = json.optionalString('homeTeam');
  partido.guestTeam = json.optionalString('guestTeam');
  partido.posesiones = json.array('posesiones').map((v, i) => posesionFromJson(v, `posesiones[${i}]`));
  partido.historial = json.array('historial').map((v, i) => historicoFromJson(v, `historial[${i}]`));
  partido.refHomeAttack = json.optionalDouble('refHomeAttack');
  partido.refGuestAttack = json.optionalDouble('refGuestAttack');
  partido.refHomeStatic = json.optionalDouble('refHomeStatic');
  partido.refGuestStatic = json.optionalDouble('refGuestStatic');
  partido.refHomeFB = json.optionalDouble('refHomeFB');
  partido.refGuestFB = json.optionalDouble('refGuestFB');
  const rows = partido.historial.length;
  const incidencias = json.optionalArray('incidencias') ?? [];
  partido.incidencias = incidencias.map((v, i) => incidenciaFromJson(v, `incidencias[${i}]`, rows));
  // Undo takes incidents back in this order, so it must follow their places among the rows.
  partido.incidencias.sort((a, b) => a.orden - b.orden);
  return partido;
}

function posesionToJson(p: Posesion): string {
  return new JsonObjectWriter()
    .players('envGuestPlayers', p.envGuestPlayers)
    .players('envHomePlayers', p.envHomePlayers)
    .players('envHomeGoalkeepers', p.envHomeGoalkeepers)
    .players('envGuestGoalkeepers', p.envGuestGoalkeepers)
    .string('resultado', p.resultado)
    .bool('home', p.home)
    .bool('contra', p.contra)
    .bool('primera', p.primera)
    .raw('rechaceOfensivoJugadores', p.rechaceOfensivoJugadores === undefined ? 'null' : reboundsToJson(p))
    .int('rechaceOfensivo', p.rechaceOfensivo)
    .int('inicio', p.inicio)
    .int('fin', p.fin)
    .toString();
}

function reboundsToJson(p: Posesion): string {
  const items = (p.rechaceOfensivoJugadores ?? []).map((r) =>
    new JsonObjectWriter().int('dorsal', r.dorsal).string('name', r.name).toString(),
  );
  return `[${items.join(',')}]`;
}

/**
 * The longest match time a file may hold: the largest integer a double holds exactly less 10^12 µs,
 * so that a match read at the limit still has eleven days of recording before its times stop
 * being writable.
 */
export const MAX_MATCH_MICROS = 2 ** 53 - 1e12;

function posesionFromJson(value: JsonValue, where: string): Posesion {
  const json = new JsonObjectReader(value, where);
  const posesion = new Posesion(
    json.time('inicio', MAX_MATCH_MICROS),
    json.oneOf('resultado', isFinPosesion),
    json.optionalBool('contra'),
    json.time('fin', MAX_MATCH_MICROS),
    json.optionalBool('home'),
    { primera: json.optionalBool('primera') ?? false },
  );
  posesion.envGuestPlayers = json.optionalPlayers('envGuestPlayers');
  posesion.envHomePlayers = json.optionalPlayers('envHomePlayers');
  posesion.envHomeGoalkeepers = json.optionalPlayers('envHomeGoalkeepers');
  posesion.envGuestGoalkeepers = json.optionalPlayers('envGuestGoalkeepers');
  posesion.rechaceOfensivoJugadores = json
    .optionalArray('rechaceOfensivoJugadores')
    ?.map((v, i) => jugadorRechacesFromJson(v, `${where}.rechaceOfensivoJugadores[${i}]`));
  posesion.rechaceOfensivo = json.int('rechaceOfensivo');
  return posesion;
}

function jugadorRechacesFromJson(value: JsonValue, where: string): JugadorRechaces {
  const json = new JsonObjectReader(value, where);
  return new JugadorRechaces(json.optionalInt('dorsal'), json.optionalString('name'));
}

function historicoToJson(h: Historico): string {
  return new JsonObjectWriter()
    .string('protagonista', h.protagonista)
    .bool('home', h.home)
    .string('tipo', h.tipo)
    .string('descripcion', h.descripcion)
    .toString();
}

function historicoFromJson(value: JsonValue, where: string): Historico {
  const json = new JsonObjectReader(value, where);
  const historico = new Historico(
    json.optionalBool('home'),
    json.oneOf('tipo', isTipoEvento),
    json.optionalString('descripcion'),
  );
  historico.protagonista = json.optionalString('protagonista');
  return historico;
}

function incidenciaToJson(i: Incidencia): string {
  return new JsonObjectWriter()
    .string('tipo', i.tipo)
    .bool('home', i.home)
    .int('tiempo', i.tiempo)
    .int('dorsal', i.dorsal)
    .int('orden', i.orden)
    .toString();
}

/** `rows` is the number of history rows: an incident cannot stand after the last of them. */
function incidenciaFromJson(value: JsonValue, where: string, rows: number): Incidencia {
  const json = new JsonObjectReader(value, where);
  const orden = json.int('orden');
  if (orden < 0 || orden > rows)
    throw new MatchFormatError(`${where}.orden ${orden} is not a place among ${rows} rows`);
  return new Incidencia(
    json.oneOf('tipo', isTipoIncidencia),
    json.bool('home'),
    json.int('tiempo'),
    json.optionalInt('dorsal'),
    orden,
  );
}
