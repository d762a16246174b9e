/*
 * Checks `getSummary`, which works out all figures in one pass, against the functions that each
 * work out one. Random shapes become a match, and both ways must agree for the home and the guest
 * team. Both take their rules from `posesion-rules`, so this compares how the figures are
 * gathered, not the rules themselves.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FIN_POSESION, type FinPosesion } from '../match/fin-posesion';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { getCountContraAnterior } from './get-count-contra-anterior';
import { getCountFases } from './get-count-fases';
import { getCountFirstWaves } from './get-count-first-waves';
import { getCountParables } from './get-count-parables';
import { getGoalsCount } from './get-goals-count';
import { getGolesMarcadosPuertaVacia } from './get-goles-marcados-puerta-vacia';
import { getLanzamientos } from './get-lanzamientos';
import { getNumPosesiones } from './get-num-posesiones';
import { getNumPosesionesFase } from './get-num-posesiones-fase';
import { getParadas } from './get-paradas';
import { getPerdidas } from './get-perdidas';
import { getPerdidasFase } from './get-perdidas-fase';
import { getRechacesOfensivos } from './get-rechaces-ofensivos';
import { getRitmo } from './get-ritmo';
import { getSummary, type TeamSummary } from './get-summary';

/**
 * `list` and `count` are drawn separately, so the rebound entries and the plain number can
 * disagree within one possession.
 */
interface Shape {
  home: boolean | undefined;
  resultado: FinPosesion;
  contra: boolean | undefined;
  primera: boolean;
  seconds: number;
  list: number | undefined;
  count: number;
}

/** Possessions as files may hold them: any team or none, any phase or none, odd rebound counts, clocks set back. */
const shape: fc.Arbitrary<Shape> = fc.record({
  home: fc.constantFrom(true, false, undefined),
  resultado: fc.constantFrom(...FIN_POSESION),
  contra: fc.constantFrom(true, false, undefined),
  primera: fc.boolean(),
  seconds: fc.integer({ min: -30, max: 90 }),
  list: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
  count: fc.integer({ min: 0, max: 3 }),
});

function partidoOf(shapes: readonly Shape[]): Partido {
  const partido = new Partido();
  let time = 0;
  for (const s of shapes) {
    // Times are in microseconds, and each possession starts where the last one ended: shapes of 20
    // and -5 seconds run from 0 to 20,000,000 and then back to 15,000,000.
    const fin = time + s.seconds * 1_000_000;
    const p = new Posesion(time, s.resultado, s.contra, fin, s.home, { primera: s.primera });
    p.rechaceOfensivoJugadores =
      s.list === undefined ? undefined : Array.from({ length: s.list }, () => new JugadorRechaces());
    p.rechaceOfensivo = s.count;
    partido.posesiones.push(p);
    time = fin;
  }
  return partido;
}

/**
 * The return type makes the compiler demand a single figure here for each required field added to
 * `TeamSummary`.
 */
function singleFigures(partido: Partido, home: boolean): TeamSummary {
  return {
    posesiones: getNumPosesiones(partido, home),
    ritmo: getRitmo(partido, home),
    ritmoSinPrimera: getRitmo(partido, home, { wo: true }),
    goles: getGoalsCount(partido, home),
    golesPosicional: getCountFases(partido, home, false),
    golesContraataque: getCountFases(partido, home, true),
    golesPrimeraOleada: getCountFirstWaves(partido, home),
    golesPuertaVacia: getGolesMarcadosPuertaVacia(partido, home),
    posesionesPosicional: getNumPosesionesFase(partido, home, false),
    posesionesContraataque: getNumPosesionesFase(partido, home, true),
    perdidas: getPerdidas(partido, home),
    perdidasPosicional: getPerdidasFase(partido, home, false),
    perdidasContraataque: getPerdidasFase(partido, home, true),
    lanzamientos: getLanzamientos(partido, home),
    rechacesOfensivos: getRechacesOfensivos(partido, home),
    paradas: getParadas(partido, home),
    parables: getCountParables(partido, home),
    contraAnterior: getCountContraAnterior(partido, home),
  };
}

describe('getSummary', () => {
  it('equals the single figures of both teams on any match', () => {
    fc.assert(
      fc.property(fc.array(shape, { maxLength: 40 }), (shapes) => {
        // The match may be empty or hold possessions of neither team. Those add to no figure, yet
        // still count as the previous possession for `contraAnterior`, so both ways must remember
        // them before skipping.
        const partido = partidoOf(shapes);
        const summary = getSummary(partido);
        expect(summary.home).toEqual(singleFigures(partido, true));
        expect(summary.guest).toEqual(singleFigures(partido, false));
      }),
      { numRuns: 300 },
    );
  });
});
