import type { Navigator, ScreenEntry, Transition } from './navigator';

// The navigator's changes of its stack, once a push's screen is at hand or a back has come. They
// come with the later parts' list, through which every screen but the home screen comes.

/** The screen goes on top (or in place of the top one), in its transition; unless a later change came first. */
export function land(
  nav: Navigator,
  transition: Transition,
  generation: number,
  entry: ScreenEntry,
  replace: boolean,
): void {
  void nav.runTransition(transition, () => {
    if (generation === nav.generation) nav.opening.value = false;
    const stack = nav.stack.value;
    if (replace && stack.length > 1) {
      nav.stack.value = [...stack.slice(0, -1), entry];
      nav.history.replace(nav.depth);
    } else {
      nav.stack.value = [...stack, entry];
      nav.history.push(nav.depth);
    }
  });
}

/** Back to `target` from the stack as it was when the back came, in the top screen's transition. */
export function cut(nav: Navigator, stack: readonly ScreenEntry[], target: number): void {
  const top = stack[stack.length - 1];
  const transition = top ? (nav.routes[top.route]?.transition ?? 'fade') : 'fade';
  void nav.runTransition(transition, () => {
    nav.stack.value = stack.slice(0, target + 1);
  });
}
