import { loadPart } from '../app/load-part';
import type { SettingsStore, SettingValue } from './settings-store';
import type { TabLock } from './tab-lock';

/**
 * The settings store as one copy of the app sees it: it reads freely, and writes only while it holds
 * the recording lock. A copy that follows another never writes over what the holder stored, even
 * when it is hidden or closed. Writes keep the first frame's hint true to the store (its code comes
 * with the later parts; a write whose code cannot load fails, and is told and tried again as any
 * refused write).
 */
export class LockedSettingsStore implements SettingsStore {
  constructor(
    private readonly inner: SettingsStore,
    private readonly lock: TabLock,
  ) {}

  get(key: string): Promise<SettingValue | undefined> {
    return this.inner.get(key);
  }

  set(key: string, value: SettingValue): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key);
  }

  private async write(key: string, value?: SettingValue): Promise<void> {
    const hinted = await loadPart('frameHint');
    // Asked once the code is in: the lock may have gone meanwhile.
    if (this.lock.held.peek()) await hinted(this.inner, key, value);
  }
}
