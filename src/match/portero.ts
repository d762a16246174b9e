import { formatDouble } from './format-double';

/** One goalkeeper's counters in the individual statistics. */
export class Portero {
  nombre: string;
  goles = 0;
  paradas = 0;

  constructor(nombre: string) {
    this.nombre = nombre;
  }

  toString(): string {
    return `${this.nombre}{goles: ${formatDouble(this.goles)}, paradas: ${formatDouble(this.paradas)}}`;
  }
}
