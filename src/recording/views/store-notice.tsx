import type { Translate } from '../../app/text-key';
import type { RecordingState } from '../recording-state';
import { takeOver } from '../take-over';
import './store-notice.css';

/**
 * Says, for as long as it lasts, what keeps this copy from storing what is recorded: another copy
 * records (with the offer to continue here), the store could not be read at start, or it refuses
 * writes.
 */
export function StoreNotice({ state, t }: { state: RecordingState; t: Translate }) {
  if (state.readOnly.value) {
    return (
      <div class="store-notice" role="status">
        <p>{t('El partido se está grabando en otra pestaña')}</p>
        <button type="button" onClick={() => void takeOver(state.prefs)}>
          {t('Continuar aquí')}
        </button>
      </div>
    );
  }
  const text = state.memoryOnly.value
    ? t('No se puede leer el partido guardado; se graba en memoria')
    : state.saveFailing.value
      ? t('No se puede guardar en el dispositivo: guarda el partido en un archivo desde el menú')
      : undefined;
  if (text === undefined) return null;
  return (
    <div class="store-notice" role="alert">
      <p>{text}</p>
    </div>
  );
}
