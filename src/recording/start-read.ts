import type { RefField } from '../match/bar';
import type { Partido } from '../match/partido';
import type { SettingsStore, SettingValue } from '../platform/settings-store';
import type { ReadPartido } from './partido-json-loader';
import {
  DEFENSIVE_MISTAKES_KEY,
  INDIVIDUAL_STATS_KEY,
  KEEPER_STAYS_KEY,
  PARTIDO_KEY,
  REF_KEYS,
  START_KEYS,
} from './setting-keys';

// Reading the stored settings at start: a store that fails is tried again, one that hangs is not waited on.

/** The values of the start keys as the store holds them; a missing key is absent. */
export type StartValues = ReadonlyMap<string, SettingValue | undefined>;

/** A read at start that fails is tried this many times more, this far apart. */
const READ_RETRIES = 3;
const READ_RETRY_MS = 300;
/** A store that has not answered by then is taken as unreadable: the coach must not wait on it. */
export const READ_TIMEOUT_MS = 2000;

/** Reads every start key; rejects when any of them cannot be read. */
export async function readStartValues(settings: SettingsStore): Promise<StartValues> {
  const values = await Promise.all(START_KEYS.map((key) => settings.get(key)));
  return new Map(START_KEYS.map((key, i) => [key, values[i]]));
}

/**
 * The start keys, read with retries; undefined when every try failed or the store has not
 * answered within the time the coach can wait.
 */
export async function readAtStart(
  settings: SettingsStore,
  log: (line: string) => void,
): Promise<StartValues | undefined> {
  const deadline = Date.now() + READ_TIMEOUT_MS;
  for (let attempt = 0; attempt <= READ_RETRIES; attempt++) {
    // The first try may be answered by the read the page began before the app ran (a prefetching
    // store); the later ones read the store itself.
    const outcome = await withTimeout(readStartValues(settings), deadline - Date.now());
    if (outcome === 'timeout') {
      log('the store did not answer at start');
      return undefined;
    }
    if (!(outcome instanceof Error)) return outcome;
    log(`could not read the store (try ${attempt + 1}): ${String(outcome.cause ?? outcome)}`);
    if (attempt < READ_RETRIES) await sleep(READ_RETRY_MS);
  }
  return undefined;
}

/** Reference values of a fresh installation (a new match alone starts from 56, 53 and 64). */
export const REF_DEFAULTS: { readonly [K in RefField]: number } = {
  refHomeAttack: 55,
  refHomeStatic: 51,
  refHomeFB: 61,
  refGuestAttack: 55,
  refGuestStatic: 51,
  refGuestFB: 61,
};

/** What the start-up restore found, every value already checked. */
export interface RestoredPrefs {
  refs: { [K in RefField]: number };
  individualStats: boolean;
  defensiveMistakes: boolean;
  keeperStays: boolean;
  /** The interrupted match, when one was stored and could be read. */
  partido: Partido | undefined;
}

/** The start values checked: what the restore found, the values worth holding, and a stored match that could not be read. */
export interface StartSettings {
  found: RestoredPrefs;
  /** The values as stored, of the right type: what a write of the same value need not repeat. */
  held: [string, SettingValue][];
  unreadable: { text: string; error: unknown } | undefined;
}

/**
 * Checks every start value; a value of the wrong kind gives way to the default. `fromJson` reads
 * the stored match text, when there is one.
 */
export function startSettings(values: StartValues, fromJson: ReadPartido): StartSettings {
  const held: [string, SettingValue][] = [];
  const stored = values.get(PARTIDO_KEY);
  let partido: Partido | undefined;
  let unreadable: StartSettings['unreadable'];
  if (stored !== undefined) {
    try {
      if (typeof stored !== 'string') throw new TypeError(`stored match is a ${typeof stored}`);
      partido = fromJson(stored);
    } catch (error) {
      unreadable = { text: String(stored), error };
    }
  }
  const refs = { ...REF_DEFAULTS };
  for (const key of REF_KEYS) {
    const value = values.get(key);
    if (typeof value === 'number' && Number.isFinite(value)) {
      refs[key] = value;
      held.push([key, value]);
    }
  }
  const individual = values.get(INDIVIDUAL_STATS_KEY);
  const mistakes = values.get(DEFENSIVE_MISTAKES_KEY);
  const keeper = values.get(KEEPER_STAYS_KEY);
  if (typeof individual === 'boolean') held.push([INDIVIDUAL_STATS_KEY, individual]);
  if (typeof mistakes === 'boolean') held.push([DEFENSIVE_MISTAKES_KEY, mistakes]);
  if (typeof keeper === 'boolean') held.push([KEEPER_STAYS_KEY, keeper]);
  const found: RestoredPrefs = {
    refs,
    individualStats: typeof individual === 'boolean' ? individual : false,
    defensiveMistakes: typeof mistakes === 'boolean' ? mistakes : true,
    keeperStays: keeper === true,
    partido,
  };
  return { found, held, unreadable };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A timer that waits in the background: where timers can keep a process alive (the first frame
 * drawn at build time, in Node), this one does not.
 */
export function unrefTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** The outcome of a read, 'timeout' when it has not come within `ms`, the failure as an Error. */
export async function withTimeout<T>(read: Promise<T>, ms: number): Promise<T | Error | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'timeout'>((resolve) => {
    timer = unrefTimer(() => resolve('timeout'), Math.max(0, ms));
  });
  try {
    return await Promise.race([
      read.catch((error: unknown) => (error instanceof Error ? error : new Error('read failed', { cause: error }))),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
