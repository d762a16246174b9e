/*
 * Drives the panel chain through real panel controllers, acting as the operator with taps, drags
 * and collapses, and checks which panel is open and what each finished step hands on. Results
 * reach the tests through the `stepDone` callback and are condensed into short strings, so order,
 * picks and the end of a chain can be compared in one line. The second half builds possessions by
 * outcome and compares the steps derived from them, again as strings.
 */
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { JugadorRechaces } from '../match/jugador-rechaces';
import { Posesion } from '../match/posesion';
import { beginDrag, dragTo, endDrag } from '../ui/panel-drag';
import { PanelChain } from './panel-chain';
import { type ChainStep, possessionSteps, type StepResult } from './panel-steps';

/** A chain whose panels list a few players, recording what each finished step handed on. */
function chainWithPlayers() {
  const results: StepResult[] = [];
  const chain = new PanelChain({ stepDone: (r) => results.push(r), unknownPlayer: () => [-1, 'Unknown'] });
  // The same two players go into all the panels, goalkeepers and rebound included, so a tap on 4
  // or 7 works whichever step is open.
  for (const panel of Object.values(chain.panels)) {
    panel.setPlayers(
      new Map([
        [4, 'Ana'],
        [7, 'Bea'],
      ]),
    );
  }
  const shown = () =>
    Object.entries(chain.panels)
      .filter(([, panel]) => panel.isShown)
      .map(([key]) => key);
  // One string per result: panel, picked numbers joined by `+`, and a final dot on the chain's
  // last step. `guestPlayers:4+7` is a middle step with two picks; `guestPlayers:.` is a last step
  // with none.
  const handed = () => results.map((r) => `${r.step.panel}:${[...r.picked.keys()].join('+')}${r.last ? '.' : ''}`);
  return { chain, results, shown, handed };
}

const steps: ChainStep[] = [
  { panel: 'homePlayers', title: 'HOME - Gol', single: true },
  { panel: 'guestPlayers', title: 'GUEST - Errores', single: false },
  { panel: 'guestGoalkeepers', title: 'GUEST - Portero', single: true },
];

describe('PanelChain', () => {
  it('opens its steps one after the other, however the operator closes each', () => {
    const { chain, results, shown, handed } = chainWithPlayers();
    // Held in a variable because the check on `results` further down compares targets by identity.
    const target = { kind: 'lineup' } as const;
    chain.start(target, steps);
    expect(shown()).toEqual(['homePlayers']);
    expect(chain.panels.homePlayers.title).toBe('HOME - Gol');
    // A single pick closes its panel.
    chain.panels.homePlayers.tapPlayer(7);
    expect(shown()).toEqual(['guestPlayers']);
    expect(chain.panels.guestPlayers.title).toBe('GUEST - Errores');
    // A multiple pick waits for the grip; a drag let go at the bottom closes like it.
    chain.panels.guestPlayers.tapPlayer(4);
    chain.panels.guestPlayers.tapPlayer(7);
    expect(shown()).toEqual(['guestPlayers']);
    const defenders = chain.panels.guestPlayers;
    beginDrag(defenders);
    dragTo(defenders, 0);
    endDrag(defenders, -3);
    expect(shown()).toEqual(['guestGoalkeepers']);
    // Nobody is picked in this single-pick step, so the chain substitutes the unknown player, -1.
    chain.panels.guestGoalkeepers.collapse();
    expect(shown()).toEqual([]);
    expect(chain.current).toBeUndefined();
    expect(handed()).toEqual(['homePlayers:7', 'guestPlayers:4+7', 'guestGoalkeepers:-1.']);
    expect(results.every((r) => r.target === target)).toBe(true);
    expect([...(results[2]?.picked ?? [])]).toEqual([[-1, 'Unknown']]);
    expect([...(results[1]?.listed.keys() ?? [])]).toEqual([4, 7]);
  });

  it('a panel opened again starts with nothing picked', () => {
    const { chain, handed } = chainWithPlayers();
    chain.start({ kind: 'lineup' }, [steps[1] as ChainStep]);
    chain.panels.guestPlayers.tapPlayer(4);
    chain.panels.guestPlayers.collapse();
    // The first chain ended with its only step, so this one starts afresh. A multiple-pick step
    // left empty stays empty: the unknown player stands in only for single picks.
    chain.start({ kind: 'lineup' }, [steps[1] as ChainStep]);
    chain.panels.guestPlayers.collapse();
    expect(handed()).toEqual(['guestPlayers:4.', 'guestPlayers:.']);
  });

  it('finish() hands on every remaining step as left; dismiss() and a new start hand on nothing', () => {
    const { chain, shown, handed } = chainWithPlayers();
    chain.start({ kind: 'lineup' }, steps);
    chain.panels.homePlayers.tapPlayer(4);
    chain.panels.guestPlayers.tapPlayer(7);
    // The defenders' panel is still open with 7 picked, so that pick is kept; the goalkeeper step
    // then opens and finishes at once with nobody picked, giving -1.
    chain.finish();
    expect(handed()).toEqual(['homePlayers:4', 'guestPlayers:7', 'guestGoalkeepers:-1.']);
    expect(shown()).toEqual([]);

    chain.start({ kind: 'lineup' }, steps);
    chain.dismiss();
    expect(shown()).toEqual([]);
    chain.start({ kind: 'lineup' }, steps);
    // Starting over the open chain hides `homePlayers` without a result.
    chain.start({ kind: 'lineup' }, [{ panel: 'rebound', title: 'R', single: true }]);
    expect(shown()).toEqual(['rebound']);
    chain.finish();
    // With no current step left, a second call adds nothing; `slice(3)` below skips the first
    // chain's three results.
    chain.finish();
    expect(handed().slice(3)).toEqual(['rebound:-1.']);
  });
});

describe('possessionSteps', () => {
  const texts = {
    teamName: (home: boolean) => (home ? 'Alba' : 'Rivas'),
    // The two text functions differ in case, so a title reveals which one made it: `t` gives
    // "errores defensivos", `capitalized` turns "PÉRDIDA" into "Pérdida".
    t: (key: string) => key.toLowerCase(),
    capitalized: (key: string) => `${key[0]}${key.slice(1).toLowerCase()}`,
  };
  // An exclamation mark stands for a step that one pick closes.
  const describeSteps = (list: ChainStep[]) => list.map((s) => `${s.panel}${s.single ? '!' : ''} ${s.title}`);
  // Each row holds the outcome, whether defensive mistakes are asked for, whether there were
  // rebounds, and the expected steps. A turnover asks for the defenders even with mistakes off,
  // while `fin` asks for nobody unless there were rebounds.
  const ALBA_ATTACKS: [FinPosesion, boolean, boolean, string[]][] = [
    [
      'gol',
      true,
      false,
      ['homePlayers! Alba - Gol', 'guestPlayers Rivas - errores defensivos', 'guestGoalkeepers! Rivas - portero'],
    ],
    ['gol', false, false, ['homePlayers! Alba - Gol', 'guestGoalkeepers! Rivas - portero']],
    [
      'parada',
      true,
      false,
      ['homePlayers! Alba - Parada', 'guestPlayers Rivas - errores defensivos', 'guestGoalkeepers! Rivas - portero'],
    ],
    ['fuera', true, false, ['homePlayers! Alba - Fuera', 'guestPlayers Rivas - errores defensivos']],
    ['fuera', false, true, ['homePlayers! Alba - Fuera', 'guestGoalkeepers! Rivas - Parada']],
    ['perdida', true, false, ['homePlayers Alba - Pérdida', 'guestPlayers Rivas - recuperación']],
    [
      'perdida',
      false,
      true,
      ['homePlayers Alba - Pérdida', 'guestPlayers Rivas - recuperación', 'guestGoalkeepers! Rivas - portero'],
    ],
    ['fin', true, false, []],
    ['fin', true, true, ['guestGoalkeepers! Rivas - portero']],
    ['sinPortero', true, true, ['homePlayers! Alba - Gol']],
  ];
  it.each(ALBA_ATTACKS)('%s with mistakes=%s, rebounds=%s', (resultado, mistakes, rebounds, expected) => {
    const posesion = new Posesion(0, resultado, false, 1, true);
    if (rebounds) posesion.rechaceOfensivoJugadores = [new JugadorRechaces()];
    expect(describeSteps(possessionSteps(posesion, mistakes, texts))).toEqual(expected);
  });

  it('asks the other side when GUEST attacked', () => {
    // With `false` as the last argument GUEST attacks, so panels and team names both swap sides.
    const posesion = new Posesion(0, 'gol', false, 1, false);
    expect(describeSteps(possessionSteps(posesion, true, texts))).toEqual([
      'guestPlayers! Rivas - Gol',
      'homePlayers Alba - errores defensivos',
      'homeGoalkeepers! Alba - portero',
    ]);
  });
});
