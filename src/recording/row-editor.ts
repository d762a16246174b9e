import type { Signal } from '@preact/signals';
import type { Translate } from '../app/text-key';
import type { HistoryOwner } from '../match/history-owners';
import type { Partido } from '../match/partido';
import type { SlidingUpPanelController } from '../ui/sliding-up-panel-controller';
import { histRowText } from './history-text';
import { deleteRow, editOutcome, ownerOfRow, type PossessionOutcome, setReboundShooter } from './possession-edit';
import type { RecordingState } from './recording-state';
import type { RowRequest } from './row-request';

/**
 * The sheet that corrects one history row after the fact: another result or phase for a possession,
 * or the row deleted. Times and the order of the rows never change.
 */
export class RowEditor {
  constructor(
    private readonly state: RecordingState,
    private readonly request: RowRequest,
    private readonly t: Translate,
    private readonly showMessage: (text: string) => void,
  ) {}

  get panel(): SlidingUpPanelController {
    return this.request.panel;
  }

  get row(): Signal<number | undefined> {
    return this.request.row;
  }

  /** The sheet has opened for the requested row: a row that cannot be corrected says so and closes it. */
  check(): void {
    const row = this.row.value;
    if (row !== undefined && ownerOfRow(this.state.partido, row) !== undefined) return;
    this.close();
    this.showMessage(this.t('Esta fila no se puede corregir'));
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
    this.correct((partido) => editOutcome(partido, row, outcome, this.t));
    this.close();
    const entry = this.state.partido.historial[row];
    if (entry !== undefined) this.showMessage(histRowText(entry));
  }

  /** Deletes the open row; the sheet asks for a confirmation first. */
  delete(): void {
    const row = this.row.value;
    if (row === undefined) return;
    const text = this.text();
    this.correct((partido) => deleteRow(partido, row));
    this.close();
    this.showMessage(`${this.t('Eliminado')}: ${text}`);
  }

  /**
   * A correction of what was recorded earlier: stored at once, and it makes what was undone stale
   * like any new action. `change` says whether it changed anything.
   */
  private correct(change: (partido: Partido) => boolean): void {
    const actions = this.state.actions;
    actions.ctx.perform('match', (unchanged) => {
      actions.ctx.players()?.finish();
      if (!change(actions.partido)) return unchanged();
      // Ball changes are placed by the count of actions, which a deleted row changes.
      actions.forgetBallChanges();
    });
  }

  /** "Jugadores": the sheet closes and the panels ask again who took part. */
  players(): void {
    const owner = this.owner();
    this.close();
    if (owner?.kind === 'posesion') this.state.withPlayers((players) => players.askPlayersAgain(owner.posesion));
  }

  /** "Lanzador": the sheet closes and the rebound panel asks again whose shot it was. */
  shooter(): void {
    const row = this.row.value;
    const entry = row === undefined ? undefined : this.state.partido.historial[row];
    this.close();
    if (entry !== undefined) this.state.withPlayers((players) => players.askShooterAgain(entry, setReboundShooter));
  }

  close(): void {
    this.panel.hide();
    this.row.value = undefined;
  }
}
