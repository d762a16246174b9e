import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useApp } from '../../app/app-context';
import type { Translate } from '../../app/text-key';
import { ConfirmDialog } from '../../ui/confirm-dialog';
import { ConfirmDialogController } from '../../ui/confirm-dialog-controller';
import { SlidingUpPanel } from '../../ui/sliding-up-panel';
import type { RecordingState } from '../recording-state';
import { RowEditor } from '../row-editor';
import type { RowRequest } from '../row-request';
import { EVENT_COLUMNS, type EventButtonDef, FIN_DE_PERIODO } from './event-buttons';
import { logPanelDrag } from './panel-log';
import './sheet.css';
import './row-sheet.css';

/** The fourteen events in the grid's order, column by column. */
const EVENTS: readonly EventButtonDef[] = [...EVENT_COLUMNS.flatMap((c) => [...c.top, ...c.middle]), FIN_DE_PERIODO];

/** Corrects one history row: a possession gets another of its team's events, any row can go. */
export function RowSheet({ state, request, t }: { state: RecordingState; request: RowRequest; t: Translate }) {
  const { showMessage } = useApp();
  const editor = useMemo(() => new RowEditor(state, request, t, showMessage), [state, request]);
  state.revision.value;
  const row = editor.row.value;
  // Loaded by the long press, the sheet checks the row it was asked for, and each one after.
  // The sheet opens under the finger of the long press: its release, or any touch that began
  // before the sheet opened, must not press what now lies under it.
  const touched = useRef(false);
  useEffect(() => {
    touched.current = false;
    if (row !== undefined) editor.check();
  }, [editor, row]);
  // A click from the keyboard (detail 0) comes with no touch at all.
  const pressed = (run: () => void) => (e: MouseEvent) => {
    if (touched.current || e.detail === 0) run();
  };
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
        // A tap beside the controls closes it; the click of a control that closed it must not open it again.
        onTap={(s) => {
          if (s === 'expanded') editor.close();
          else if (s === 'collapsed') editor.panel.expand();
        }}
        onCollapsed={() => editor.close()}
        onDragEvent={logPanelDrag}
      >
        <div
          class="row-sheet-content"
          onPointerDownCapture={() => {
            touched.current = true;
          }}
        >
          <header class="sheet-header row-sheet-header">
            <span class={posesion?.home === false ? 'row-sheet-text guest' : 'row-sheet-text home'}>
              {editor.text()}
            </span>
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
                    onClick={pressed(() => editor.setOutcome(def))}
                  >
                    {t(def.labelKey)}
                  </button>
                );
              })}
            </fieldset>
          )}
          <div class="row-sheet-actions">
            {posesion && state.individualStats && (
              <button type="button" class="row-sheet-action" onClick={pressed(() => editor.players())}>
                {t('Jugadores de la posesión')}
              </button>
            )}
            {owner?.kind === 'rebound' && owner.entry >= 0 && state.individualStats && (
              <button type="button" class="row-sheet-action" onClick={pressed(() => editor.shooter())}>
                {t('Lanzador')}
              </button>
            )}
            <button
              type="button"
              class="row-sheet-delete"
              aria-haspopup="dialog"
              onClick={pressed(() => void remove())}
            >
              {t('Eliminar la fila')}
            </button>
          </div>
        </div>
      </SlidingUpPanel>
      <ConfirmDialog controller={dialog} />
    </>
  );
}
