import { type ReadonlySignal, signal } from '@preact/signals';

/** A new version fetched in the background, waiting for a natural break to take over. */
export interface AppUpdate {
  ready: ReadonlySignal<boolean>;
  /** Reloads into the new version; the caller stores what must survive first. */
  apply(): Promise<void>;
}

/**
 * Registers the service worker once the page has loaded, so that its code stays out of the
 * start; a browser without service workers simply never offers an update.
 */
export function watchForUpdates(): AppUpdate {
  const ready = signal(false);
  let update: ((reload?: boolean) => Promise<void>) | undefined;
  const register = () => {
    if (!('serviceWorker' in navigator)) return;
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        update = registerSW({
          onNeedRefresh: () => {
            ready.value = true;
          },
          onRegisterError: (error: unknown) => console.debug('service worker not registered:', error),
        });
      })
      .catch((error: unknown) => console.debug('service worker not registered:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return {
    ready,
    apply: async () => {
      if (update) await update(true);
    },
  };
}
