import type { TransitionRunner } from './navigator';
import { type TransitionDocument, transitionRunner, type ViewTransitionLike } from './transition-runner';
import './page-transition.css';

type Skippable = ViewTransitionLike & { skipTransition(): void };

/** The page transition on screen now, if any. */
let running: Skippable | undefined;
let handoffInstalled = false;

/** The document as the runner sees it, with every transition it starts kept as the running one. */
const trackedDocument: TransitionDocument = {
  get documentElement() {
    return document.documentElement;
  },
  get startViewTransition() {
    const doc = document as Document & { startViewTransition?: (update: () => void) => Skippable };
    const start = doc.startViewTransition?.bind(doc);
    if (!start) return undefined;
    return (update: () => void) => {
      if (!handoffInstalled) {
        handoffInstalled = true;
        handTouchesToArrivingPage(window);
      }
      const transition = start(update);
      running = transition;
      const done = () => {
        if (running === transition) running = undefined;
      };
      transition.finished.then(done, done);
      return transition;
    };
  },
};

/** View Transitions where the browser has them; a touch made during one is not lost. */
export const viewTransition: TransitionRunner = transitionRunner(trackedDocument);

/**
 * While a page transition runs, the browser hit-tests every touch to the document element, so a
 * touch on the page that is arriving would be lost. The first touch ends the animation at once and
 * goes, with the rest of its gesture and the tap it makes, to the element under the finger.
 */
function handTouchesToArrivingPage(win: Window): void {
  const root = win.document.documentElement;
  let gesture: { pointerId: number; target: Element } | undefined;
  let tapTarget: HTMLElement | undefined;
  const forward = (event: PointerEvent) => {
    if (!event.isTrusted) return;
    const atRoot = event.target === root;
    if (event.type === 'pointerdown') {
      tapTarget = undefined;
      gesture = undefined;
      if (atRoot && running) {
        running.skipTransition();
        running = undefined;
        const target = win.document.elementFromPoint(event.clientX, event.clientY);
        if (target && target !== root) gesture = { pointerId: event.pointerId, target };
      }
    }
    const current = gesture;
    if (!current || current.pointerId !== event.pointerId) return;
    // A target that captured the pointer gets the rest of the gesture, and its click, by itself.
    if (atRoot) {
      event.stopImmediatePropagation();
      current.target.dispatchEvent(new PointerEvent(event.type, event));
    }
    if (event.type === 'pointerup' || event.type === 'pointercancel') {
      gesture = undefined;
      // The browser sends the tap's click to the document element too, right after.
      const tapped = atRoot && event.type === 'pointerup' && current.target instanceof HTMLElement;
      tapTarget = tapped ? (current.target as HTMLElement) : undefined;
    }
  };
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) {
    win.addEventListener(type, forward, true);
  }
  win.addEventListener(
    'click',
    (event) => {
      const target = tapTarget;
      tapTarget = undefined;
      if (!target || event.target !== root || !event.isTrusted) return;
      event.stopImmediatePropagation();
      target.click();
    },
    true,
  );
}
