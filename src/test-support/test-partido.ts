import type { FinPosesion } from '../match/fin-posesion';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';

/** One possession of a test match; times follow on from the previous possession. */
export interface TestPosesion {
  home: boolean | undefined;
  resultado: FinPosesion;
  contra?: boolean | undefined;
  primera?: boolean;
  /** Seconds; 30 unless given. */
  seconds?: number;
  /** Offensive rebounds as entries without players. */
  rebounds?: number;
}

/** A match whose possessions are laid end to end from time 0, the way the recording screen lays them. */
export function testPartido(...posesiones: TestPosesion[]): Partido {
  const partido = new Partido();
  let time = 0;
  for (const shape of posesiones) {
    const fin = time + (shape.seconds ?? 30) * 1_000_000;
    const contra = 'contra' in shape ? shape.contra : false;
    const posesion = new Posesion(time, shape.resultado, contra, fin, shape.home, { primera: shape.primera ?? false });
    posesion.rechaceOfensivoJugadores = Array.from({ length: shape.rebounds ?? 0 }, () => new JugadorRechaces());
    partido.posesiones.push(posesion);
    time = fin;
  }
  return partido;
}
