/*
 * Checks edits of recorded possessions by comparing them with matches built from scratch. `record`
 * turns a list of steps into a match with one history row for each step, so a step's index is also
 * its row number, which `possessionRows` and the expected values rely on. A property test edits a
 * random row and demands the same readings as recording the changed steps directly. The fixed
 * examples cover what random steps leave out: players already picked, deleted rows, another
 * shooter for a save, and a match whose rows no longer fit its possessions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../app/text-key';
import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { getSummary } from '../figures/get-summary';
import { FIN_POSESION } from '../match/fin-posesion';
import { Historico } from '../match/historico';
import { historyOwners } from '../match/history-owners';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Partido } from '../match/partido';
import { partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { possessionText, reboundSaveText } from './history-text';
import { deleteRow, editOutcome, type PossessionOutcome, setReboundShooter } from './possession-edit';

/**
 * The key itself is the text, so the expected rows below are written with the keys' own Spanish
 * words.
 */
const t = (key: TextKey) => key as string;
const SECOND = 1_000_000;

/** One row of a match as the recording screen writes it: a possession, or a save with rebound before it. */
type Step = { rebound: true } | ({ rebound: false } & PossessionOutcome);

/** Records the steps as the event buttons would, HOME first, ten seconds apart. */
function record(steps: readonly Step[]): Partido {
  // Time moves on for a save with rebound too. With goal, save, miss the clock reads 10, 20 and 30
  // s, and the second possession runs from 10 to 30 s because it starts where the previous
  // possession ended.
  const partido = new Partido();
  let home = true;
  let time = 0;
  for (const step of steps) {
    time += 10 * SECOND;
    if (step.rebound) {
      partido.pendingRebounds.push(new JugadorRechaces(7, 'Siete'));
      partido.historial.push(new Historico(home, 'rechaceOfensivo', reboundSaveText(home, time, t)));
      continue;
    }
    const posesion = new Posesion(partido.posesiones.at(-1)?.fin ?? 0, step.resultado, step.contra, time, home, {
      primera: step.primera,
    });
    // The list is handed over and then replaced by a new array; emptying it in place would also
    // empty the possession's list.
    posesion.rechaceOfensivoJugadores = partido.pendingRebounds;
    partido.pendingRebounds = [];
    partido.posesiones.push(posesion);
    partido.historial.push(new Historico(home, 'posesion', possessionText(posesion, t)));
    home = step.resultado === 'fin' ? true : !home;
  }
  const last = partido.posesiones.at(-1);
  partido.homeAttacking = last === undefined || last.resultado === 'fin' ? undefined : !last.home;
  return partido;
}

/** Everything a coach reads off a match: the stored form, the team figures and the individual counters. */
const readings = (partido: Partido) => ({
  json: partidoToJson(partido),
  summary: getSummary(partido),
  individual: getEstadisticasIndividuales(partido),
  homeAttacking: partido.homeAttacking,
});

/**
 * A period end is left out because `record` gives HOME the ball after it, while an edit keeps the
 * teams of the later possessions, so the two matches would rightly differ.
 */
const outcome = fc.record({
  resultado: fc.constantFrom(...FIN_POSESION.filter((r) => r !== 'fin')),
  contra: fc.boolean(),
  primera: fc.boolean(),
});
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: outcome.map((o) => ({ rebound: false as const, ...o })) },
  { weight: 1, arbitrary: fc.constant({ rebound: true as const }) },
);
const possessionRows = (steps: readonly Step[]) => steps.flatMap((s, row) => (s.rebound ? [] : [row]));

describe('editing an earlier possession', () => {
  it('gives the same match as recording it that way in the first place', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), fc.nat(), outcome, (steps, pick, changed) => {
        const rows = possessionRows(steps);
        // A run made of saves alone has no possession to edit, and the remainder by zero below
        // would give no row.
        fc.pre(rows.length > 0);
        // With possessions in rows 0, 2 and 3, a pick of 7 leaves remainder 1 and chooses row 2.
        const row = rows[pick % rows.length] as number;
        const edited = record(steps);
        expect(editOutcome(edited, row, changed, t)).toBe(true);
        const direct = record(steps.map((s, i) => (i === row ? { rebound: false, ...changed } : s)));
        expect(readings(edited)).toEqual(readings(direct));
      }),
    );
  });

  it('keeps the picks that mean the same after the change and drops the others', () => {
    const partido = record([{ rebound: false, resultado: 'gol', contra: false, primera: false }]);
    const posesion = partido.posesiones[0] as Posesion;
    posesion.envHomePlayers = new Map([[9, 'Nueve']]);
    posesion.envGuestPlayers = new Map([[4, 'Cuatro']]);
    posesion.envGuestGoalkeepers = new Map([[1, 'Uno']]);
    // HOME attacks, so the GUEST players are the defenders. Goal and save are both shots, so their
    // mistakes still mean the same and stay.
    editOutcome(partido, 0, { resultado: 'parada', contra: true, primera: false }, t);
    expect([posesion.envHomePlayers, posesion.envGuestPlayers, posesion.envGuestGoalkeepers]).toEqual([
      new Map([[9, 'Nueve']]),
      new Map([[4, 'Cuatro']]),
      new Map([[1, 'Uno']]),
    ]);
    expect(partido.historial[0]).toMatchObject({
      descripcion: '00:10 (Home) Parada en Contraataque.',
      protagonista: '(1)',
    });
    // Mistakes of the defence are not recoveries.
    editOutcome(partido, 0, { resultado: 'perdida', contra: false, primera: false }, t);
    expect(posesion.envGuestPlayers).toEqual(new Map());
    expect(partido.historial[0]).toMatchObject({
      descripcion: '00:10 (Home) Pérdida de balón en Posicional.',
      protagonista: '(9)',
    });
  });
});

describe('deleting a history row', () => {
  const gol: Step = { rebound: false, resultado: 'gol', contra: false, primera: false };
  const fuera: Step = { rebound: false, resultado: 'fuera', contra: true, primera: false };
  const rebound: Step = { rebound: true };

  // The last column lists the saves held by each remaining possession, then those still pending.
  // In the first case the possessions hold 0, 1 and 0 saves; without the middle one, its save
  // moves on to the last goal, giving 0, 1 and none pending.
  it.each([
    ['a possession in the middle: its saves join the next one', [gol, rebound, fuera, gol], 2, [0, 1, 0]],
    ['the last possession: its saves wait again', [gol, rebound, fuera], 2, [0, 1]],
    ['a save with rebound', [gol, rebound, rebound, fuera], 1, [0, 1, 0]],
  ])('%s', (_, steps, row, rebounds) => {
    const partido = record(steps);
    // The i-th possession is matched to its row, so its end time drops out if that row is deleted.
    // When the row is a save, no time drops out.
    const fins = partido.posesiones.map((p) => p.fin).filter((_, i) => possessionRows(steps)[i] !== row);
    expect(deleteRow(partido, row)).toBe(true);
    expect(partido.historial).toHaveLength(steps.length - 1);
    // Times never change.
    expect(partido.posesiones.map((p) => p.fin)).toEqual(fins);
    const lengths = [
      ...partido.posesiones.map((p) => p.rechaceOfensivoJugadores?.length),
      partido.pendingRebounds.length,
    ];
    expect(lengths).toEqual(rebounds);
    expect(historyOwners(partido)).toBeDefined();
  });

  it('of the last possession gives the ball back to its team', () => {
    const partido = record([gol, fuera]);
    expect(partido.homeAttacking).toBe(true);
    deleteRow(partido, 1);
    // GUEST's miss had given HOME the ball. With it gone, HOME's goal is the last possession
    // again, so GUEST attacks.
    expect(partido.homeAttacking).toBe(false);
  });

  it('a save given another shooter keeps its place', () => {
    const partido = record([gol, rebound, fuera]);
    expect(setReboundShooter(partido, 1, 11, 'Once')).toBe(true);
    expect(partido.posesiones[1]?.rechaceOfensivoJugadores).toEqual([new JugadorRechaces(11, 'Once')]);
    // Row 0 holds a possession, not a save, so the change is refused.
    expect(setReboundShooter(partido, 0, 11, 'Once')).toBe(false);
  });

  it('is refused where the rows and possessions do not line up', () => {
    const partido = record([gol, fuera]);
    // One row is now left for two possessions, so no row can be matched to what it recorded.
    partido.historial.pop();
    expect(historyOwners(partido)).toBeUndefined();
    expect(deleteRow(partido, 0)).toBe(false);
  });
});
