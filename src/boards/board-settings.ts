import type { SettingsStore, SettingValue } from '../platform/settings-store';
import type { StoreWriter } from '../recording/store-writer';

/** The board settings that outlive a board; the three boards share them. */
export interface BoardSettings {
  selectedColor: number;
  name: string;
  team: string;
  strokeWidth: number;
  drawing: boolean;
  resizeFactor: number;
}

export const BOARD_SETTING_KEYS = ['selectedColor', 'name', 'team', 'strokeWidth', 'drawing', 'resizeFactor'] as const;

export const COLOR_COUNT = 5;
export const STROKE_WIDTH_RANGE = [0.5, 20] as const;
export const RESIZE_FACTOR_RANGE = [0.5, 3] as const;

const clamp = (value: number, [min, max]: readonly [number, number]) => Math.min(max, Math.max(min, value));
const finite = (value: SettingValue | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the stored values. A key that is absent or holds something unusable gets its default
 * (white, width 6, no trail, size 1, the current label texts); a key whose read fails keeps the
 * value in `current`.
 */
export async function readBoardSettings(store: SettingsStore, current: BoardSettings): Promise<BoardSettings> {
  const read = await Promise.allSettled(BOARD_SETTING_KEYS.map((key) => store.get(key)));
  const stored = (key: keyof BoardSettings) => read[BOARD_SETTING_KEYS.indexOf(key)];
  const pick = <K extends keyof BoardSettings>(key: K, usable: (v: SettingValue | undefined) => BoardSettings[K]) => {
    const result = stored(key);
    return result?.status === 'fulfilled' ? usable(result.value) : current[key];
  };
  return {
    selectedColor: pick('selectedColor', (v) =>
      finite(v) && Number.isInteger(v) && v >= 0 && v < COLOR_COUNT ? v : 0,
    ),
    name: pick('name', (v) => (typeof v === 'string' ? v : current.name)),
    team: pick('team', (v) => (typeof v === 'string' ? v : current.team)),
    strokeWidth: pick('strokeWidth', (v) => (finite(v) ? clamp(v, STROKE_WIDTH_RANGE) : 6)),
    drawing: pick('drawing', (v) => (typeof v === 'boolean' ? v : false)),
    resizeFactor: pick('resizeFactor', (v) => (finite(v) ? clamp(v, RESIZE_FACTOR_RANGE) : 1)),
  };
}

/**
 * Writes all six keys through the ordered writer, so an older burst never lands after a newer one;
 * each write takes the values as they are when it starts. Resolves false when a write failed.
 */
export async function writeBoardSettings(
  writer: StoreWriter,
  store: SettingsStore,
  values: () => BoardSettings,
): Promise<boolean> {
  let failed = false;
  const writes = BOARD_SETTING_KEYS.map((key) =>
    writer.schedule(key, async () => {
      try {
        await store.set(key, values()[key]);
      } catch (error) {
        failed = true;
        throw error;
      }
    }),
  );
  await Promise.all(writes);
  return !failed;
}
