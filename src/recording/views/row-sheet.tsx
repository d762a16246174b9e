import { useMemo } from 'preact/hooks';
import type { Translate } from '../../app/text-key';
import { ConfirmDialog } from '../../ui/confirm-dialog';
import { ConfirmDialogController } from '../../ui/confirm-dialog-controller';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { RecordingState } from '../recording-state';
import type { RowEditor } from '../row-editor';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO } from './event-buttons';
import { logPanelDrag } from './panel-log';
import './row-sheet.css';

/** The fourteen events in the grid's order, column by column. */
const EVENTS: readonly EventButtonDef[] = [...EVENT_COLUMNS.flatMap((c) => [...c.top, ...c.middle]), FIN_DE_PERIODO];

/** Corrects one history row: a possession gets another of its team's events, any row can go. */
export function RowSheet({ state, editor, t }: { state: RecordingState; editor: RowEditor; t: Translate }) {
  state.revision.value;
  editor.row.value;
  const dialog = useMemo(() => new ConfirmDialogController(), []);
  const owner = editor.owner();
  const posesion = owner?.kind === 'posesion' ? owner.posesion : undefined;
  const title = t('Corregir la fila');
  const remove = async () => {
    const body = editor.text();
    if (await dialog.confirm({ title: t('Eliminar la fila'), body, cancelLabel: t('No'), confirmLabel: t('Sí') })) {
      editor.delete();
    }
  };
  return (
    <>
      <SlidingUpPanel
        controller={editor.panel}
        label={title}
        class="sheet row-sheet"
        onTap={(s) => (s === 'expanded' ? editor.close() : editor.panel.expand())}
        onCollapsed={() => editor.close()}
        onDragEvent={logPanelDrag}
      >
        <header class="sheet-header row-sheet-header">
          <span class={posesion?.home === false ? 'row-sheet-text guest' : 'row-sheet-text home'}>{editor.text()}</span>
        </header>
        {posesion && (
          <fieldset class="row-sheet-events" aria-label={title}>
            {EVENTS.map((def) => {
              const current =
                def.resultado === posesion.resultado &&
                (def.resultado === 'fin' ||
                  (def.contra === (posesion.contra === true) && def.primera === posesion.primera));
              return (
                <button
                  key={def.labelKey}
                  type="button"
                  class="row-sheet-event"
                  aria-pressed={current}
                  onClick={() => editor.setOutcome(def)}
                >
                  {t(def.labelKey)}
                </button>
              );
            })}
          </fieldset>
        )}
        <div class="row-sheet-actions">
          <button type="button" class="row-sheet-delete" aria-haspopup="dialog" onClick={() => void remove()}>
            {t('Eliminar la fila')}
          </button>
        </div>
      </SlidingUpPanel>
      <ConfirmDialog controller={dialog} />
    </>
  );
}
