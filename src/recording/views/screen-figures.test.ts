import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { start, t } from '../../test-support/recording-fixture';
import { resetMatch } from '../menu-operations';
import { ScreenFigures } from './screen-figures';

/** How many times each region's signal told its readers to redraw. */
function watch(figures: ScreenFigures) {
  const counts = { score: 0, homeBars: 0, guestBars: 0, homeLines: 0, guestLines: 0, attacking: 0 };
  const on = (read: () => unknown, key: keyof typeof counts) =>
    effect(() => {
      read();
      counts[key]++;
    });
  on(() => figures.home.goals.value + figures.guest.goals.value, 'score');
  on(() => figures.home.bars.value, 'homeBars');
  on(() => figures.guest.bars.value, 'guestBars');
  on(() => figures.home.lines.value, 'homeLines');
  on(() => figures.guest.lines.value, 'guestLines');
  on(() => figures.attacking.value, 'attacking');
  for (const key of Object.keys(counts) as (keyof typeof counts)[]) counts[key] = 0;
  return counts;
}

describe('ScreenFigures', () => {
  it('tells only the regions whose figures an operation changed', async () => {
    const { state } = await start();
    const figures = new ScreenFigures(state, t);
    const counts = watch(figures);

    // Giving the ball: who attacks changes, no figure does.
    state.actions.startWithTeam(true);
    expect(counts).toEqual({ score: 0, homeBars: 0, guestBars: 0, homeLines: 0, guestLines: 0, attacking: 1 });

    // HOME scores: its score, bars and lines, and the ball; GUEST's lines count the goal conceded.
    state.actions.recordPossession('gol', false, false);
    expect(counts).toMatchObject({ score: 1, homeBars: 1, homeLines: 1, attacking: 2 });
    expect(figures.home.goals.value).toBe(1);
    const guestBars = figures.guest.bars.value;

    // A change of team name redraws none of them.
    const before = { ...counts };
    state.setTeamName(true, 'Lions');
    expect(counts).toEqual(before);
    expect(figures.guest.bars.value).toBe(guestBars);
  });

  it('follows a match that replaces the live one', async () => {
    const { state } = await start();
    const figures = new ScreenFigures(state, t);
    state.actions.startWithTeam(false);
    state.actions.recordPossession('gol', true, false);
    expect(figures.guest.goals.value).toBe(1);
    resetMatch(state);
    expect([figures.home.goals.value, figures.guest.goals.value, figures.attacking.value]).toEqual([0, 0, undefined]);
  });
});
