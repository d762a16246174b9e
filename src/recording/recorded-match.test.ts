/*
 * Pins the outcome of one recorded match in text files, from the stored form to the exports and
 * the screens. Each test records the match afresh through `recordedMatch`, then compares text with
 * the files that `golden` finds. The date passed to the exports is fixed, since it becomes part of
 * the file names. File snapshots are compared asynchronously, so each expectation must be awaited
 * or a difference could be missed by its test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getEstadisticasIndividuales } from '../figures/get-estadisticas-individuales';
import { getValores } from '../figures/get-valores';
import { exportIndividualCsv } from '../statistics/export-individual-csv';
import { teamDataRows } from '../statistics/team-data-rows';
import { recordedMatch } from '../test-support/match-files-fixture';
import { histRowText } from './history-text';

// What a recorded match turns into, pinned byte for byte in files beside this test: the stored
// match, every exported file under its name, the live lines, the team screens, the history and the
// panel titles. A change to any of them must be deliberate.

const english = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'i18n', 'en.json'), 'utf8'),
) as Record<string, string>;
/**
 * A key without an English text shows as itself, so a missing translation becomes visible in the
 * pinned files.
 */
const t = (key: string) => english[key] ?? key;
const golden = (name: string) => join(import.meta.dirname, 'recorded-match', name);
/**
 * Months count from 0, so 2 is March. The time of day is 18 × 3600 + 30 × 60 + 15 = 66615 seconds,
 * the number in the match file's name below.
 */
const MARCH_5_18_30_15 = new Date(2024, 2, 5, 18, 30, 15);

describe('a recorded match', () => {
  it('is stored as before, with the settings beside it', async () => {
    const { platform, state } = await recordedMatch(t);
    // Sorted by key, so the order in which settings were written does not change the pinned text.
    const settings = [...platform.settings.values].sort(([a], [b]) => a.localeCompare(b));
    const { partido: stored, ...rest } = Object.fromEntries(settings);
    await expect(stored).toMatchFileSnapshot(golden('stored.match'));
    await expect(`${JSON.stringify(rest, null, 2)}\n`).toMatchFileSnapshot(golden('settings.txt'));
    // Equal revisions mean that the latest change has reached the store, so the text compared
    // above is not an earlier state.
    expect(state.storedRevision.value).toBe(state.revision.value);
  });

  it('saves and exports the same files under the same names', async () => {
    const { platform, files, state } = await recordedMatch(t);
    await files.saveMatch(state.partido, MARCH_5_18_30_15);
    await files.exportCsv(state.partido, MARCH_5_18_30_15);
    await files.saveTeam(state.partido, true, MARCH_5_18_30_15);
    await files.saveTeam(state.partido, false, MARCH_5_18_30_15);
    await exportIndividualCsv(getEstadisticasIndividuales(state.partido), t, platform.files, MARCH_5_18_30_15);
    const written = [...platform.files.files.keys()];
    await expect(`${written.join('\n')}\n`).toMatchFileSnapshot(golden('file-names.txt'));
    for (const [path, file] of platform.files.files) {
      // The leading folder goes and the other slashes become hyphens, which keeps the pinned files
      // in one flat folder.
      const name = path.replace(/^Corvanta\//, '').replaceAll('/', '-');
      await expect(file.text).toMatchFileSnapshot(golden(name));
    }
    // The match file is the stored match.
    expect(platform.files.read('Corvanta', 'Alba_GUEST_20240305_66615.match')).toBe(
      platform.settings.values.get('partido'),
    );
  });

  it('shows the same live lines, team screens, history and panel titles', async () => {
    const { state, titles } = await recordedMatch(t);
    const { partido } = state;
    const sections = [
      ['panel titles', titles],
      ['live lines HOME', getValores(partido, true, t)],
      ['live lines GUEST', getValores(partido, false, t)],
      ['team screen HOME', teamDataRows(partido, true, t).map((row) => `${row.label}|${row.value}`)],
      ['team screen GUEST', teamDataRows(partido, false, t).map((row) => `${row.label}|${row.value}`)],
      ['history', partido.historial.map(histRowText)],
    ] as const;
    // Each section ends with a line break and the join adds another, so a blank line separates two
    // sections.
    const text = sections.map(([title, lines]) => `# ${title}\n${lines.join('\n')}\n`).join('\n');
    await expect(text).toMatchFileSnapshot(golden('screens.txt'));
  });
});
