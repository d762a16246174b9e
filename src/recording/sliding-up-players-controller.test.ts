/*
 * Checks the player-selection panel from two sides: what its list and state hold after a call, and
 * what an already drawn card goes on showing. The second binds to one player's flag, binds again
 * only when `revision` moves, as a view would, and compares that flag with the entry now in
 * `players`.
 */
import { describe, expect, it } from 'vitest';
import { SlidingUpPlayersController } from './sliding-up-players-controller';

/**
 * Keeps the map's own order and stars a picked player, so '4*' checks place and flag at once;
 * nothing is sorted here.
 */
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
    // 9 is already a key, so setting it keeps its place in the map and only swaps in a new entry;
    // 7 was unknown and made the list sort again.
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
    // Opening again cleared the pick of the first round, so this tap selects 4 rather than
    // unselecting it.
    panel.tapPlayer(4);
    expect(panel.isOpen).toBe(true);
    panel.addFromEntry(11, 'Iria');
    expect(listed(panel)).toEqual(['4*', '11*']);
    panel.removePlayer(4);
    expect([...panel.allPlayers()]).toEqual([[11, 'Iria']]);
  });

  // A card is drawn once and then follows the flag it was bound to; only a change of the list draws
  // the cards again. A change that left a card on a flag no longer in the list would show it wrong.
  it.each<[string, (panel: SlidingUpPlayersController) => void, boolean]>([
    ['a tap on it', (panel) => panel.tapPlayer(4), true],
    [
      'a second tap on it',
      (panel) => {
        panel.tapPlayer(4);
        panel.tapPlayer(4);
      },
      false,
    ],
    ['a tap on another card', (panel) => panel.tapPlayer(9), false],
    [
      'the panel opened again',
      (panel) => {
        panel.tapPlayer(4);
        panel.expand();
      },
      false,
    ],
    ['its number added from the entry row', (panel) => panel.addFromEntry(4, 'Ana'), true],
    [
      'its name changed',
      (panel) => {
        panel.tapPlayer(4);
        // Renaming puts in a fresh, unpicked entry while the old flag stays true, so a card not
        // drawn again would still show the pick.
        panel.addPlayer(4, 'Ana B');
      },
      false,
    ],
    [
      'the players listed again',
      (panel) => {
        panel.tapPlayer(4);
        panel.setPlayers(new Map([[4, 'Ana']]));
      },
      false,
    ],
  ])('a card drawn before %s shows its player as picked or not', (_, change, picked) => {
    const panel = new SlidingUpPlayersController(
      new Map([
        [4, 'Ana'],
        [9, 'Eva'],
      ]),
    );
    panel.expand();
    let drawn = panel.players.get(4)?.drawnSelected;
    let revision = panel.revision.peek();
    // What a card drawn now shows after each step: its bound flag, or a new one if the list was drawn again.
    panel.revision.subscribe((now) => {
      // `subscribe` calls back at once with the current revision; the comparison skips that call,
      // so only a real list change swaps the flag.
      if (now !== revision) drawn = panel.players.get(4)?.drawnSelected;
      revision = now;
    });
    change(panel);
    expect(panel.players.get(4)?.selected).toBe(picked);
    expect(drawn?.value).toBe(picked);
  });
});
