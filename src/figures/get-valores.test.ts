/*
 * Checks the text lines and bar figures of one team against small matches built by testPartido.
 * Each case records possessions, asks for one team's view and compares exact strings or value and
 * total pairs, so label spacing, rounding and display order are all fixed here. The pace case also
 * grows its match halfway and reads it again, so its two expectations must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { type TestPosesion, testPartido } from '../test-support/test-partido';
import { calcularPorcentaje } from './calcular-porcentaje';
import { getBarValues } from './get-bar-values';
import { getValores } from './get-valores';

const H = true;
const G = false;
/**
 * Stands in for the translator by returning the key itself; the space between label and value in
 * the expected lines is therefore the key's own trailing space.
 */
const keys = (key: string) => key;

// Halves round up, so 1 of 8 (12.5) reads 13%. A total of zero gives an empty string, even for 3
// of 0.
describe('calcularPorcentaje', () => {
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [0, 5, '0%'],
    [5, 12, '42%'],
    [7, 7, '100%'],
    [3, 0, ''],
    [0, 0, ''],
  ])('%d of %d is "%s"', (a, b, expected) => {
    expect(calcularPorcentaje(a, b)).toBe(expected);
  });
});

describe('getValores', () => {
  it('gives the twelve lines of an empty match, the space before an empty percentage kept', () => {
    expect(getValores(new Partido(), H, keys)).toEqual([
      'Posesiones: 0',
      'Ritmo: 0 (Sin 1ª oleada: 0)',
      'Goles en posicional: 0',
      'Goles de contraataque: 0',
      'Goles en 1ª oleada: 0',
      'Goles a puerta vacía: 0',
      'Lanzamientos: 0/0 ',
      'Pérdidas: 0',
      'Pérdidas en posicional: 0',
      'Pérdidas de contraataque: 0',
      'Paradas: 0/0 ',
      'Paradas con rechace ofensivo: 0',
    ]);
  });

  it('puts the localized key before each value', () => {
    const lines = getValores(new Partido(), G, (key) => `[${key.trim()}]`);
    expect(lines[1]).toBe('[Ritmo:]0 ([Sin 1ª oleada:]0)');
    expect(lines[6]).toBe('[Lanzamientos:]0/0 ');
  });

  // The saved possession counts as three shots, its own and one for each of two rebounds: 5 + 4 +
  // 3 = 12, and 5/12 is 41.7%, shown as 42%.
  it('shows 5 goals from 12 shots as 5/12 42%', () => {
    const posesiones: TestPosesion[] = [
      ...Array.from({ length: 5 }, (): TestPosesion => ({ home: H, resultado: 'gol' })),
      ...Array.from({ length: 4 }, (): TestPosesion => ({ home: H, resultado: 'fuera' })),
      { home: H, resultado: 'parada', rebounds: 2 },
    ];
    expect(getValores(testPartido(...posesiones), H, keys)[6]).toBe('Lanzamientos: 5/12 42%');
  });

  // The first save and its rebound make 2 saves, the second makes 3; two goals bring the shots
  // faced to 5. The empty-net goal is left out, as no goalkeeper faced it.
  it('shows the HOME saves over the shots on goal faced, and the saves that gave GUEST the ball back', () => {
    const partido = testPartido(
      { home: G, resultado: 'parada', rebounds: 1 },
      { home: G, resultado: 'parada' },
      { home: G, resultado: 'gol' },
      { home: G, resultado: 'gol' },
      { home: G, resultado: 'sinPortero', contra: true, primera: true },
    );
    const lines = getValores(partido, H, keys);
    expect(lines[10]).toBe('Paradas: 3/5 60%');
    expect(lines[11]).toBe('Paradas con rechace ofensivo: 1');
  });

  // Pace is 30 minutes divided by the mean duration. HOME's 30 s gives 60; adding 10 s lowers the
  // mean to 20 s, which gives 90.
  it('changes the pace but not the pace without first wave when a first-wave possession is added', () => {
    const partido = testPartido({ home: H, resultado: 'gol' }, { home: G, resultado: 'gol' });
    expect(getValores(partido, H, keys)[1]).toBe('Ritmo: 60 (Sin 1ª oleada: 60)');
    partido.posesiones.push(
      ...testPartido({ home: H, resultado: 'gol', contra: true, primera: true, seconds: 10 }).posesiones,
    );
    expect(getValores(partido, H, keys)[1]).toBe('Ritmo: 90 (Sin 1ª oleada: 60)');
  });
});

describe('getBarValues', () => {
  it('gives empty bars and the references share for an empty match', () => {
    const { bars, fbProportion } = getBarValues(new Partido(), G);
    expect(bars.map((b) => [b.value, b.total])).toEqual(Array.from({ length: 7 }, () => [0, 0]));
    expect(bars.map((b) => b.ref)).toEqual([
      'GuestAttack',
      'GuestStatic',
      'GuestFB',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // With the default references 56, 53 and 64 the share is (56 - 53) / (64 - 53), or 3/11.
    expect(fbProportion).toBeCloseTo(27.2727, 3);
  });

  it('gives the seven HOME bars of a short match', () => {
    const partido = testPartido(
      { home: H, resultado: 'gol' },
      { home: G, resultado: 'perdida' },
      { home: H, resultado: 'gol', contra: true },
      { home: G, resultado: 'fuera' },
      { home: H, resultado: 'perdida', contra: true },
      { home: G, resultado: 'gol' },
      { home: H, resultado: 'gol', contra: true, primera: true },
      { home: G, resultado: 'parada' },
      { home: H, resultado: 'fin' },
    );
    // The closing period end is no possession, hence 4 in all. The three counter-attacks follow a
    // turnover, a missed shot and a goal, one for each of the bars on what came before.
    expect(getBarValues(partido, H).bars.map((b) => [b.title, b.value, b.total])).toEqual([
      ['Efectividad del ataque', 3, 4],
      ['Efectividad en Posicional', 1, 1],
      ['Efectividad en Contraataque', 2, 3],
      ['Contraataques después de pérdida', 1, 1],
      ['Contraataques después de lanzamiento', 0, 1],
      ['Contragoles', 1, 1],
      ['Contraataque/Total posesiones', 3, 4],
    ]);
  });
});
