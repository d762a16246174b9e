/**
 * The localized text of a key, or the key itself (a Spanish phrase) where the table lacks it: an
 * accessible name must never be empty.
 */
export function say(t: (key: string) => string, key: string): string {
  return t(key) || key;
}
