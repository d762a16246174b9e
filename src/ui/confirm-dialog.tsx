import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { useBackLayer } from './back-layers';
import type { ConfirmDialogController } from './confirm-dialog-controller';
import './confirm-dialog.css';

export interface ConfirmDialogProps {
  controller: ConfirmDialogController;
}

/**
 * The modal confirmation dialog of a controller: the page behind it is out of reach, Tab stays
 * on its two buttons, and Escape or a tap beside it declines.
 */
export function ConfirmDialog({ controller }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const request = controller.current;
  const titleId = useId();
  const bodyId = useId();
  // The back button answers as "No" does.
  useBackLayer(request !== undefined, () => controller.answer(false));

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (request && !element.open) element.showModal();
    if (!request && element.open) element.close();
  }, [request]);

  const lines = request ? (typeof request.body === 'string' ? [request.body] : request.body) : [];
  return (
    <dialog
      ref={dialog}
      class="cv-dialog"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      onCancel={(e) => {
        e.preventDefault();
        controller.answer(false);
      }}
      onClick={(e) => {
        // The dialog's own box has no padding, so a click on the dialog itself is on the backdrop.
        if (e.target === dialog.current) controller.answer(false);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Tab') return;
        const buttons = dialog.current?.querySelectorAll('button');
        const first = buttons?.[0];
        const last = buttons?.[buttons.length - 1];
        if (!first || !last) return;
        if (e.shiftKey && document.activeElement === first) {
          e.preventDefault();
          last.focus();
        } else if (!e.shiftKey && document.activeElement === last) {
          e.preventDefault();
          first.focus();
        }
      }}
    >
      {request && (
        <div class="cv-dialog-content">
          <h2 id={titleId} class="cv-dialog-title">
            {request.title}
          </h2>
          <div id={bodyId} class="cv-dialog-body">
            {lines.map((line, i) => (
              <p key={i}>{line}</p>
            ))}
          </div>
          <div class="cv-dialog-actions">
            <button type="button" autofocus onClick={() => controller.answer(false)}>
              {request.cancelLabel}
            </button>
            <button type="button" onClick={() => controller.answer(true)}>
              {request.confirmLabel}
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}
