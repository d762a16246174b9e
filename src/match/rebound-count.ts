import type { Posesion } from './posesion';

/** A possession's offensive rebounds: the bare count, or the entries when there are more of them. */
export function reboundCount(posesion: Posesion): number {
  const list = posesion.rechaceOfensivoJugadores;
  return list === undefined ? posesion.rechaceOfensivo : Math.max(list.length, posesion.rechaceOfensivo);
}
