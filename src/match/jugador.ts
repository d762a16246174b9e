import { formatDouble } from './format-double';

/** One field player's counters in the individual statistics (whole events, kept as doubles). */
export class Jugador {
  nombre: string;
  goles = 0;
  lanzamientosFallados = 0;
  perdidas = 0;
  recuperaciones = 0;
  erroresDefensivos = 0;

  constructor(nombre: string) {
    this.nombre = nombre;
  }

  toString(): string {
    return (
      `${this.nombre}{goles: ${formatDouble(this.goles)}, ` +
      `lanzamientosFallados: ${formatDouble(this.lanzamientosFallados)}, ` +
      `perdidas: ${formatDouble(this.perdidas)}, recuperaciones: ${formatDouble(this.recuperaciones)}, ` +
      `erroresDefensivos: ${formatDouble(this.erroresDefensivos)}}`
    );
  }
}
