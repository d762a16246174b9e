// What a panel's state needs at start; how a finger moves it is in panel-motion.ts, with the sheets.

/** The states of a sliding-up panel; `dragging` while a finger holds it. */
export const PANEL_STATES = ['hidden', 'collapsed', 'anchored', 'expanded', 'dragging'] as const;
export type PanelState = (typeof PANEL_STATES)[number];

/** The states a panel can rest in when nobody holds it. */
export type PanelRest = 'collapsed' | 'anchored' | 'expanded';

/** Where a panel let go part-way comes to rest, as a share of its travel. */
export const ANCHOR_POSITION = 0.4;

/** The position of a resting state: 0 collapsed, 1 fully open. */
export function restPosition(rest: PanelRest): number {
  return rest === 'expanded' ? 1 : rest === 'anchored' ? ANCHOR_POSITION : 0;
}
