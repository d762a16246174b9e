import type { Platform } from '../platform/platform';
import { isLibraryEntry } from './library-entry';
import { MatchLibrary } from './match-library';

const libraries = new WeakMap<Platform, MatchLibrary>();

/** The match library over a platform's store: one per platform, so every screen sees the same. */
export function libraryOf(platform: Platform): MatchLibrary {
  let library = libraries.get(platform);
  if (!library) {
    library = new MatchLibrary({ store: platform.library(isLibraryEntry) });
    libraries.set(platform, library);
  }
  return library;
}
