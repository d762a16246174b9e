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
  for (const spec of posesiones) {
    const fin = time + (spec.seconds ?? 30) * 1_000_000;
    const contra = 'contra' in spec ? spec.contra : false;
    const posesion = new Posesion(time, spec.resultado, contra, fin, spec.home, { primera: spec.primera ?? false });
    posesion.rechaceOfensivoJugadores = Array.from({ length: spec.rebounds ?? 0 }, () => new JugadorRechaces());
    partido.posesiones.push(posesion);
    time = fin;
  }
  return partido;
}
