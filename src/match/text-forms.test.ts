/*
 * Pins the exact text that rosters, players, goalkeepers, numbers and enumeration members turn
 * into, so a change in spacing, order or number format fails here. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { BAR_REF_FIELD, barText } from './bar';
import { finPosesionIndex, finPosesionText } from './fin-posesion';
import { formatDouble } from './format-double';
import { Jugador } from './jugador';
import { Portero } from './portero';
import { Roster } from './roster';
import { tipoEventoText } from './tipo-evento';

describe('text forms', () => {
  it('writes a roster with its maps in insertion order', () => {
    expect(String(new Roster('Alba', new Map([[7, 'Ana']])))).toBe('Team: Alba{players: {7: Ana}, goalkeepers: {}}');
    // The key -1 stays after 9 because it was inserted later; sorting by number would put it first
    // and break this text.
    expect(
      String(
        new Roster(
          'B',
          new Map([
            [9, 'x'],
            [-1, 'y'],
          ]),
          new Map([[1, 'z']]),
        ),
      ),
    ).toBe('Team: B{players: {9: x, -1: y}, goalkeepers: {1: z}}');
  });

  it('writes counters as doubles with at least one decimal', () => {
    const jugador = new Jugador('Ana');
    jugador.goles = 1;
    jugador.perdidas = 2.5;
    expect(String(jugador)).toBe(
      'Ana{goles: 1.0, lanzamientosFallados: 0.0, perdidas: 2.5, recuperaciones: 0.0, erroresDefensivos: 0.0}',
    );
    const portero = new Portero('Eva');
    portero.paradas = 3;
    expect(String(portero)).toBe('Eva{goles: 0.0, paradas: 3.0}');
  });

  // Whole numbers gain ".0", and -0 has to keep the sign that String(-0) drops. Values that
  // JavaScript writes with an exponent, such as 1e21, get no added decimal.
  it.each([
    [56, '56.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formatDouble(%d) is %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it('names enumeration members with their enumeration', () => {
    expect(finPosesionText('sinPortero')).toBe('finPosesion.sinPortero');
    // The index counts from zero, so this pins the member's place in the enumeration's order.
    expect(finPosesionIndex('fuera')).toBe(3);
    expect(tipoEventoText('rechaceOfensivo')).toBe('tipoEvento.rechaceOfensivo');
    expect(barText('GuestFB')).toBe('bar.GuestFB');
    expect(BAR_REF_FIELD.HomeStatic).toBe('refHomeStatic');
  });
});
