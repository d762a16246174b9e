/** A short vibration where the device has one; silently nothing elsewhere. */
export function vibrate(ms: number, nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator): void {
  try {
    // Absent on desktop Safari and Firefox for Android; Chromium refuses it before the first tap.
    if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
  } catch (error) {
    console.debug('vibrate failed', error);
  }
}
