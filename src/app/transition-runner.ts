import type { TransitionRunner } from './navigator';

/** The parts of a view transition the runner uses; each promise may reject when the transition is cut short. */
export interface ViewTransitionLike {
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
  finished: Promise<void>;
}

export type TransitionDocument = Pick<Document, 'documentElement'> & {
  startViewTransition?: (update: () => void) => ViewTransitionLike;
};

/**
 * View Transitions where the browser has them, with the direction set for the CSS to animate. The
 * change is made exactly once whatever happens to the transition: a transition the browser skips or
 * aborts ("invalid state" when the page is hidden, a newer transition) still applies it, and none
 * of the transition's promises is left to reject unheard.
 */
export function transitionRunner(
  doc: TransitionDocument,
  reducedMotion: () => boolean = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches,
): TransitionRunner {
  return async (transition, change) => {
    if (!doc.startViewTransition || reducedMotion()) {
      change();
      return;
    }
    let changed = false;
    const once = () => {
      if (changed) return;
      changed = true;
      change();
    };
    doc.documentElement.dataset.transition = transition;
    try {
      const running = doc.startViewTransition(once);
      const quiet = () => undefined;
      running.ready.catch(quiet);
      running.updateCallbackDone.catch(quiet);
      await running.finished.catch(quiet);
    } catch (error) {
      console.debug('view transition not started:', error);
    } finally {
      once();
      delete doc.documentElement.dataset.transition;
    }
  };
}
