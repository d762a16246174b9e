import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { EarlyTaps } from '../app/early-taps';
import { Partido } from '../match/partido';
import { partidoToJson } from '../match/partido-json';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore } from '../platform/settings-store';
import { SoleTabLock, type TabLock } from '../platform/tab-lock';
import { recordGoal, start, t } from '../test-support/recording-fixture';
import { replayHeldTaps } from './held-taps';
import { RecordingState } from './recording-state';

/** One tap held on the first frame, on a control that `connected` says is still in the page. */
function heldTaps(connected = true) {
  const el = { isConnected: connected, click: vi.fn(), dispatchEvent: vi.fn() };
  const taps: EarlyTaps = {
    held: [{ el: el as unknown as HTMLElement, at: 5 }],
    decided: Promise.resolve(),
    stop: vi.fn(),
  };
  return { taps, el };
}

/** A copy that another tab's recording keeps from writing. */
async function following() {
  const lock: TabLock = Object.assign(new SoleTabLock(), { held: signal(false) });
  const state = new RecordingState({
    settings: new MemorySettingsStore(),
    stopwatch: new ManualStopwatch(),
    vibrate: () => {},
    showMessage: () => {},
    t,
    log: () => {},
    lock,
  });
  await state.ready;
  return state;
}

describe('replayHeldTaps', () => {
  it.each([
    ['the match has a possession', withGoal, false],
    ['player panels are on', async () => (await start({ stored: { individualStats: true } })).state, false],
    ['another copy records', following, true],
    ['the teams are named, even as the defaults run together', namedHOMEG, false],
  ])('drops the held taps, and says so, when %s', async (_, restored, disable) => {
    const state = await restored();
    const { taps, el } = heldTaps();
    const dropped = vi.fn();
    replayHeldTaps(state, taps, dropped);
    expect(dropped).toHaveBeenCalledOnce();
    expect(el.click).not.toHaveBeenCalled();
    // The frame's controls go back off only where this copy may not record.
    expect(taps.stop).toHaveBeenCalledWith(disable);
  });

  it('drops taps on a control the app drew anew', async () => {
    const { state } = await start();
    const { taps, el } = heldTaps(false);
    const dropped = vi.fn();
    replayHeldTaps(state, taps, dropped);
    expect(dropped).toHaveBeenCalledOnce();
    expect(el.click).not.toHaveBeenCalled();
  });
});

/** A match whose team names, put end to end, read as the two defaults do. */
async function namedHOMEG() {
  const partido = new Partido();
  partido.homeTeam = 'HOMEG';
  partido.guestTeam = 'UEST';
  return (await start({ stored: { partido: partidoToJson(partido) } })).state;
}

/** A match with a goal in it: not the one the first frame showed. */
async function withGoal() {
  const { state, stopwatch } = await start();
  recordGoal(state, stopwatch);
  return state;
}
