import type { SettingsStore, SettingValue } from '../platform/settings-store';

/** Where a stored match that could not be read is kept, so that it can still be recovered. */
export const UNREADABLE_PARTIDO_KEY = 'partido.unreadable';

/**
 * The stored matches about to be written over (one that could not be read, or one stored while
 * this copy recorded in memory), kept under the set-aside key, a list, so that none is ever lost.
 */
export class SetAside {
  private readonly waiting: string[] = [];

  constructor(private readonly settings: SettingsStore) {}

  /** A stored match text to keep before "partido" is written over. */
  add(text: string): void {
    this.waiting.push(text);
  }

  /** Whether a match text waits to be kept. */
  get pending(): boolean {
    return this.waiting.length > 0;
  }

  /**
   * Writes the waiting texts after those the list holds: a value an older version left there alone
   * is kept as the list's first entry. Rejects when that cannot be written, and the write of
   * "partido" then waits.
   */
  async write(): Promise<void> {
    if (this.waiting.length === 0) return;
    const list = setAsideList(await this.settings.get(UNREADABLE_PARTIDO_KEY));
    await this.settings.set(UNREADABLE_PARTIDO_KEY, JSON.stringify([...list, ...this.waiting]));
    this.waiting.length = 0;
  }
}

/** The matches kept under the set-aside key; a single text an older version wrote there is the first. */
export function setAsideList(value: SettingValue | undefined): string[] {
  if (value === undefined) return [];
  if (typeof value === 'string') {
    try {
      const list: unknown = JSON.parse(value);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
    } catch {
      // not a list: a single match text
    }
  }
  return [String(value)];
}
