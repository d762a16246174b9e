import type { Jugador } from '../match/jugador';
import type { Portero } from '../match/portero';

/** A field player's shots: his goals and his missed shots. */
export function playerShots(jugador: Jugador): number {
  return jugador.goles + jugador.lanzamientosFallados;
}

/** The shots a goalkeeper faced: his saves and the goals he conceded. */
export function keeperShotsFaced(portero: Portero): number {
  return portero.paradas + portero.goles;
}
