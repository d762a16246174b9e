import type es from '../../public/assets/i18n/es.json';

/**
 * A key of the translation tables: the Spanish table maps each key to itself, so its keys are the
 * full list, and a misspelt or deleted key fails to compile.
 */
export type TextKey = keyof typeof es;

/** Looks up the localized text of a key. */
export type Translate = (key: TextKey) => string;
