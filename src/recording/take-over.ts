import type { TextKey } from '../app/text-key';
import type { StoredPrefs } from './stored-prefs';

const TAKE_OVER_FAILED_MESSAGE: TextKey = 'No se ha podido continuar aquí; inténtalo de nuevo';

/**
 * "Continuar aquí": this copy takes over the recording; the one that recorded finishes and follows.
 * Only the notice that offers it calls it, so it comes with that notice.
 */
export function takeOver(prefs: StoredPrefs): Promise<void> {
  // The button waits on nothing else: a take-over that fails says so, and this copy goes on following.
  return prefs.lock.takeOver().catch((error: unknown) => {
    prefs.deps.log(`could not take over the recording: ${String(error)}`);
    prefs.deps.showMessage(prefs.deps.t(TAKE_OVER_FAILED_MESSAGE));
  });
}
