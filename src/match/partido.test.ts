/*
 * Checks that undo unwinds a recorded match step by step, that the last possession's history row
 * is labelled with the right player, and how rebounds are counted. Two helpers, `record` and
 * `rebound`, change a `Partido` in place, keeping possessions, pending rebounds, history rows and
 * the side with the ball consistent with one another. `homeAttacking` has to be set before
 * `record` is called, because the helper takes the attacking side from it and then flips it.
 */
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from './fin-posesion';
import { Historico } from './historico';
import { Incidencia, type TipoIncidencia } from './incidencia';
import { JugadorRechaces } from './jugador-rechaces';
import { Partido } from './partido';
import type { PlayerMap } from './player-map';
import { Posesion } from './posesion';
import { updateLastHistorico } from './protagonista';
import { reboundCount } from './rebound-count';
import { removeLastAction } from './redo';

/** Records a possession the way the recording screen does. */
function record(partido: Partido, resultado: FinPosesion, fin: number): Posesion {
  // A possession starts where the previous one ended, or at 0 for the first, so callers pass only
  // the end time.
  const posesion = new Posesion(partido.posesiones.at(-1)?.fin ?? 0, resultado, false, fin, partido.homeAttacking);
  posesion.rechaceOfensivoJugadores = partido.pendingRebounds;
  partido.posesiones.push(posesion);
  // A new array, not an emptied one: the possession now holds the old array, and clearing that
  // would lose its rebounds.
  partido.pendingRebounds = [];
  partido.historial.push(new Historico(posesion.home, 'posesion', ''));
  // A period end leaves nobody with the ball; any other result passes it to the other side.
  partido.homeAttacking = resultado === 'fin' ? undefined : !partido.homeAttacking;
  return posesion;
}

/**
 * Adds a pending rebound and its history row together. The side with the ball stays the same,
 * since the attackers keep it.
 */
function rebound(partido: Partido, jugador = new JugadorRechaces()): void {
  partido.pendingRebounds.push(jugador);
  partido.historial.push(new Historico(partido.homeAttacking, 'rechaceOfensivo', ''));
}

describe('Partido', () => {
  it('starts with the constructor defaults', () => {
    const partido = new Partido();
    expect(partido).toMatchObject({ homeTeam: 'HOME', guestTeam: 'GUEST', clockOffset: 0, homeAttacking: undefined });
    expect(partido.unknownPlayer).toEqual(new JugadorRechaces(-1, ''));
    expect([partido.refHomeAttack, partido.refHomeStatic, partido.refHomeFB]).toEqual([56, 53, 64]);
  });

  it('undo on an empty history does nothing', () => {
    const partido = new Partido();
    // A nonzero offset makes an unwanted reset visible: undoing a first possession sets it to 0,
    // but with no history it must stay 5.
    partido.clockOffset = 5;
    removeLastAction(partido);
    expect(partido.clockOffset).toBe(5);
  });

  it('undo of the first possession empties the match and resets the clock offset', () => {
    const partido = new Partido();
    partido.clockOffset = 20_000_000;
    partido.homeAttacking = true;
    record(partido, 'gol', 32_000_000);
    removeLastAction(partido);
    expect(partido).toMatchObject({ posesiones: [], historial: [], homeAttacking: undefined, clockOffset: 0 });
  });

  // The GUEST goal gives HOME the ball, so the history is possession, rebound, rebound,
  // possession: four rows, taken back one per undo.
  it('undo walks back through a goal and the two saves with rebound before it', () => {
    const partido = new Partido();
    partido.homeAttacking = false;
    record(partido, 'gol', 10);
    const [a, b] = [new JugadorRechaces(7, 'Ana'), new JugadorRechaces(9, 'Eva')];
    rebound(partido, a);
    rebound(partido, b);
    record(partido, 'gol', 20);

    removeLastAction(partido);
    expect(partido.posesiones).toHaveLength(1);
    // The rebounds the undone possession had taken over are pending again, in their old order,
    // ready for the next undo.
    expect(partido.pendingRebounds).toEqual([a, b]);
    expect(partido.homeAttacking).toBe(true);

    removeLastAction(partido);
    expect(partido.pendingRebounds).toEqual([a]);
    removeLastAction(partido);
    expect(partido.pendingRebounds).toEqual([]);
    expect(partido.historial).toHaveLength(1);
    expect(partido.homeAttacking).toBe(true);
  });

  it('undo of the possession after a period end leaves nobody with the ball', () => {
    const partido = new Partido();
    partido.homeAttacking = true;
    record(partido, 'gol', 10);
    record(partido, 'fin', 20);
    // Stands for choosing who starts the next period, as the period end left this undefined.
    partido.homeAttacking = true;
    record(partido, 'parada', 30);
    removeLastAction(partido);
    expect(partido.homeAttacking).toBeUndefined();
    expect(partido.posesiones.at(-1)?.resultado).toBe('fin');
  });

  it('undo takes back incidents and history rows in the order they were recorded', () => {
    const partido = new Partido();
    partido.homeAttacking = true;
    // `orden` is the number of history rows at that moment, so the four incidents get 0, 1, 2 and
    // 2.
    const incident = (tipo: TipoIncidencia) =>
      partido.incidencias.push(new Incidencia(tipo, true, 0, undefined, partido.historial.length));
    incident('tiempoMuerto');
    record(partido, 'gol', 10);
    incident('exclusion');
    rebound(partido);
    incident('sieteMetros');
    incident('roja');
    // After each undo: [history rows, incidents].
    const counts: number[][] = [];
    for (let i = 0; i < 6; i++) {
      removeLastAction(partido);
      counts.push([partido.historial.length, partido.incidencias.length]);
    }
    // The two incidents at place 2 go first, newest first, then the rebound row, the exclusion,
    // the goal's row and finally the time-out recorded before any row.
    expect(counts).toEqual([
      [2, 3],
      [2, 2],
      [1, 2],
      [1, 1],
      [0, 1],
      [0, 0],
    ]);
    expect(partido.homeAttacking).toBeUndefined();
  });

  // `players(7)` gives a map from 7 to "n7"; the order of the arguments is the insertion order,
  // which decides who counts as first.
  const players = (...numbers: number[]): PlayerMap => new Map(numbers.map((d) => [d, `n${d}`]));

  // Columns: test title, result, whether HOME attacked, the selections put on the possession, and
  // the expected label.
  it.each<[string, FinPosesion, boolean, Partial<Posesion>, string | undefined]>([
    [
      'the saving goalkeeper of GUEST',
      'parada',
      true,
      { envGuestGoalkeepers: players(1), envHomePlayers: players(7) },
      '(1)',
    ],
    ['the saving goalkeeper of HOME', 'parada', false, { envHomeGoalkeepers: players(12) }, '(12)'],
    ['"" for an unknown goalkeeper', 'parada', true, { envGuestGoalkeepers: players(-1) }, ''],
    ['the first HOME scorer', 'gol', true, { envHomePlayers: players(7, 9), envGuestPlayers: players(3) }, '(7)'],
    [
      'the GUEST player who lost the ball',
      'perdida',
      false,
      { envGuestPlayers: players(4), envHomePlayers: players(5) },
      '(4)',
    ],
    ['nothing when nobody was selected', 'gol', true, {}, undefined],
    ['nothing for a period end', 'fin', true, { envHomePlayers: players(7) }, undefined],
  ])('updateLastHistorico labels %s', (_, resultado, home, selections, label) => {
    const partido = new Partido();
    partido.homeAttacking = home;
    // `record` returns the very object stored in the match, so these selections are what
    // `updateLastHistorico` reads.
    Object.assign(record(partido, resultado, 10), selections);
    updateLastHistorico(partido);
    expect(partido.historial.at(-1)?.protagonista).toBe(label);
  });

  it('labels the possession entry even when a save with rebound was recorded after it', () => {
    const partido = new Partido();
    partido.homeAttacking = true;
    const posesion = record(partido, 'gol', 10);
    rebound(partido);
    posesion.envHomePlayers = players(7);
    updateLastHistorico(partido);
    // Only the row of type "posesion" gets the label; the later rebound row stays without one.
    expect(partido.historial.map((h) => h.protagonista)).toEqual(['(7)', undefined]);
  });

  it('does nothing when there is no possession yet', () => {
    const partido = new Partido();
    // Leaves a history row but neither a possession nor a row of type "posesion", so there is
    // nothing to label.
    rebound(partido);
    expect(() => updateLastHistorico(partido)).not.toThrow();
  });

  // Entries and the bare count are not added up: 3 entries with a count of 1 give 3, and a count
  // of 2 stands when entries are absent or empty.
  it.each([
    [undefined, 2, 2],
    [0, 2, 2],
    [3, 1, 3],
  ])('counts rebounds: %s entries, count %i gives %i', (entries, count, expected) => {
    const posesion = new Posesion(0, 'gol', false, 1, true);
    posesion.rechaceOfensivoJugadores =
      entries === undefined ? undefined : Array.from({ length: entries }, () => new JugadorRechaces());
    posesion.rechaceOfensivo = count;
    expect(reboundCount(posesion)).toBe(expected);
  });
});
