import { useApp } from '../../app/app-context';
import type { RecordingState } from '../recording-state';
import './update-offer.css';

/**
 * Offers a waiting new version at a natural break: while nobody has the ball and the clock is
 * stopped. It sits over the history, under the undo bar, where it hides no control the coach needs
 * then. The match is stored before the page reloads into the new version.
 */
export function UpdateOffer({ state }: { state: RecordingState }) {
  const { update, t } = useApp();
  state.revision.value;
  if (!update?.ready.value || state.partido.homeAttacking !== undefined || state.clock.running.value) return null;
  return (
    <div class="update-offer" role="status">
      <span>{t('Nueva versión disponible')}</span>
      <button
        type="button"
        onClick={async () => {
          await state.prefs.setPrefsPartido();
          await state.prefs.flush();
          await update.apply();
        }}
      >
        {t('Actualizar')}
      </button>
    </div>
  );
}
