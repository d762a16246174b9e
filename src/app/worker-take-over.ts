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
