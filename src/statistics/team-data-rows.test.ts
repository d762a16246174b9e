/*
 * Checks the team rows against one hand-built match seen from both sides, then against an empty
 * match, and last the translation of the labels. Label and value are joined into one string per
 * row, so wording, order and figures are compared together.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { testPartido } from '../test-support/test-partido';
import { teamDataRows } from './team-data-rows';

/**
 * Returns each key unchanged, so its trailing space separates label and value in the expected
 * strings.
 */
const keys = (key: string) => key;

/** Ten possessions alternating HOME, GUEST, with every kind of ending once or twice. */
function fixture(): Partido {
  return testPartido(
    { home: true, resultado: 'gol' },
    { home: false, resultado: 'parada', rebounds: 1 },
    { home: true, resultado: 'gol', contra: true, primera: true, seconds: 10 },
    { home: false, resultado: 'gol' },
    { home: true, resultado: 'perdida', contra: true },
    { home: false, resultado: 'sinPortero', contra: true, primera: true, seconds: 10 },
    { home: true, resultado: 'fuera' },
    { home: false, resultado: 'perdida' },
    { home: true, resultado: 'parada' },
    { home: false, resultado: 'fin', seconds: 20 },
  );
}

const rows = (partido: Partido, home: boolean) =>
  teamDataRows(partido, home, keys).map(({ label, value }) => `${label}${value}`);

describe('teamDataRows', () => {
  // HOME's five possessions last 130 s, 26 s on average, so the pace is 3600 / (2 × 26) ≈ 69.
  // GUEST's possession ending in 'fin' adds its 20 s but is not counted: 120 s over 4 gives 60.
  // HOME's saves are 2/3 because the rebound implies an extra save and the empty-net goal is not a
  // shot faced.
  it.each([
    [
      'HOME',
      true,
      [
        'Posesiones: 5',
        'Ritmo: 69',
        'Sin 1ª oleada: 60',
        'Goles en posicional: 1',
        'Goles de contraataque: 1',
        'Goles en 1ª oleada: 1',
        'Goles a puerta vacía: 0',
        'Lanzamientos: 2/4 (50%)',
        'Pérdidas: 1',
        'Pérdidas en posicional: 0',
        'Pérdidas de contraataque: 1',
        'Paradas: 2/3 (67%)',
        'Paradas con rechace ofensivo: 1',
      ],
    ],
    [
      'GUEST',
      false,
      [
        'Posesiones: 4',
        'Ritmo: 60',
        'Sin 1ª oleada: 49',
        'Goles en posicional: 1',
        'Goles de contraataque: 1',
        'Goles en 1ª oleada: 1',
        'Goles a puerta vacía: 1',
        'Lanzamientos: 2/4 (50%)',
        'Pérdidas: 1',
        'Pérdidas en posicional: 1',
        'Pérdidas de contraataque: 0',
        'Paradas: 1/3 (33%)',
        'Paradas con rechace ofensivo: 0',
      ],
    ],
  ])('gives the thirteen rows of %s', (_name, home, expected) => {
    expect(rows(fixture(), home)).toEqual(expected);
  });

  it('shows empty parentheses for a team without shots or shots faced', () => {
    const values = teamDataRows(new Partido(), true, keys).map((row) => row.value);
    // A zero total leaves the percentage blank instead of dividing by zero.
    expect(values).toEqual(['0', '0', '0', '0', '0', '0', '0', '0/0 ()', '0', '0', '0', '0/0 ()', '0']);
  });

  it('labels each row with the localized text of its key', () => {
    // The brackets show that the label went through the translator; trimming drops the key's
    // trailing space.
    const labels = teamDataRows(new Partido(), false, (key) => `<${key.trim()}>`).map((row) => row.label);
    expect(labels[2]).toBe('<Sin 1ª oleada:>');
    expect(labels[12]).toBe('<Paradas con rechace ofensivo:>');
  });
});
