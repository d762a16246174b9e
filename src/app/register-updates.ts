import type { Signal } from '@preact/signals';

/**
 * Registers the service worker once the page has loaded; `ready` turns true when a new version waits.
 * A browser without service workers simply never offers an update.
 */
export function registerUpdates(ready: Signal<boolean>): void {
  if (!('serviceWorker' in navigator)) return;
  const notRegistered = (error: unknown) => console.debug('service worker not registered:', error);
  const register = () =>
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        registerSW({
          onNeedRefresh: () => {
            ready.value = true;
          },
          onRegisterError: notRegistered,
        });
      })
      .catch(notRegistered);
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
