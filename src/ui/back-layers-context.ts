import { createContext } from 'preact';

/** The slice of the browser's session history that open layers need; tests hand in a fake one. */
export interface LayerHistory {
  /** Marks the current entry as one with no layer open (a page just loaded has none). */
  reset(): void;
  /** Adds an entry on which `layers` layers are open. */
  push(layers: number): void;
  /** Goes back `count` entries; a pop follows later. */
  back(count: number): void;
  /** Every arrival at an entry, with the number of layers open on it. */
  onPop(listener: (layers: number) => void): void;
}

/**
 * The history the open layers take their entries in; the layers themselves (`back-layers.ts`) come
 * with the first sheet or dialog that opens.
 */
export const BackLayersContext = createContext<LayerHistory | undefined>(undefined);
