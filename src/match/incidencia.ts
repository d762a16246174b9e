/**
 * Kind of match incident: a 2-minute exclusion, a yellow, red or blue card, a team time-out, or a
 * 7 m throw awarded. The strings are those of the match file.
 */
export const TIPO_INCIDENCIA = ['exclusion', 'amarilla', 'roja', 'azul', 'tiempoMuerto', 'sieteMetros'] as const;

export type TipoIncidencia = (typeof TIPO_INCIDENCIA)[number];

export function isTipoIncidencia(value: unknown): value is TipoIncidencia {
  return typeof value === 'string' && (TIPO_INCIDENCIA as readonly string[]).includes(value);
}

/** Incidents that concern one player, whose shirt number may be asked for. */
export function isPlayerIncidencia(tipo: TipoIncidencia): boolean {
  return tipo === 'exclusion' || tipo === 'amarilla' || tipo === 'roja' || tipo === 'azul';
}

/** Incidents that leave the team a player short for two minutes: a red card brings its exclusion with it. */
export function isExclusionIncidencia(tipo: TipoIncidencia): boolean {
  return tipo === 'exclusion' || tipo === 'roja';
}

/**
 * One incident of a match: what happened, to which team, at what match time (microseconds), to which
 * shirt number (absent when nobody was named), and where it stands among the history rows: `orden` is
 * the number of history rows there were when it was recorded.
 */
export class Incidencia {
  tipo: TipoIncidencia;
  home: boolean;
  tiempo: number;
  dorsal: number | undefined;
  orden: number;

  constructor(tipo: TipoIncidencia, home: boolean, tiempo: number, dorsal: number | undefined, orden: number) {
    this.tipo = tipo;
    this.home = home;
    this.tiempo = tiempo;
    this.dorsal = dorsal;
    this.orden = orden;
  }
}
