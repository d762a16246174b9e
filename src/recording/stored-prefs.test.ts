/*
 * Checks what a single recording copy restores at start, what it writes afterwards and how it
 * behaves when the store is slow, full or holds something unreadable. A restart is played by
 * calling `start` again with the settings object of the first run, so whatever the second state
 * knows came through the store. Writes run in the background, so a test flushes before it inspects
 * the store directly or switches `failWrites`. Two tests build `RecordingState` by hand over a
 * store whose promises they control, to stop the restore or a write midway.
 */
import { describe, expect, it } from 'vitest';
import { Partido } from '../match/partido';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Posesion } from '../match/posesion';
import { ManualStopwatch } from '../platform/manual-stopwatch';
import { MemorySettingsStore, type SettingValue } from '../platform/settings-store';
import { SECOND, start, storedMatch, t } from '../test-support/recording-fixture';
import { resetMatch, setDefensiveMistakes, setIndividualStats } from './menu-operations';
import { RecordingState } from './recording-state';
import { UNREADABLE_PARTIDO_KEY } from './set-aside';

const SAVE_FAILED = 'No se ha podido guardar el partido en el dispositivo';

describe('stored settings and the interrupted match', () => {
  it('a fresh installation starts with the default references and switches and an empty match', async () => {
    const { state, settings } = await start();
    const p = state.partido;
    expect([p.refHomeAttack, p.refGuestAttack, p.refHomeStatic, p.refGuestStatic, p.refHomeFB, p.refGuestFB]).toEqual([
      55, 55, 51, 51, 61, 61,
    ]);
    expect([
      state.refs.marker('HomeAttack').value,
      state.refs.marker('GuestStatic').value,
      state.refs.marker('GuestFB').value,
    ]).toEqual([55, 51, 61]);
    expect(state.individualStats).toBe(false);
    expect(state.defensiveMistakes).toBe(true);
    expect(p.posesiones).toEqual([]);
    expect([state.homeTeamName.value, state.guestTeamName.value]).toEqual(['HOME', 'GUEST']);
    expect(state.restored.value).toBe(true);
    // The restore ends by writing the live match, so a match is stored even though nothing has
    // been recorded.
    expect((await storedMatch(state, settings))?.refHomeFB).toBe(61);
  });

  it('switches and reference values survive a restart', async () => {
    const first = await start();
    setIndividualStats(first.state, true);
    first.state.refs.open('GuestStatic');
    first.state.refs.set('GuestStatic', 48);
    expect(first.state.refs.marker('GuestStatic').value).toBe(48);
    first.state.refs.close();
    await first.state.prefs.flush();
    // With the stored match gone, the 48 expected below can only come from the setting stored
    // under its own key.
    first.settings.values.delete('partido');
    const { state } = await start({ settings: first.settings });
    expect(state.individualStats).toBe(true);
    expect(state.partido.refGuestStatic).toBe(48);
    expect(state.partido.refHomeStatic).toBe(51);
  });

  it('an interrupted match comes back with nobody in possession and the clock at its last end, restart after restart', async () => {
    const first = await start();
    first.state.setTeamName(false, 'Rivas');
    first.state.actions.startWithTeam(true);
    first.stopwatch.advance(12 * SECOND);
    first.state.actions.recordPossession('gol', false, false);
    first.stopwatch.advance(18 * SECOND);
    first.state.actions.recordPossession('parada', true, false);
    // These 7 seconds belong to no finished possession, so they are lost: the ends are 12 and 12 +
    // 18 = 30 seconds, and the clock resumes at 00:30, not 00:37.
    first.stopwatch.advance(7 * SECOND);
    await first.state.prefs.flush();
    // The second round reads what the first restart wrote back, so a restore that altered the
    // match would show up here.
    for (let restart = 0; restart < 2; restart++) {
      const { state, settings } = await start({ settings: first.settings });
      expect(state.partido.posesiones.map((p) => p.fin)).toEqual([12 * SECOND, 30 * SECOND]);
      expect(state.partido.historial).toHaveLength(2);
      expect(state.partido.homeAttacking).toBeUndefined();
      expect(state.partido.clockOffset).toBe(30 * SECOND);
      expect(state.clock.text.value).toBe('00:30');
      expect(state.guestTeamName.value).toBe('Rivas');
      expect((await storedMatch(state, settings))?.posesiones).toHaveLength(2);
    }
  });

  it('saves with rebound recorded after the last possession still go to the next one after a restart', async () => {
    const first = await start();
    first.state.actions.startWithTeam(true);
    first.stopwatch.advance(9 * SECOND);
    first.state.actions.recordReboundSave();
    first.state.actions.recordPossession('gol', false, false);
    first.state.actions.recordReboundSave();
    first.state.actions.recordReboundSave();
    await first.state.prefs.flush();
    const { state, stopwatch } = await start({ settings: first.settings });
    expect(state.partido.pendingRebounds).toHaveLength(2);
    state.actions.startWithTeam(false);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('fuera', false, false);
    // One save came before the goal and two after it. The two were still pending across the
    // restart and went to the next possession, hence 1 and 2.
    expect(state.partido.posesiones.map((p) => p.rechaceOfensivoJugadores?.length)).toEqual([1, 2]);
    // Undone, the save waits again; a new match has none.
    state.actions.undo();
    // The first undo takes back the 'fuera' possession and frees its two saves; the second takes
    // back one of those saves, which leaves one pending.
    state.actions.undo();
    expect(state.partido.pendingRebounds).toHaveLength(1);
    resetMatch(state);
    expect(state.partido.pendingRebounds).toEqual([]);
  });

  it('every recorded change is in the store once its write has finished', async () => {
    const { state, settings, stopwatch } = await start();
    state.actions.startWithTeam(true);
    stopwatch.advance(9 * SECOND);
    state.actions.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
    state.actions.recordReboundSave();
    // The possession and the save make two entries; `startWithTeam` adds none, which is why two
    // undos empty the history below.
    expect((await storedMatch(state, settings))?.historial).toHaveLength(2);
    state.actions.undo();
    state.actions.undo();
    expect((await storedMatch(state, settings))?.historial).toHaveLength(0);
    state.setTeamName(true, 'Alba');
    expect((await storedMatch(state, settings))?.homeTeam).toBe('Alba');
    const loaded = new Partido();
    loaded.posesiones.push(new Posesion(0, 'gol', false, 40 * SECOND, true));
    state.loadMatch(loaded);
    // A loaded match sets the clock to the end of its last possession, here 40 seconds.
    expect(state.partido.clockOffset).toBe(40 * SECOND);
    expect(state.clock.text.value).toBe('00:40');
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(1);
  });

  it('a changed setting is written before those that stayed the same', async () => {
    const { state, settings } = await start({ stored: { refHomeFB: 60 } });
    setIndividualStats(state, true);
    // Lets the first round of writes finish, so that every value written is known as held and the
    // next change is the only difference.
    await state.prefs.flush();
    const written: string[] = [];
    // Bound before the method is replaced, so the wrapper can note the key and still write through
    // to the real store.
    const set = settings.set.bind(settings);
    settings.set = (key, value) => {
      written.push(key);
      return set(key, value);
    };
    setDefensiveMistakes(state, false);
    await state.prefs.flush();
    expect(written[0]).toBe('defensiveMistakes');
    // Six reference values and two switches. The keeper switch was never turned on, so it has
    // nothing to write and is not counted.
    expect(written).toHaveLength(8);
    expect(settings.values.get('refHomeFB')).toBe(60);
  });

  it('a stored match that cannot be read is set aside, and the live match is stored in its place', async () => {
    // The text breaks off inside the array, so parsing it throws.
    const { state, settings, messages } = await start({ stored: { partido: '{"posesiones":[' } });
    await state.prefs.flush();
    // The set-aside value is a JSON list of texts, so the broken text appears as one string with
    // its quotes escaped.
    expect(settings.values.get(UNREADABLE_PARTIDO_KEY)).toBe('["{\\"posesiones\\":["]');
    expect(state.partido.posesiones).toEqual([]);
    expect(messages).toEqual(['No se han podido cargar los datos']);
    expect((await storedMatch(state, settings))?.posesiones).toEqual([]);
  });

  it('a full store: recording goes on in memory and the coach is told once, until a write succeeds', async () => {
    const { state, settings, stopwatch, messages } = await start();
    // The write that ends the restore must be done before the store starts refusing, or it could
    // be the first refusal.
    await state.prefs.flush();
    settings.failWrites = true;
    state.actions.startWithTeam(true);
    for (let i = 0; i < 3; i++) {
      stopwatch.advance(5 * SECOND);
      state.actions.recordPossession('gol', false, false);
      await state.prefs.flush();
    }
    setIndividualStats(state, true);
    await state.prefs.flush();
    // Only the refusal that finds no key failing shows the message. The later ones, the switch's
    // included, find the match already failing and are just logged.
    expect(messages).toEqual([SAVE_FAILED]);
    expect(state.saveFailing.value).toBe(true);
    expect(state.partido.posesiones).toHaveLength(3);
    // Refused writes still settle, the switch's too, though the match stored is an old one.
    expect(state.settledRevision.value).toBe(state.revision.value);
    // `settledRevision` moves on when the writes have finished, whatever their result, while
    // `storedRevision` moves only after a successful match write.
    expect(state.storedRevision.value).toBeLessThan(state.revision.value);
    settings.failWrites = false;
    state.actions.recordPossession('gol', false, false);
    expect((await storedMatch(state, settings))?.posesiones).toHaveLength(4);
    setIndividualStats(state, true);
    await state.prefs.flush();
    // The flag clears once no refused key is left, so the settings refused above must have been
    // written too, not just the match.
    expect(state.saveFailing.value).toBe(false);
    settings.failWrites = true;
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    // Every failing key had been cleared, so this refusal counts as the first of a new trouble and
    // is told again.
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
  });

  it('what a full store refused is written as soon as it takes writes again', async () => {
    const { state, settings, stopwatch, messages } = await start();
    await state.prefs.flush();
    settings.failWrites = true;
    // The switch is set once, while the store refuses it, and is not touched again. The true found
    // in the store at the end must come from the retry that follows a successful match write.
    setIndividualStats(state, true);
    state.actions.startWithTeam(true);
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    settings.failWrites = false;
    stopwatch.advance(5 * SECOND);
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    // The retry of the refused settings is only asked for when the match write succeeds, after the
    // first flush was requested; this second flush waits for it.
    await state.prefs.flush();
    expect(settings.values.get('individualStats')).toBe(true);
    expect(state.saveFailing.value).toBe(false);
    // A second trouble is a new one, and is told.
    settings.failWrites = true;
    state.actions.recordPossession('gol', false, false);
    await state.prefs.flush();
    expect(messages).toEqual([SAVE_FAILED, SAVE_FAILED]);
  });

  it('a full store is not asked again and again for a setting that has nothing to write', async () => {
    const { state, settings } = await start();
    const loaded = new Partido();
    // A match file may leave a reference value out.
    loaded.refHomeAttack = undefined;
    state.loadMatch(loaded);
    await state.prefs.flush();
    settings.failWrites = true;
    let attempts = 0;
    const set = settings.set.bind(settings);
    settings.set = (key, value) => {
      attempts++;
      return set(key, value);
    };
    setIndividualStats(state, true);
    await state.prefs.flush();
    // An upper bound is enough, since the danger is a loop: a write with no value would end
    // without error, count as the store working again and ask for all refused settings once more,
    // which would bring the next empty write.
    expect(attempts).toBeLessThan(20);
  });

  it('nothing runs or is written before the restore has finished', async () => {
    const settings = new MemorySettingsStore();
    const stored = new Partido();
    stored.posesiones.push(new Posesion(0, 'gol', false, 8 * SECOND, true));
    settings.values.set('partido', partidoToJson(stored));
    let open = () => {};
    // Every `get` waits on this promise, so the restore stays stuck at its reads until the test
    // calls `open`.
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    const writes: string[] = [];
    const slow = {
      get: async (key: string) => {
        await opened;
        return settings.get(key);
      },
      set: async (key: string, value: SettingValue) => {
        writes.push(key);
        await settings.set(key, value);
      },
      remove: (key: string) => settings.remove(key),
    };
    const stopwatch = new ManualStopwatch();
    const state = new RecordingState({ settings: slow, stopwatch, vibrate() {}, showMessage() {}, t, log() {} });
    state.actions.startWithTeam(true);
    state.actions.recordPossession('gol', false, false);
    // Returns at once while `restored` is false, so awaiting it cannot hang on the closed store.
    await state.prefs.setPrefsPartido();
    expect(state.restored.value).toBe(false);
    expect(writes).toEqual([]);
    open();
    await state.ready;
    // The one possession is the stored one: the taps made before the restore left no trace,
    // neither in the match nor in a running stopwatch.
    expect(state.partido.posesiones).toHaveLength(1);
    expect(state.partido.homeAttacking).toBeUndefined();
    expect(stopwatch.isRunning).toBe(false);
  });

  it('writes never let an older snapshot land after a newer one', async () => {
    const settings = new MemorySettingsStore();
    const landed: number[] = [];
    let release = () => {};
    let gate = Promise.resolve();
    const slow = {
      get: (key: string) => settings.get(key),
      set: async (key: string, value: SettingValue) => {
        // The gate is taken when the write starts, so a write begun before the gate is closed is
        // not held by it.
        const wait = gate;
        await wait;
        // Notes the number of possessions in the order the match writes get past the gate, which
        // is the order they reach the store.
        if (key === 'partido') landed.push(partidoFromJson(String(value)).posesiones.length);
        await settings.set(key, value);
      },
      remove: (key: string) => settings.remove(key),
    };
    const stopwatch = new ManualStopwatch();
    const state = new RecordingState({ settings: slow, stopwatch, vibrate() {}, showMessage() {}, t, log() {} });
    await state.ready;
    // The restore's own write lands here with 0 possessions, before the gate closes.
    await state.prefs.flush();
    gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.actions.startWithTeam(true);
    for (let i = 0; i < 4; i++) {
      stopwatch.advance(SECOND);
      state.actions.recordPossession('gol', false, false);
      // The first write starts and is held back; the next ones wait behind it.
      if (i === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    release();
    await state.prefs.flush();
    // 0 is the restore's write and 1 the write held at the gate, whose text was made after the
    // first goal. The three later goals share one write, which reads the live match when it starts
    // and so holds all 4.
    expect(landed).toEqual([0, 1, 4]);
  });
});
