import { signal } from '@preact/signals';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';

/**
 * Which row a long press asked to correct, and the sheet's panel. This much lives on the start
 * screen; everything that corrects loads with the sheet.
 */
export class RowRequest {
  readonly panel = new SlidingUpPanelController();
  /** The row to correct, by its place in the history. */
  readonly row = signal<number | undefined>(undefined);

  open(row: number): void {
    this.row.value = row;
    this.panel.expand();
  }
}
