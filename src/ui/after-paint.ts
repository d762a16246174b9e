import { effect, type ReadonlySignal, type Signal, signal } from '@preact/signals';

/** Where no frame comes (a hidden page, a test without a screen), the work waits this long at most. */
const NO_FRAME_MS = 100;

let due: (() => void)[] = [];

function runDue(): void {
  const now = due;
  due = [];
  for (const work of now) work();
}

/** `run` at the first of the calls of what is returned; the others do nothing. */
function once(run: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    run();
  };
}

/**
 * Waits out the frame being drawn now: a 1 ms animation starts with the next frame and ends with
 * the one after it. An animation rather than a frame callback and a timer, because a paused test
 * clock holds those back while the screen's own clock runs on; on an element of no page, so that
 * it costs no style work.
 */
function nextFrames(run: () => void): void {
  const first = once(run);
  const probe = typeof document === 'undefined' ? undefined : document.createElement('i');
  if (typeof probe?.animate === 'function') probe.animate([], 1).onfinish = first;
  setTimeout(first, NO_FRAME_MS);
}

/**
 * Runs `work` in a task of its own right after the next frame has been drawn (the match's store
 * write, which nothing on screen waits for). A timer stands in where frames are paused.
 */
export function afterDrawnFrame(work: () => void): void {
  const first = once(work);
  requestAnimationFrame(() => setTimeout(first, 0));
  setTimeout(first, NO_FRAME_MS);
}

/**
 * Runs `work` once the frame that shows what happened so far has been drawn: a tap's feedback is
 * painted first, and what only follows from it is drawn in the frames after. In the order asked.
 */
export function afterPaint(work: () => void): void {
  due.push(work);
  if (due.length === 1) nextFrames(runDue);
}

/**
 * A copy of `source` that takes each new value after the next paint (several changes before it,
 * once), and the call that stops it. Views of what a tap only leads to read the copy, so that the
 * tap's own frame stays small.
 */
export function paintedCopy<T>(source: ReadonlySignal<T>): [ReadonlySignal<T>, () => void] {
  const copy: Signal<T> = signal(source.peek());
  let waiting = false;
  let first = true;
  const stop = effect(() => {
    source.value;
    if (first || waiting) {
      first = false;
      return;
    }
    waiting = true;
    afterPaint(() => {
      waiting = false;
      copy.value = source.peek();
    });
  });
  return [copy, stop];
}
