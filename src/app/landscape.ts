/**
 * Keeps the layout upright in a landscape window: the root is turned against the device, so the
 * app looks as it does held upright (where the browser could not lock the orientation).
 */
export function watchLandscape(): void {
  const query = window.matchMedia('(orientation: landscape)');
  const update = () => {
    const root = document.documentElement;
    // A page shrunk by the on-screen keyboard may be wider than tall while the phone stays upright.
    const upright = screen.orientation?.type.startsWith('portrait') === true;
    if (!query.matches || upright) {
      delete root.dataset.landscape;
      return;
    }
    const type = screen.orientation?.type ?? 'landscape-primary';
    root.dataset.landscape = type === 'landscape-secondary' ? 'secondary' : 'primary';
  };
  query.addEventListener('change', update);
  screen.orientation?.addEventListener?.('change', update);
  update();
}
