/** A value the key-value settings store holds: texts, doubles and ints (numbers), bools. */
export type SettingValue = string | number | boolean;

/** Whether a value read back from storage is one the store holds; anything else reads as absent. */
export function isSettingValue(value: unknown): value is SettingValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The device's key-value settings store. Every write resolves only once it is durable, so a
 * caller that awaits it knows the value survives a killed browser.
 */
export interface SettingsStore {
  get(key: string): Promise<SettingValue | undefined>;
  set(key: string, value: SettingValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export class QuotaError extends Error {
  override name = 'QuotaError';
}

/** In-memory store for tests; `failWrites` makes every write reject as a full disk would. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, SettingValue>();
  failWrites = false;

  async get(key: string): Promise<SettingValue | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: SettingValue): Promise<void> {
    if (this.failWrites) throw new QuotaError('settings store is full');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new QuotaError('settings store is full');
    this.values.delete(key);
  }
}
