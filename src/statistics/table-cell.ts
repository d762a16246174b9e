import { UNKNOWN_DORSAL } from '../match/partido';

/** One cell of an individual statistics table: its text and how it is laid out. */
export interface TableCell {
  text: string;
  /** Share of the row width. */
  share: number;
  /** The text shrinks to fit its cell, down to this font size. */
  minSize: number;
  maxLines: 1 | 2;
  /** Counter cells use the rounded body face; header cells the display face. */
  body: boolean;
}

/** A table of the individual statistics screen: the header cells and one card per entry. */
export interface IndividualTable {
  header: TableCell[];
  rows: Array<{ dorsal: number; cells: TableCell[] }>;
}

export function headerCell(text: string, share: number, minSize: number, maxLines: 1 | 2 = 1): TableCell {
  return { text, share, minSize, maxLines, body: false };
}

export function bodyCell(text: string, share: number, minSize: number): TableCell {
  return { text, share, minSize, maxLines: 1, body: true };
}

/** Counters only ever grow by whole numbers; written without a fractional part. */
export function countText(value: number): string {
  return String(Math.round(value));
}

/** Shirt number cell: empty for the unknown player. */
export function dorsalText(dorsal: number): string {
  return dorsal === UNKNOWN_DORSAL ? '' : String(dorsal);
}
