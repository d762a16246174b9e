/**
 * Lays the app out above an on-screen keyboard that lies over the page instead of shrinking it (where
 * the browser ignores the viewport's `interactive-widget`): the root's bottom follows the visible part
 * of the page, as `--keyboard-inset`. A pinch zoom changes the visible part too, and is left alone.
 */
export function watchKeyboard(): void {
  const view = window.visualViewport;
  if (!view) return;
  // The root's style changes only with the inset: a change restyles the whole page.
  let shown = 0;
  const update = () => {
    if (Math.abs(view.scale - 1) > 0.01) return;
    const inset = Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
    if (inset === shown) return;
    shown = inset;
    document.documentElement.style.setProperty('--keyboard-inset', `${inset}px`);
  };
  view.addEventListener('resize', update);
  view.addEventListener('scroll', update);
  // No keyboard is up before anything could be focused: the first look waits for idle time, off the start.
  if (window.requestIdleCallback) window.requestIdleCallback(update);
  else setTimeout(update, 200);
}
