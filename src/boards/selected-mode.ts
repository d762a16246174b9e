/** Which option row the board's toolbar has chosen. */
export const SELECTED_MODES = ['Attack', 'Defense', 'Layout', 'Color', 'PlayerSize', 'StrokeWidth', 'Text'] as const;
export type SelectedMode = (typeof SELECTED_MODES)[number];
