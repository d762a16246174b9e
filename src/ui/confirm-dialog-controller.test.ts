/*
 * Checks that each question's promise settles with its own answer, whether by button, by closing
 * or by a newer question.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmDialogController } from './confirm-dialog-controller';

const ask = { title: 'Cargar', body: ['Esta acción...', '¿Desea continuar?'], cancelLabel: 'No', confirmLabel: 'Sí' };

describe('ConfirmDialogController', () => {
  it('answers true only for the confirming button', async () => {
    const dialog = new ConfirmDialogController();
    const yes = dialog.confirm(ask);
    expect(dialog.current?.title).toBe('Cargar');
    dialog.answer(true);
    expect(await yes).toBe(true);
    expect(dialog.isOpen).toBe(false);
    const no = dialog.confirm(ask);
    dialog.close();
    expect(await no).toBe(false);
  });

  it('declines a question pushed aside by a newer one', async () => {
    const dialog = new ConfirmDialogController();
    const first = dialog.confirm(ask);
    // Asking again first answers the pending question with false, then shows the new one.
    const second = dialog.confirm({ ...ask, title: 'Reiniciar' });
    expect(await first).toBe(false);
    expect(dialog.current?.title).toBe('Reiniciar');
    dialog.answer(true);
    // Nothing is pending by now, so this late answer is ignored and the second question keeps its
    // true.
    dialog.answer(false);
    expect(await second).toBe(true);
  });
});
