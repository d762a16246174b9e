import { type ReadonlySignal, signal } from '@preact/signals';

/** A new version fetched in the background, waiting for a natural break to take over. */
export interface AppUpdate {
  ready: ReadonlySignal<boolean>;
  /** The start screen takes taps: the watch may begin, its code never competing with the start. */
  begin(): void;
  /** Reloads into the new version; the caller stores what must survive first. */
  apply(): Promise<void>;
}

/** The part of the service worker container the take-over needs, so a test can hand in its own. */
export interface WorkerContainer {
  getRegistration(): Promise<Pick<ServiceWorkerRegistration, 'waiting'> | undefined>;
}

/**
 * Lets the waiting worker take over and reloads once it is active, so the page always ends in the
 * new version: also a page that no worker controls (the first visit, a hard reload), where the
 * browser never reports a change of controller.
 */
export async function takeOver(container: WorkerContainer, reload: () => void): Promise<void> {
  const waiting = (await container.getRegistration())?.waiting;
  if (!waiting) {
    // Another tab let it take over already: the new version is the active one.
    reload();
    return;
  }
  await new Promise<void>((resolve) => {
    const activated = () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      waiting.removeEventListener('statechange', activated);
      resolve();
    };
    waiting.addEventListener('statechange', activated);
    waiting.postMessage({ type: 'SKIP_WAITING' });
    activated();
  });
  reload();
}

/**
 * Registers the service worker once the page has loaded and the start screen has said `begin()`,
 * so that its code stays out of the start; a browser without service workers simply never offers
 * an update.
 */
export function watchForUpdates(): AppUpdate {
  const ready = signal(false);
  const register = () => {
    if (!('serviceWorker' in navigator)) return;
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        registerSW({
          onNeedRefresh: () => {
            ready.value = true;
          },
          onRegisterError: (error: unknown) => console.debug('service worker not registered:', error),
        });
      })
      .catch((error: unknown) => console.debug('service worker not registered:', error));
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
    apply: () => {
      applying ??= takeOver(navigator.serviceWorker, () => window.location.reload());
      return applying;
    },
  };
}
