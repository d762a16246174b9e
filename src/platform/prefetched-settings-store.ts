import { isSettingValue, type SettingsStore, type SettingValue } from './settings-store';

/**
 * The settings store with a read made before the app started: the first read of each of its keys is
 * answered by it, with its value or with its failure, so the restore neither waits again nor sees a
 * different outcome. Every later read, and every write, goes to the store; a key written before it
 * was read is read from the store.
 */
export class PrefetchedSettingsStore implements SettingsStore {
  private readonly unread: Set<string>;

  constructor(
    private readonly store: SettingsStore,
    private readonly early: Promise<ReadonlyMap<string, unknown>>,
    keys: readonly string[],
  ) {
    this.unread = new Set(keys);
  }

  get(key: string): Promise<SettingValue | undefined> {
    if (!this.unread.delete(key)) return this.store.get(key);
    return this.early.then((values) => {
      const value = values.get(key);
      return isSettingValue(value) ? value : undefined;
    });
  }

  set(key: string, value: SettingValue): Promise<void> {
    this.unread.delete(key);
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.unread.delete(key);
    return this.store.remove(key);
  }
}
