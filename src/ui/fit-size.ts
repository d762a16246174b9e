import { createContext } from 'preact';
import type { FitGroupModel } from './fit-group-model';

/** Fitted texts never go below this font size, in CSS pixels. */
export const SMALLEST_FIT_SIZE = 12;

/** The group a fitted text shares its size with, if any; the group's code comes with the screen that has one. */
export const FitGroupContext = createContext<FitGroupModel | undefined>(undefined);
