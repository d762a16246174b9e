/*
 * Tests how `getEstadisticasIndividuales` turns the players selected in each possession into
 * counters for both teams. Each case builds a small match with `testPartido`, often replaces the
 * selection maps of its last possession, and reads the returned `homeStats` and `guestStats`. The
 * call also writes into the match it is given, so some cases check the possessions afterwards or
 * call twice on the same match: entries added by the first call must not change the second result.
 * Selections left untouched count on the helper giving empty maps, which the function treats
 * differently from `undefined`.
 */
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { JugadorRechaces } from '../match/jugador-rechaces';
import type { Partido } from '../match/partido';
import type { Posesion } from '../match/posesion';
import { testPartido } from '../test-support/test-partido';
import { getEstadisticasIndividuales } from './get-estadisticas-individuales';
import type { TotalTeamStats } from './total-team-stats';

/**
 * Values for a possession's `home` flag; `undefined` stands for a possession of neither team.
 */
const H = true;
const G = false;

/** Each entry's counters as its text form, e.g. "Ana{goles: 1.0, ...}", keyed by shirt number. */
function texts(stats: TotalTeamStats) {
  // Object keys are strings, so shirt number -1 is expected as '-1'. Comparing whole objects also
  // catches an entry that should not exist.
  return {
    players: Object.fromEntries([...stats.players].map(([k, v]) => [k, v.toString()])),
    goalkeepers: Object.fromEntries([...stats.goalkeepers].map(([k, v]) => [k, v.toString()])),
  };
}

/**
 * Returns the possession object held by the match, not a copy, so the maps a case assigns to it
 * are the ones the tested function reads.
 */
function last(partido: Partido): Posesion {
  const p = partido.posesiones.at(-1);
  if (p === undefined) throw new Error('no possession');
  return p;
}

describe('getEstadisticasIndividuales', () => {
  it('charges lost balls and rebound saves to the unknown player when individual statistics were off', () => {
    // The home goalkeeper gets 2 saves from the second possession's rebounds; the guest goalkeeper
    // gets 1 from the `fuera` and 1 from the `fin`, as rebounds are charged whatever the final
    // result. The `gol` has no rebounds, so its empty goalkeeper selection stays empty and nobody
    // is charged with the goal.
    const partido = testPartido(
      { home: H, resultado: 'perdida' },
      { home: G, resultado: 'fuera', rebounds: 2 },
      { home: H, resultado: 'gol' },
      { home: H, resultado: 'fuera', rebounds: 1 },
      { home: G, resultado: 'perdida' },
      { home: H, resultado: 'fin', rebounds: 1 },
      { home: undefined, resultado: 'perdida', rebounds: 1 },
    );
    partido.unknownPlayer = new JugadorRechaces(-1, 'Sin especificar');
    const expectTotals = () => {
      const stats = getEstadisticasIndividuales(partido);
      expect(texts(stats.homeStats)).toEqual({
        players: {
          '-1': 'Sin especificar{goles: 0.0, lanzamientosFallados: 0.0, perdidas: 1.0, recuperaciones: 0.0, erroresDefensivos: 0.0}',
        },
        goalkeepers: { '-1': 'Sin especificar{goles: 0.0, paradas: 2.0}' },
      });
      expect(texts(stats.guestStats)).toEqual({
        players: {
          '-1': 'Sin especificar{goles: 0.0, lanzamientosFallados: 0.0, perdidas: 1.0, recuperaciones: 0.0, erroresDefensivos: 0.0}',
        },
        goalkeepers: { '-1': 'Sin especificar{goles: 0.0, paradas: 2.0}' },
      });
    };
    expectTotals();
    // The unknown entries stay in the possessions, and a second call finds them again.
    expect([...(partido.posesiones[0]?.envHomePlayers ?? [])]).toEqual([[-1, 'Sin especificar']]);
    expect([...(partido.posesiones[1]?.envHomeGoalkeepers ?? [])]).toEqual([[-1, 'Sin especificar']]);
    // A possession of neither team is skipped before its selections are read or filled, so its
    // lost ball and rebound leave no trace.
    expect(partido.posesiones[6]?.envHomePlayers?.size).toBe(0);
    // The filled maps are no longer empty, so nothing is added again, and the counters start from
    // zero on each call.
    expectTotals();
  });

  it('charges a goal after saves with rebound to the goalkeeper the saves were charged to, on every call', () => {
    const partido = testPartido({ home: G, resultado: 'gol', rebounds: 2 });
    // Rebound saves are charged first and fill the empty selection with the unknown goalkeeper, so
    // the `gol` that follows finds one to charge. In the opposite order the first call would give
    // 0 goals and the second 1.
    for (let call = 0; call < 2; call++) {
      expect(getEstadisticasIndividuales(partido).homeStats.goalkeepers.get(-1)).toMatchObject({
        goles: 1,
        paradas: 2,
      });
    }
  });

  it('credits a GUEST goal to the scorer, the HOME defender at fault and the HOME goalkeeper', () => {
    const partido = testPartido({ home: G, resultado: 'gol' });
    const p = last(partido);
    // In a guest attack the guest maps hold the attackers and the home maps the defenders.
    p.envGuestPlayers = new Map([[7, 'Eva']]);
    p.envHomePlayers = new Map([[4, 'Ada']]);
    p.envHomeGoalkeepers = new Map([[1, 'Ona']]);
    const { homeStats, guestStats } = getEstadisticasIndividuales(partido);
    expect(guestStats.players.get(7)?.goles).toBe(1);
    expect(homeStats.players.get(4)?.erroresDefensivos).toBe(1);
    expect(homeStats.goalkeepers.get(1)?.goles).toBe(1);
  });

  it('counts two saves with rebound and the goal of one HOME possession for shooter and goalkeeper', () => {
    const partido = testPartido({ home: H, resultado: 'gol' });
    const p = last(partido);
    // The same shirt number twice means two saved shots by one player: 2 misses for number 9 and 2
    // saves for number 12, before the final `gol` adds 1 to both.
    p.rechaceOfensivoJugadores = [new JugadorRechaces(9, 'Leo'), new JugadorRechaces(9, 'Leo')];
    p.envHomePlayers = new Map([[9, 'Leo']]);
    p.envGuestGoalkeepers = new Map([[12, 'Max']]);
    const { homeStats, guestStats } = getEstadisticasIndividuales(partido);
    expect(homeStats.players.get(9)).toMatchObject({ lanzamientosFallados: 2, goles: 1 });
    expect(guestStats.goalkeepers.get(12)).toMatchObject({ paradas: 2, goles: 1 });
  });

  it('names players after the roster as it is now, and renames the rebound entries', () => {
    const partido = testPartido({ home: H, resultado: 'parada' }, { home: G, resultado: 'gol' });
    const p = partido.posesiones[0];
    if (p === undefined) throw new Error('no possession');
    // Three rebounds and a final `parada` give goalkeeper 12 3 + 1 = 4 saves. Number 9 has one
    // miss from the rebound entry and one from the final shot, number 5 just the one from the
    // rebound. The entry without a number still counts as a save but has no player to charge.
    p.rechaceOfensivoJugadores = [new JugadorRechaces(9, 'Leo'), new JugadorRechaces(5, 'Sol'), new JugadorRechaces()];
    p.envHomePlayers = new Map([[9, 'Leo']]);
    p.envGuestGoalkeepers = new Map([[12, 'Max']]);
    // Roster and selection now disagree on number 9, and the roster wins. Goalkeeper 12 has no
    // roster to look in, so the name in the selection is used.
    partido.homePlayers = new Map([[9, 'Leonardo']]);
    partido.guestGoalkeapers = undefined;
    const { homeStats, guestStats } = getEstadisticasIndividuales(partido);
    expect(homeStats.players.get(9)).toMatchObject({ nombre: 'Leonardo', lanzamientosFallados: 2 });
    // Not in the roster: keeps the name it was recorded with.
    expect(homeStats.players.get(5)).toMatchObject({ nombre: 'Sol', lanzamientosFallados: 1 });
    expect(guestStats.goalkeepers.get(12)).toMatchObject({ nombre: 'Max', paradas: 4 });
    expect(p.rechaceOfensivoJugadores.map((r) => r.name)).toEqual(['Leonardo', 'Sol', undefined]);
  });

  it('lists GUEST players selected beside a HOME empty-net goal without counting anything for them', () => {
    const partido = testPartido({ home: H, resultado: 'sinPortero', contra: true, primera: true });
    const p = last(partido);
    p.envHomePlayers = new Map([[5, 'Rui']]);
    p.envGuestPlayers = new Map([
      [3, 'Iker'],
      [8, 'Unai'],
    ]);
    const { homeStats, guestStats } = getEstadisticasIndividuales(partido);
    expect(homeStats.players.get(5)?.goles).toBe(1);
    // `sinPortero` gives defenders an entry but no counter, so both appear with zeros, where a
    // `gol` would give each an `erroresDefensivos`.
    expect(texts(guestStats).players).toEqual({
      3: 'Iker{goles: 0.0, lanzamientosFallados: 0.0, perdidas: 0.0, recuperaciones: 0.0, erroresDefensivos: 0.0}',
      8: 'Unai{goles: 0.0, lanzamientosFallados: 0.0, perdidas: 0.0, recuperaciones: 0.0, erroresDefensivos: 0.0}',
    });
  });

  // HOME attacks: attacker 9, HOME goalkeeper 2 (never filled by recording), defender 4, goalkeeper 1.
  it.each<[FinPosesion, string | undefined, string | undefined, string | undefined, string | undefined]>([
    ['perdida', 'perdidas', undefined, 'recuperaciones', undefined],
    ['gol', 'goles', 'entry', 'erroresDefensivos', 'goles'],
    ['parada', 'lanzamientosFallados', 'entry', 'erroresDefensivos', 'paradas'],
    ['fuera', 'lanzamientosFallados', undefined, 'erroresDefensivos', undefined],
    ['sinPortero', 'goles', undefined, 'entry', undefined],
    ['fin', undefined, undefined, undefined, undefined],
  ])('a %s credits %s, %s, %s and %s', (resultado, attacker, ownGoalkeeper, defender, goalkeeper) => {
    const partido = testPartido({ home: H, resultado });
    const p = last(partido);
    p.envHomePlayers = new Map([[9, 'Leo']]);
    p.envHomeGoalkeepers = new Map([[2, 'Bea']]);
    p.envGuestPlayers = new Map([[4, 'Ada']]);
    p.envGuestGoalkeepers = new Map([[1, 'Ona']]);
    const { homeStats, guestStats } = getEstadisticasIndividuales(partido);
    // Tells three outcomes apart: undefined when there is no entry, 'entry' when all counters are
    // zero, otherwise the name of the first counter that is not. `nombre` is left out because a
    // string also differs from 0.
    const counted = (entry: object | undefined) =>
      entry === undefined
        ? undefined
        : (Object.entries(entry).find(([k, v]) => k !== 'nombre' && v !== 0)?.[0] ?? 'entry');
    expect(counted(homeStats.players.get(9))).toBe(attacker);
    expect(counted(homeStats.goalkeepers.get(2))).toBe(ownGoalkeeper);
    expect(counted(guestStats.players.get(4))).toBe(defender);
    expect(counted(guestStats.goalkeepers.get(1))).toBe(goalkeeper);
  });

  it('reads absent selection maps as empty and gives them no unknown entry', () => {
    const partido = testPartido({ home: H, resultado: 'perdida', rebounds: 1 });
    const p = last(partido);
    // Only a map that exists and is empty receives the unknown entry. With `undefined`, the lost
    // ball and the rebound's save are credited to nobody.
    p.envHomePlayers = undefined;
    p.envGuestGoalkeepers = undefined;
    const stats = getEstadisticasIndividuales(partido);
    expect([stats.homeStats.players.size, stats.guestStats.goalkeepers.size]).toEqual([0, 0]);
    expect([p.envHomePlayers, p.envGuestGoalkeepers]).toEqual([undefined, undefined]);
    expect(stats.homeTeam).toBe('HOME');
  });
});
