/** How long start-up waits for the orientation answer before it goes on regardless. */
const LOCK_PATIENCE_MS = 1000;

/**
 * Asks for the upright orientation. Browsers refuse it outside full screen or an installed app,
 * and some never answer; start-up waits for this, so it never rejects and never hangs.
 */
export async function lockPortrait(orientation: ScreenOrientation | undefined = globalThis.screen?.orientation) {
  if (typeof orientation?.lock !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      orientation.lock('portrait-primary'),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LOCK_PATIENCE_MS);
      }),
    ]);
  } catch (error) {
    console.debug('portrait lock refused', error);
  } finally {
    clearTimeout(timer);
  }
}
