import { type ReadonlySignal, signal } from '@preact/signals';
import { type PlayerMap, sortedPlayerMap } from '../match/player-map';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';

/** One entry of a player-selection panel. */
export class Pair {
  text: string;
  private readonly flag;

  constructor(text: string, selected = false) {
    this.text = text;
    this.flag = signal(selected);
  }

  get selected(): boolean {
    return this.flag.peek();
  }

  set selected(selected: boolean) {
    this.flag.value = selected;
  }

  /**
   * The flag to draw: a card bound to it follows a tap on itself alone, and the list is not drawn
   * again for it.
   */
  get drawnSelected(): ReadonlySignal<boolean> {
    return this.flag;
  }
}

/**
 * One player-selection panel: the listed players of a team with their selected flags. The view
 * calls `tapPlayer`, `addFromEntry` and `removePlayer`; the panel chain opens it and takes its
 * result once the operator has closed it (it then rests collapsed).
 */
export class SlidingUpPlayersController extends SlidingUpPanelController {
  /** One pick closes the panel. */
  singlePick = false;
  /** The goalkeeper on court, listed first and marked so; one tap confirms him. */
  onCourt: number | undefined;
  title = 'title';
  /** Kept in ascending shirt number. */
  players = new Map<number, Pair>();
  /** Bumped on every change of the list, so the panel's view redraws; a flipped flag alone is not one. */
  readonly revision = signal(0);

  constructor(players: PlayerMap = new Map()) {
    super('hidden');
    this.setPlayers(sortedPlayerMap(players));
  }

  /** Shown for picking: fully open, part-way, or under a finger. */
  get isOpen(): boolean {
    const state = this.state.peek();
    return state === 'expanded' || state === 'anchored' || state === 'dragging';
  }

  /** Lists the given players, none selected; the map is sorted here whatever its order. */
  setPlayers(players: PlayerMap): void {
    this.players = new Map([...sortedPlayerMap(players)].map(([dorsal, name]) => [dorsal, new Pair(name)]));
    this.changed();
  }

  /** Lists (or renames) a player, not selected, and returns the new entry. */
  addPlayer(dorsal: number, name: string): Pair {
    const pair = new Pair(name);
    const known = this.players.has(dorsal);
    this.players.set(dorsal, pair);
    if (!known) this.players = new Map([...this.players].sort((a, b) => a[0] - b[0]));
    this.changed();
    return pair;
  }

  /** Flips a listed player's selection and returns the new flag (false for a number not listed). */
  selectUnselectPlayer(dorsal: number): boolean {
    const pair = this.players.get(dorsal);
    if (pair === undefined) return false;
    pair.selected = !pair.selected;
    return pair.selected;
  }

  /** A card swiped away. */
  removePlayer(dorsal: number): void {
    if (this.players.delete(dorsal)) this.changed();
  }

  resetSelected(): void {
    for (const pair of this.players.values()) pair.selected = false;
    this.changed();
  }

  /** Opens the panel with nothing selected. */
  override expand(): void {
    this.resetSelected();
    super.expand();
  }

  /** The operator is done; a panel that is not open has nothing to finish. */
  override collapse(): void {
    if (this.isOpen) super.collapse();
  }

  /** A tap on a listed player. */
  tapPlayer(dorsal: number): void {
    if (!this.players.has(dorsal)) return;
    this.selectUnselectPlayer(dorsal);
    if (this.singlePick) this.collapse();
  }

  /** The entry row's add button: the player is listed and selected at once. */
  addFromEntry(dorsal: number, name: string): void {
    this.addPlayer(dorsal, name).selected = true;
    this.changed();
    if (this.singlePick) this.collapse();
  }

  /** The name listed for a shirt number, for the entry row to recall it. */
  nameOf(dorsal: number): string | undefined {
    return this.players.get(dorsal)?.text;
  }

  /** Every listed player, shirt number to name, ascending. */
  allPlayers(): PlayerMap {
    return new Map([...this.players].map(([dorsal, pair]) => [dorsal, pair.text]));
  }

  /** The selected players, shirt number to name, ascending. */
  selectedPlayers(): PlayerMap {
    return new Map([...this.players].filter(([, pair]) => pair.selected).map(([dorsal, pair]) => [dorsal, pair.text]));
  }

  private changed(): void {
    this.revision.value++;
  }
}
