/*
 * Checks the counting functions that reduce a match's possessions to numbers for one team: goals,
 * shots, saves, phases, duration, pace and the reference share. Most cases build a match with
 * testPartido, where a possession lasts 30 s unless told otherwise and starts when the previous
 * one ends; a few build a Posesion directly to reach states the helper is not used for. Times are
 * in microseconds. The expected values also fix how the functions fit together, such as rebounds
 * adding both to one team's shots and to the other's saves.
 */
import { describe, expect, it } from 'vitest';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido } from '../match/partido';
import { Posesion } from '../match/posesion';
import { testPartido } from '../test-support/test-partido';
import { getCountContraAnterior } from './get-count-contra-anterior';
import { getCountFases } from './get-count-fases';
import { getCountFirstWaves } from './get-count-first-waves';
import { getCountParables } from './get-count-parables';
import { getDuracionMedia } from './get-duracion-media';
import { getFBProportion } from './get-fb-proportion';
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
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

const H = true;
const G = false;

// Math.round would turn -2.5 into -2, so negative halves are listed separately. Object.is tells 0
// from -0, so -0.4 must come out as plain zero.
describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [12.5, 13],
    [0, 0],
  ])('%d gives %d', (value, expected) => {
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

describe('an empty match', () => {
  const partido = new Partido();
  it.each([H, G])('counts nothing for %s', (home) => {
    const counts = [
      getGoalsCount(partido, home),
      getNumPosesiones(partido, home),
      getNumPosesiones(partido, home, { wo: true }),
      getDuracionMedia(partido, home, 10, false),
      getRitmo(partido, home),
      getRitmo(partido, home, { wo: true }),
      getNumPosesionesFase(partido, home, true),
      getCountFases(partido, home, false),
      getCountFirstWaves(partido, home),
      getGolesMarcadosPuertaVacia(partido, home),
      getPerdidas(partido, home),
      getPerdidasFase(partido, home, true),
      getLanzamientos(partido, home),
      getRechacesOfensivos(partido, home),
      getParadas(partido, home),
      getCountParables(partido, home),
    ];
    // The strict comparison also rejects NaN, so a mean or a pace over no possessions must give 0
    // and not the result of 0 / 0.
    expect(counts.every((n) => n === 0)).toBe(true);
    expect(getCountContraAnterior(partido, home)).toEqual({ perdida: [0, 0], parada: [0, 0], gol: [0, 0] });
  });
});

describe('duration and pace', () => {
  it('averages the team possessions of 20 s and 40 s to 30 s, a pace of 60', () => {
    const partido = testPartido(
      { home: H, resultado: 'gol', seconds: 20 },
      { home: G, resultado: 'gol', seconds: 30 },
      { home: H, resultado: 'fuera', seconds: 40 },
    );
    // The third possession starts after 20 s + 30 s, in microseconds.
    expect(partido.posesiones[2]?.inicio).toBe(50_000_000);
    expect(getDuracionMedia(partido, H, 3, false)).toBe(30_000_000);
    expect(getRitmo(partido, H)).toBe(60);
  });

  // All three possessions last 30 s. The time adds up to 90 s but is divided by the two that
  // count, which gives 45 s and a pace of 1800 / 45 = 40.
  it('counts the time of a possession cut short by a period end but not the possession', () => {
    const partido = testPartido(
      { home: H, resultado: 'gol' },
      { home: H, resultado: 'perdida' },
      { home: H, resultado: 'fin' },
    );
    expect(getNumPosesiones(partido, H)).toBe(2);
    expect(getDuracionMedia(partido, H, 3, false)).toBe(45_000_000);
    expect(getRitmo(partido, H)).toBe(40);
  });

  // Positions: 0 H fw 10 s, 1 H 20 s, 2 G, 3 H fw 10 s, 4 H 40 s, 5 G, 6 G, 7 H 90 s.
  const withFirstWaves = testPartido(
    { home: H, resultado: 'gol', contra: true, primera: true, seconds: 10 },
    { home: H, resultado: 'gol', seconds: 20 },
    { home: G, resultado: 'gol', seconds: 20 },
    { home: H, resultado: 'parada', contra: true, primera: true, seconds: 10 },
    { home: H, resultado: 'gol', seconds: 40 },
    { home: G, resultado: 'gol', seconds: 20 },
    { home: G, resultado: 'gol', seconds: 20 },
    { home: H, resultado: 'gol', seconds: 90 },
  );

  // The window counts the possessions of both teams, and with wo the first waves are dropped
  // before the window is cut. For five with wo the window is therefore positions 1, 2, 4, 5 and 6,
  // of which HOME has 1 and 4: a mean of 30 s and a pace of 60. Cutting first would leave only
  // positions 1, 2 and 4. With no options HOME's 170 s over 5 give 34 s, and 1800 / 34 rounds to
  // 53. A window of zero or less is empty.
  it.each([
    // The first five possessions: 10, 20, 10, 40 s for HOME.
    [{ numPosesion: 5 }, 4, 90],
    // The first five that are not first waves: 20 and 40 s for HOME.
    [{ numPosesion: 5, wo: true }, 2, 60],
    [{ wo: true }, 3, 36],
    [{}, 5, 53],
    [{ numPosesion: 0 }, 0, 0],
    [{ numPosesion: -3, wo: true }, 0, 0],
  ])('window %o gives %d possessions and a pace of %d', (options, posesiones, ritmo) => {
    expect(getNumPosesiones(withFirstWaves, H, options)).toBe(posesiones);
    expect(getRitmo(withFirstWaves, H, options)).toBe(ritmo);
  });

  it('treats a possession that ends before it began, after the clock was set back, as lasting no time', () => {
    const partido = testPartido({ home: H, resultado: 'gol' }, { home: G, resultado: 'gol' });
    // Starts at 60 s and ends at 10 s. Its length is taken as 0, not -50 s, but it still counts as
    // a possession: (30 + 0) / 2 = 15 s, a pace of 120.
    partido.posesiones.push(new Posesion(60_000_000, 'perdida', false, 10_000_000, H));
    expect(getDuracionMedia(partido, H, 3, false)).toBe(15_000_000);
    expect(getRitmo(partido, H)).toBe(120);
  });
});

describe('getGoalsCount window', () => {
  // HOME goals at positions 1 and 3 (an empty-net goal), a GUEST goal at 2.
  const partido = testPartido(
    { home: H, resultado: 'perdida' },
    { home: H, resultado: 'gol' },
    { home: G, resultado: 'gol' },
    { home: H, resultado: 'sinPortero', contra: true, primera: true },
  );
  // The limit covers possessions of both teams, not goals: going from 2 to 3 adds only the GUEST
  // goal, so HOME stays at 1. A negative limit counts nothing, while one past the end or left
  // undefined counts the whole match.
  it.each([
    [0, 0],
    [-1, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [99, 2],
    [undefined, 2],
  ])('with numPosesion %s counts %d', (numPosesion, goals) => {
    expect(getGoalsCount(partido, H, numPosesion)).toBe(goals);
  });
});

describe('counts by phase and kind', () => {
  const partido = testPartido(
    { home: H, resultado: 'gol' },
    { home: H, resultado: 'gol', contra: true },
    { home: H, resultado: 'gol', contra: true, primera: true },
    { home: H, resultado: 'sinPortero', contra: true, primera: true },
    { home: H, resultado: 'perdida' },
    { home: H, resultado: 'perdida', contra: true },
    { home: H, resultado: 'fuera', contra: true, rebounds: 1 },
    { home: H, resultado: 'fin' },
    // Belongs to no phase, and one without a team belongs to nobody.
    { home: H, resultado: 'gol', contra: undefined },
    { home: undefined, resultado: 'gol', contra: true, rebounds: 2 },
    { home: G, resultado: 'gol', rebounds: 2 },
    { home: G, resultado: 'sinPortero', contra: true, primera: true },
    { home: G, resultado: 'parada', rebounds: 2 },
  );
  // HOME has nine rows, and the period end is no possession, which leaves 8. The phases add up to
  // only 2 + 5 = 7 because the goal with an undefined phase belongs to neither. HOME's shots are 5
  // goals, 1 miss and 1 rebound. A rebound implies an earlier save whatever the final result, so
  // the saves counted for HOME are 1 + 2 from the saved GUEST possession and 2 from the GUEST
  // goal.
  it.each([
    ['getGoalsCount', getGoalsCount(partido, H), 5],
    ['getNumPosesiones', getNumPosesiones(partido, H), 8],
    ['getNumPosesionesFase positional', getNumPosesionesFase(partido, H, false), 2],
    ['getNumPosesionesFase counter', getNumPosesionesFase(partido, H, true), 5],
    ['getCountFases positional', getCountFases(partido, H, false), 1],
    ['getCountFases counter', getCountFases(partido, H, true), 3],
    ['getCountFirstWaves', getCountFirstWaves(partido, H), 2],
    ['getGolesMarcadosPuertaVacia', getGolesMarcadosPuertaVacia(partido, H), 1],
    ['getPerdidas', getPerdidas(partido, H), 2],
    ['getPerdidasFase positional', getPerdidasFase(partido, H, false), 1],
    ['getPerdidasFase counter', getPerdidasFase(partido, H, true), 1],
    ['getLanzamientos', getLanzamientos(partido, H), 7],
    ['getRechacesOfensivos', getRechacesOfensivos(partido, H), 1],
    ['getParadas (GUEST shots saved)', getParadas(partido, H), 5],
    ['getCountParables (no empty-net goal)', getCountParables(partido, H), 1],
    ['GUEST getLanzamientos', getLanzamientos(partido, G), 7],
    ['GUEST getRechacesOfensivos', getRechacesOfensivos(partido, G), 4],
    ['GUEST getParadas', getParadas(partido, G), 1],
    ['GUEST getCountParables (no empty-net goal)', getCountParables(partido, G), 4],
  ])('%s is %d', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Rebounds are stored twice, as a number and as a list of players, and the larger of the two
  // wins. The possession's own saved shot comes on top, so 3 rebounds make 4 shots for GUEST and 4
  // saves for HOME.
  it.each([
    ['the count when the list is shorter', 3, 1, 3],
    ['the list when it is longer', 1, 2, 2],
    ['the count when the list is absent', 4, undefined, 4],
  ])('takes %s as the rebounds', (_name, count, listLength, expected) => {
    const posesion = new Posesion(0, 'parada', false, 1, G);
    posesion.rechaceOfensivo = count;
    posesion.rechaceOfensivoJugadores =
      listLength === undefined ? undefined : Array.from({ length: listLength }, () => new JugadorRechaces());
    const match = new Partido();
    match.posesiones.push(posesion);
    expect(getRechacesOfensivos(match, G)).toBe(expected);
    expect(getLanzamientos(match, G)).toBe(expected + 1);
    expect(getParadas(match, H)).toBe(expected + 1);
  });
});

describe('getCountContraAnterior', () => {
  // The previous possession's result picks the key, and a shot that missed is filed with the saved
  // ones. After a period end or an empty-net goal the counter-attack is filed nowhere. Each pair
  // holds goals first, then counter-attacks.
  it.each([
    ['perdida', 'perdida'],
    ['parada', 'parada'],
    ['fuera', 'parada'],
    ['gol', 'gol'],
    ['fin', undefined],
    ['sinPortero', undefined],
  ] as const)('files a GUEST counter-attack goal after a HOME %s under %s', (before, key) => {
    const partido = testPartido({ home: H, resultado: before }, { home: G, resultado: 'gol', contra: true });
    const expected = { perdida: [0, 0], parada: [0, 0], gol: [0, 0] };
    if (key !== undefined) expected[key] = [1, 1];
    expect(getCountContraAnterior(partido, G)).toEqual(expected);
  });

  it('never counts the first possession, counts an empty-net goal as a counter-attack only, and skips the next', () => {
    const partido = testPartido(
      { home: H, resultado: 'gol', contra: true },
      { home: G, resultado: 'perdida' },
      { home: H, resultado: 'sinPortero', contra: true, primera: true },
      { home: H, resultado: 'gol', contra: true },
      // Positional, and of the other team: not counted for HOME.
      { home: H, resultado: 'gol' },
      { home: G, resultado: 'gol', contra: true },
    );
    // HOME's empty-net goal follows a turnover, so it raises the second number but not the goals.
    // The HOME goal after it has an empty-net goal before it and is filed nowhere. Comparing
    // entries instead of the object also fixes the order of the keys.
    expect(Object.entries(getCountContraAnterior(partido, H))).toEqual([
      ['perdida', [0, 1]],
      ['parada', [0, 0]],
      ['gol', [0, 0]],
    ]);
    expect(getCountContraAnterior(partido, G).gol).toEqual([1, 1]);
  });
});

describe('getFBProportion', () => {
  // Sets only the GUEST references, so the cases below must ask for GUEST.
  function withRefs(attack: number | undefined, statik: number, fb: number): Partido {
    const partido = new Partido();
    partido.refGuestAttack = attack;
    partido.refGuestStatic = statik;
    partido.refGuestFB = fb;
    return partido;
  }
  // The share is (attack - positional) / (counter - positional) as a percentage. It is not limited
  // to 0 to 100: 70 gives 17/11, or 154.5, and 50 gives -3/11. When the counter-attack reference
  // is not above the positional one the result is 0, which avoids dividing by zero for 53/53 and a
  // misleading 4/7 for 56/60/53.
  it.each([
    ['the defaults 56/53/64', withRefs(56, 53, 64), 27.2727],
    ['56/53/53 (no gap between the phases)', withRefs(56, 53, 53), 0],
    ['56/60/53 (counter-attack below positional)', withRefs(56, 60, 53), 0],
    ['50/53/64 (below the positional reference)', withRefs(50, 53, 64), -27.2727],
    ['70/53/64 (above the counter-attack reference)', withRefs(70, 53, 64), 154.5454],
    ['an absent value', withRefs(undefined, 53, 64), 0],
  ])('is the share for %s', (_name, partido, expected) => {
    expect(getFBProportion(partido, G)).toBeCloseTo(expected, 3);
  });

  it('is 0 for both teams when any reference value is absent', () => {
    const partido = new Partido();
    expect(getFBProportion(partido, H)).toBeCloseTo(27.2727, 3);
    // Clearing a GUEST value is enough to make the HOME share 0, so the check for absent values
    // spans both teams.
    partido.refGuestFB = undefined;
    expect(getFBProportion(partido, H)).toBe(0);
  });
});
