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

  it('a single pick closes the panel, hands on the selection and opens the next panel', () => {
    const first = new SlidingUpPlayersController(
      new Map([
        [4, 'Ana'],
        [7, 'Bea'],
      ]),
    );
    const next = new SlidingUpPlayersController();
    const results: string[][] = [];
    first.onDone = () => results.push([...first.selectedPlayers().keys()].map(String));
    first.unknownIfNone = true;
    first.nextPanel = next;
    first.expand();
    first.tapPlayer(7);
    expect(results).toEqual([['7']]);
    expect(first.state.value).toBe('hidden');
    expect(next.state.value).toBe('expanded');
    expect(first.nextPanel).toBeUndefined();
  });

  it('a multiple pick stays open; a panel that is not open has nothing to finish', () => {
    const panel = new SlidingUpPlayersController(new Map([[4, 'Ana']]));
    let done = 0;
    panel.onDone = () => done++;
    panel.collapse();
    expect(done).toBe(0);
    panel.expand();
    panel.tapPlayer(4);
    expect(panel.isOpen).toBe(true);
    panel.addFromEntry(11, 'Iria');
    expect(listed(panel)).toEqual(['4*', '11*']);
    panel.removePlayer(4);
    panel.collapse();
    expect(done).toBe(1);
    expect([...panel.allPlayers()]).toEqual([[11, 'Iria']]);
  });

  it('a drag let go at the bottom finishes the panel once, like collapse()', () => {
    const panel = new SlidingUpPlayersController(new Map([[4, 'Ana']]));
    const next = new SlidingUpPlayersController();
    let done = 0;
    panel.onDone = () => done++;
    panel.nextPanel = next;
    panel.expand();
    panel.beginDrag();
    panel.dragTo(0);
    panel.endDrag(-3);
    expect(done).toBe(1);
    expect(panel.state.value).toBe('hidden');
    expect(next.state.value).toBe('expanded');
  });
});
