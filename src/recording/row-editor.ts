import { signal } from '@preact/signals';
import type { Translate } from '../app/text-key';
import type { HistoryOwner } from '../match/history-owners';
import { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { histRowText } from './history-text';
import { deleteRow, editOutcome, ownerOfRow, type PossessionOutcome } from './possession-edit';
import type { RecordingState } from './recording-state';

/**
 * The sheet that corrects one history row after the fact: another result or phase for a possession,
 * or the row deleted. Times and the order of the rows never change.
 */
export class RowEditor {
  readonly panel = new SlidingUpPanelController();
  /** The row being corrected, by its place in the history. */
  readonly row = signal<number | undefined>(undefined);

  constructor(
    private readonly state: RecordingState,
    private readonly t: Translate,
    private readonly showMessage: (text: string) => void,
  ) {}

  /** A long press on a history row. */
  open(row: number): void {
    if (!this.state.restored.value) return;
    if (ownerOfRow(this.state.partido, row) === undefined) {
      this.showMessage(this.t('Esta fila no se puede corregir'));
      return;
    }
    this.row.value = row;
    this.panel.expand();
  }

  /** What the open row recorded, for the sheet to show. */
  owner(): HistoryOwner | undefined {
    const row = this.row.value;
    return row === undefined ? undefined : ownerOfRow(this.state.partido, row);
  }

  text(): string {
    const row = this.row.value;
    const entry = row === undefined ? undefined : this.state.partido.historial[row];
    return entry === undefined ? '' : histRowText(entry);
  }

  setOutcome(outcome: PossessionOutcome): void {
    const row = this.row.value;
    if (row === undefined) return;
    this.state.correct((partido) => editOutcome(partido, row, outcome, this.t));
    this.close();
    const entry = this.state.partido.historial[row];
    if (entry !== undefined) this.showMessage(histRowText(entry));
  }

  /** Deletes the open row; the sheet asks for a confirmation first. */
  delete(): void {
    const row = this.row.value;
    if (row === undefined) return;
    const text = this.text();
    this.state.correct((partido) => deleteRow(partido, row));
    this.close();
    this.showMessage(`${this.t('Eliminado')}: ${text}`);
  }

  close(): void {
    this.panel.hide();
    this.row.value = undefined;
  }
}
