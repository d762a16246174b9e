/** A clock value in whole minutes (not capped at 59 or 99) and seconds 0 to 59; text form "mm:ss". */
export class Cronometro {
  minutos: number;
  segundos: number;

  constructor(minutos: number, segundos: number) {
    this.minutos = minutos;
    this.segundos = segundos;
  }

  /** Minutes rounded toward zero; seconds taken modulo 60, never negative. */
  static segToCrono(seconds: number): Cronometro {
    const whole = Math.trunc(seconds);
    return new Cronometro(Math.trunc(whole / 60) + 0, (((whole % 60) + 60) % 60) + 0);
  }

  /** A match time in microseconds, rounded to whole seconds half away from zero. */
  static fromMicros(micros: number): Cronometro {
    const seconds = micros / 1_000_000;
    return Cronometro.segToCrono(Math.sign(seconds) * Math.round(Math.abs(seconds)));
  }

  toString(): string {
    return `${String(this.minutos).padStart(2, '0')}:${String(this.segundos).padStart(2, '0')}`;
  }
}
