/** One entry of a player-selection panel. */
export class Pair {
  text: string;
  selected: boolean;

  constructor(text: string, selected = false) {
    this.text = text;
    this.selected = selected;
  }
}
