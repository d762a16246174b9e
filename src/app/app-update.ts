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
 * Registers the service worker once the start screen has said `begin()` (and the page has loaded),
 * so that its code stays out of the start: it comes with the later parts.
 */
export function watchForUpdates(): AppUpdate {
  const ready = signal(false);
  let begun = false;
  let applying: Promise<void> | undefined;
  return {
    ready,
    begin: () => {
      if (begun) return;
      begun = true;
      loadPart('registerUpdates').then(
        (register) => register(ready),
        (error: unknown) => console.debug('service worker not registered:', error),
      );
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
