/**
 * Gives TypeScript callers the types of the functions in `add-keys.mjs`.
 */
export function withKeys(
  table: Readonly<Record<string, string>>,
  entries: Readonly<Record<string, string>>,
  after?: string,
): Record<string, string>;
export function parsePairs(json: string): Record<string, string>;
