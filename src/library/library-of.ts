import { IndexedDbLibraryStore } from '../platform/library-store';
import type { Platform } from '../platform/platform';
import { isLibraryEntry } from './library-entry';
import { MatchLibrary } from './match-library';

const libraries = new WeakMap<Platform, MatchLibrary>();

/**
 * The match library over a platform's store, or over the browser's own where it hands in none: one
 * per platform, so every screen sees the same.
 */
export function libraryOf(platform: Platform): MatchLibrary {
  let library = libraries.get(platform);
  if (!library) {
    library = new MatchLibrary({
      store: platform.library?.(isLibraryEntry) ?? new IndexedDbLibraryStore(isLibraryEntry),
    });
    libraries.set(platform, library);
  }
  return library;
}
