import type { Stores } from './stored-prefs';

/** An operation's change; it calls `unchanged` when it turned out to do nothing, so nothing is stored. */
export type Change = (unchanged: () => void) => void;

/**
 * Runs a change as one step of the recording screen: one redraw, then the writes `stores` names.
 * Ignored until the start-up restore has finished, and while another copy of the app records.
 */
export type Perform = (stores: Stores | 'nothing', change: Change) => void;
