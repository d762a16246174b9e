/*
 * Puts each catalogued bad file through the picker and the match or team loader, over a live match
 * recorded afresh for that case. The entry's outcome picks the checks: a file that loads must
 * replace what it should, and any other must leave the match's JSON unchanged, with one message if
 * it is refused and none otherwise.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BAD_FILES } from '../../e2e/support/bad-files';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Roster } from '../match/roster';
import { rosterFromJson } from '../match/roster-json';
import { recordingWithFiles } from '../test-support/match-files-fixture';
import { loadTeam } from './menu-operations';

/**
 * The live match is set up with a translator that returns the key, so the key itself is the
 * message expected.
 */
const NOT_LOADED = 'No se han podido cargar los datos';
let tried = 0;

afterAll(() => {
  console.log(`reliability: ${tried} bad files tried (unit)`);
});

/** Alba against Rivas with line-ups and one HOME goal: the live match a file may replace. */
async function liveMatch() {
  const { platform, files, state, messages } = await recordingWithFiles((key) => key);
  loadTeam(state, true, new Roster('Alba', new Map([[7, 'Ana']])));
  loadTeam(state, false, new Roster('Rivas', new Map([[4, 'Sara']])));
  state.actions.startWithTeam(true);
  platform.advance(12_000_000);
  state.actions.recordPossession('gol', false, false);
  // Emptied in place, because the fixture's showMessage goes on pushing to this same array.
  messages.length = 0;
  return { platform, files, state, messages };
}

const decoded = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the catalogue of bad files, loaded through the file rules', () => {
  it.each(BAD_FILES.map((file) => [`${file.kind}: ${file.label}`, file] as const))('%s', async (_, file) => {
    tried++;
    const { platform, files, state, messages } = await liveMatch();
    const before = partidoToJson(state.partido);
    const bytes = file.bytes();
    platform.picker.willPick(new File([bytes as Uint8Array<ArrayBuffer>], file.name));
    const loaded = file.kind === 'match' ? await files.loadMatch(state) : await files.loadTeam(state, false);
    expect(loaded).toBe(file.outcome === 'loads');
    if (file.outcome !== 'loads') {
      expect(partidoToJson(state.partido)).toBe(before);
      expect(messages).toEqual(file.outcome === 'refused' ? [NOT_LOADED] : []);
    } else if (file.kind === 'match') {
      // The file's text is parsed and written again before comparing, so its spacing or key order
      // cannot fail the check.
      expect(partidoToJson(state.partido)).toBe(partidoToJson(partidoFromJson(decoded(bytes))));
    } else {
      const roster = rosterFromJson(decoded(bytes));
      expect(state.partido.guestTeam).toBe(roster.teamName);
      expect(state.partido.guestPlayers).toEqual(roster.playersRoster);
      expect(JSON.stringify(state.partido.posesiones)).toBe(JSON.stringify(partidoFromJson(before).posesiones));
    }
  });
});
