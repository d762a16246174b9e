import type { Lifecycle } from './platform';

/**
 * The page becoming hidden (app switched away, screen off) or being unloaded. Both can fire for
 * one close; listeners must tolerate being called twice, which beats missing the last flush.
 */
export class BrowserLifecycle implements Lifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  onHide(listener: () => void): () => void {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'hidden') listener();
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', listener);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', listener);
    };
  }
}
