import { type ReadonlySignal, signal } from '@preact/signals';
import { loadPart } from './load-part';

/** A new version fetched in the background, waiting for a natural break to take over. */
export interface AppUpdate {
  ready: ReadonlySignal<boolean>;
  /** The start screen takes taps: the watch may begin, its code never competing with the start. */
  begin(): void;
  /** Reloads into the new version; the caller stores what must survive first. */
  apply(): Promise<void>;
}

/**
 * Registers the service worker once the page has loaded and the start screen has said `begin()`,
 * so that its code stays out of the start; a browser without service workers simply never offers
 * an update.
 */
export function watchForUpdates(): AppUpdate {
  const ready = signal(false);
  const notRegistered = (error: unknown) => console.debug('service worker not registered:', error);
  const register = () => {
    if (!('serviceWorker' in navigator)) return;
    loadPart('registerWorker')
      .then((registerSW) => {
        registerSW({
          onNeedRefresh: () => {
            ready.value = true;
          },
          onRegisterError: notRegistered,
        });
      })
      .catch(notRegistered);
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  let begun = false;
  let applying: Promise<void> | undefined;
  return {
    ready,
    begin: () => {
      if (begun) return;
      begun = true;
      void loaded.then(register);
    },
    // The offer that applies comes through the later parts' list, so the take-over is at hand by then.
    apply: () => {
      applying ??= loadPart('takeOverWorker').then((takeOver) =>
        takeOver(navigator.serviceWorker, () => window.location.reload()),
      );
      return applying;
    },
  };
}
