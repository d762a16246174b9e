/*
 * Checks the small pure helpers behind the statistics chart: tooltip texts, dot colours, the
 * chosen span, the score text and the bottom-axis positions. Most cases are table rows fed to one
 * assertion, with possessions built directly or through a test match, so no chart or canvas is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { FinPosesion } from '../match/fin-posesion';
import { Posesion } from '../match/posesion';
import { testPartido } from '../test-support/test-partido';
import { bottomLabels } from './bottom-labels';
import { addToSpan, spanRange } from './chart-span';
import { chartTooltip, getEvento, getMinuto, getProtagonistas } from './chart-tooltip';
import { dotStyle } from './dot-style';
import { scoreText } from './score-text';

/**
 * Plain names rather than real colours, so an expected value shows which of the three was picked.
 */
const COLORS = { home: 'red', guest: 'blue', accent: 'green' };
const posesion = (resultado: FinPosesion, contra: boolean, home = true, fin = 0) =>
  new Posesion(0, resultado, contra, fin, home);

describe('tooltip texts', () => {
  // Times round to the nearest second: 754.6 s reads 12:35, just under 754.5 s reads 12:34, and
  // 59.5 s carries into 1:00. Minutes run past 60 without turning into hours.
  it.each([
    [754_600_000, '12:35'],
    [754_499_999, '12:34'],
    [0, '0:00'],
    [59_500_000, '1:00'],
    [3_725_000_000, '62:05'],
  ])('a possession ending at %d µs reads %s', (fin, text) => {
    expect(getMinuto(posesion('gol', false, true, fin))).toBe(text);
  });

  it.each([
    ['perdida', 'Pérdida'],
    ['gol', 'Gol'],
    ['parada', 'Parada'],
    ['fuera', 'Fuera'],
    ['fin', 'Última posesión'],
    ['sinPortero', 'Sin portero'],
  ] as const)('names %s "%s"', (resultado, text) => {
    // The translator hands the key back, so the expected texts are the keys themselves.
    expect(getEvento(resultado, (key) => key)).toBe(text);
  });

  // The possession is GUEST's, so Marta in the HOME map must not appear. The period end has a
  // player too, and still lists none.
  it('lists the attacking team players, the unknown one by name alone, and none for a period end', () => {
    const p = posesion('gol', true, false, 61_000_000);
    p.envGuestPlayers = new Map([
      [7, 'Ana'],
      [-1, 'Sin especificar'],
    ]);
    p.envHomePlayers = new Map([[4, 'Marta']]);
    expect(getProtagonistas(p)).toBe('7 - Ana\nSin especificar');
    expect(chartTooltip(p, 3, (key) => key)).toBe('3\n1:01\nContraataque\nGol\n7 - Ana\nSin especificar');
    p.envGuestPlayers = undefined;
    expect(getProtagonistas(p)).toBe('');
    const fin = posesion('fin', false, true, 1_800_000_000);
    fin.envHomePlayers = new Map([[4, 'Marta']]);
    expect(chartTooltip(fin, 2, (key) => key)).toBe('2\n30:00\nPosicional\nÚltima posesión');
  });
});

describe('dotStyle', () => {
  // A counter-attack empties the fill, except at a period end, which stays white. A save takes the
  // other team's colour: blue on HOME's line, red on GUEST's.
  it.each([
    ['gol', false, true, 'green', 'green'],
    ['sinPortero', true, true, 'green', 'transparent'],
    ['perdida', true, true, 'black', 'transparent'],
    ['fuera', false, false, 'black', 'black'],
    ['parada', false, true, 'blue', 'blue'],
    ['parada', true, false, 'red', 'transparent'],
    ['fin', true, true, 'white', 'white'],
  ] as const)('%s, counter-attack %s, HOME line %s: outline %s, fill %s', (resultado, contra, home, color, fill) => {
    // Black and white come back as hex codes, while the colours from `COLORS` pass through
    // unchanged.
    const named = { black: '#000000', white: '#ffffff' } as Record<string, string>;
    expect(dotStyle(posesion(resultado, contra, home), home, COLORS)).toEqual({
      color: named[color] ?? color,
      fill: named[fill] ?? fill,
    });
  });
});

describe('span and score', () => {
  // Fewer than two ends show everything, 0 to 99 for 100 positions. Two ends work in either order,
  // and the same one twice is a span of one position.
  it.each([
    [[], [0, 99]],
    [[40], [0, 99]],
    [
      [10, 30],
      [10, 30],
    ],
    [
      [30, 10],
      [10, 30],
    ],
    [
      [20, 20],
      [20, 20],
    ],
  ])('span %j shows positions %j', (span, [first, last]) => {
    expect(spanRange(span, 100)).toEqual({ first, last });
  });

  it('takes two taps and ignores a third', () => {
    // The taps stay in the order made, 30 before 10; sorting them is left to `spanRange`.
    expect(addToSpan(addToSpan(addToSpan([], 30), 10), 50)).toEqual([30, 10]);
  });

  it('shows the score before the selected possession, 00-00 with nothing selected', () => {
    const partido = testPartido(
      { home: true, resultado: 'gol' },
      { home: false, resultado: 'sinPortero', contra: true, primera: true },
      { home: true, resultado: 'gol' },
      { home: false, resultado: 'fuera' },
    );
    const [, second, third, fourth] = partido.posesiones;
    // Each score leaves out the possession it is asked for: the second reads 01-00, and its own
    // goal, a `sinPortero`, counts only from the third on.
    expect([second, third, fourth].map((p) => scoreText(partido, p))).toEqual(['01-00', '01-01', '02-01']);
    expect(scoreText(partido, undefined)).toBe('00-00');
  });
});

describe('bottomLabels', () => {
  // At 6 px a gap of 32 px is about 5.3 possessions: 127 fits after 120, but 125 is too close and
  // replaces it. At 0.5 px steps of 10, 20 and 50 give at most 25 px, so the step becomes 100.
  it.each([
    [0, 127, 6, 32, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 127]],
    [0, 125, 6, 32, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 125]],
    [10, 30, 30, 32, [10, 20, 30]],
    [3, 37, 30, 32, [3, 10, 20, 30, 37]],
    [20, 20, 1, 32, [20]],
    [0, 1499, 0.5, 32, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1499]],
    [0, 3, 100, 32, [0, 3]],
    [0, -1, 10, 32, []],
  ])('from %d to %d at %d px per possession: %j', (min, max, px, gap, expected) => {
    expect(bottomLabels(min, max, px, gap)).toEqual(expected);
  });
});
