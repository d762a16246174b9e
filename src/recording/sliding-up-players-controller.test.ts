import { describe, expect, it } from 'vitest';
import { SlidingUpPlayersController } from './sliding-up-players-controller';

const listed = (panel: SlidingUpPlayersController) =>
  [...panel.players].map(([n, p]) => `${n}${p.selected ? '*' : ''}`);

describe('SlidingUpPlayersController', () => {
  it('lists players by ascending shirt number, new ones in their place and renamed ones in place', () => {
    const panel = new SlidingUpPlayersController(
      new Map([
        [9, 'Eva'],
        [4, 'Ana'],
      ]),
    );
    expect(listed(panel)).toEqual(['4', '9']);
    panel.addPlayer(7, 'Bea');
    expect(panel.addPlayer(9, 'Eva María').text).toBe('Eva María');
    expect(listed(panel)).toEqual(['4', '7', '9']);
    expect(panel.nameOf(9)).toBe('Eva María');
  });

  it('flips selections, and opens always with nothing selected', () => {
    const panel = new SlidingUpPlayersController(new Map([[4, 'Ana']]));
    expect(panel.selectUnselectPlayer(4)).toBe(true);
    expect(panel.selectUnselectPlayer(5)).toBe(false);
    panel.expand();
    expect(listed(panel)).toEqual(['4']);
    expect(panel.state.value).toBe('expanded');
  });

  it('a single pick closes the panel, a multiple pick leaves it open; a hidden panel stays hidden', () => {
    const panel = new SlidingUpPlayersController(new Map([[4, 'Ana']]));
    panel.collapse();
    expect(panel.state.value).toBe('hidden');
    panel.singlePick = true;
    panel.expand();
    panel.tapPlayer(4);
    expect(panel.state.value).toBe('collapsed');
    panel.singlePick = false;
    panel.expand();
    panel.tapPlayer(4);
    expect(panel.isOpen).toBe(true);
    panel.addFromEntry(11, 'Iria');
    expect(listed(panel)).toEqual(['4*', '11*']);
    panel.removePlayer(4);
    expect([...panel.allPlayers()]).toEqual([[11, 'Iria']]);
  });
});
