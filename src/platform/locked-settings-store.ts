import type { SettingsStore, SettingValue } from './settings-store';
import type { TabLock } from './tab-lock';

/**
 * The settings store as one copy of the app sees it: it reads freely, and writes only while it holds
 * the recording lock. A copy that follows another never writes over what the holder stored, even
 * when it is hidden or closed.
 */
export class LockedSettingsStore implements SettingsStore {
  constructor(
    private readonly inner: SettingsStore,
    private readonly lock: TabLock,
  ) {}

  get(key: string): Promise<SettingValue | undefined> {
    return this.inner.get(key);
  }

  async set(key: string, value: SettingValue): Promise<void> {
    if (this.lock.held.peek()) await this.inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.lock.held.peek()) await this.inner.remove(key);
  }
}
