// Shared by the build that writes the page and the page's own script that reads it.

/** The prerendered frame of another language waits in a comment whose text starts so, then its language and ":". */
export const OTHER_FRAME_PREFIX = 'app-';
