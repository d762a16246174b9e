/** A reference to one player: a rebound's shooter, or the unknown player (shirt number -1). */
export class JugadorRechaces {
  dorsal: number | undefined;
  name: string | undefined;

  constructor(dorsal?: number, name?: string) {
    this.dorsal = dorsal;
    this.name = name;
  }
}
