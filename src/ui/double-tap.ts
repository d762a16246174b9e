/**
 * No two real possessions end this close: a second press within it, of the same button or the same
 * player card, is the rest of a double tap.
 */
export const DOUBLE_TAP_MS = 400;
