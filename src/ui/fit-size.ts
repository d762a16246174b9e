import { createContext } from 'preact';
import type { FitGroupModel } from './fit-group-model';

/** Fitted texts never go below this font size, in CSS pixels. */
export const SMALLEST_FIT_SIZE = 12;

/** The line height of a fitted text, as its style sets it: a button's centred label is set tighter. */
export const FIT_LINE_HEIGHT = { start: 1.2, center: 1.15 } as const;

/** The group a fitted text shares its size with, if any; the group's code comes with the screen that has one. */
export const FitGroupContext = createContext<FitGroupModel | undefined>(undefined);
