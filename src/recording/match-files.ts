import type { TextKey } from '../app/text-key';
import type { Partido } from '../match/partido';
import { partidoToCsv } from '../match/partido-csv';
import { partidoFromJson, partidoToJson } from '../match/partido-json';
import { Roster } from '../match/roster';
import { rosterFromJson, rosterToJson } from '../match/roster-json';
import { teamName } from '../match/team-name';
import { fileStamp, fittedFileName } from '../platform/file-name';
import {
  type DeviceFiles,
  type DeviceFolder,
  EXPORT_FOLDER,
  type FilePicker,
  type FileShare,
  MATCH_FOLDER,
  TEAM_FOLDER,
} from '../platform/platform';
import { csvFileName } from '../statistics/csv-file-name';
import { loadTeam } from './menu-operations';
import type { RecordingState } from './recording-state';

/** A match of a whole season is well under a megabyte; anything this large is not one of ours. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

export { EXPORT_FOLDER, MATCH_FOLDER, TEAM_FOLDER } from '../platform/platform';

const MATCH_EXTENSIONS = ['match', 'json'] as const;
const TEAM_EXTENSION = 'team';

const SAVED_MATCH: TextKey = 'Partido guardado con éxito';
const MATCH_NOT_SAVED: TextKey = 'No se ha podido guardar el partido';
const SAVED_TEAM: TextKey = 'Equipo guardado con éxito';
const TEAM_NOT_SAVED: TextKey = 'No se ha podido guardar el equipo';
const EXPORTED: TextKey = 'Datos exportados con éxito';
const NOT_EXPORTED: TextKey = 'No se ha podido exportar los datos';
const NOT_LOADED: TextKey = 'No se han podido cargar los datos';

export interface MatchFilesDeps {
  files: DeviceFiles;
  picker: FilePicker;
  /** The localized text of a key. */
  t(key: TextKey): string;
  /** Shows a text in the message bar for one second, or longer with a button beside it. */
  showMessage(text: string, action?: { label: string; run: () => void }): void;
  /** The phone's share sheet: where it takes the file, a written file is offered to it too. */
  share?: FileShare;
  /** Diagnosis lines; console.debug when not given. */
  log?(line: string): void;
}

/** "Home_Guest_YYYYMMDD_S.match", the team names cut where the whole would be too long a name. */
export function matchFileName(partido: Partido, now: Date): string {
  const stamp = fileStamp(now);
  return fittedFileName(
    [teamName(partido, true), teamName(partido, false)],
    ([home, guest]) => `${home}_${guest}_${stamp}.match`,
  );
}

/** "Team_YYYYMMDD_S.team". */
export function teamFileName(roster: Roster, now: Date): string {
  const stamp = fileStamp(now);
  return fittedFileName([roster.teamName], ([team]) => `${team}_${stamp}.team`);
}

/** One team's line-up as a team file holds it; a team without lists gives empty ones. */
export function teamRoster(partido: Partido, home: boolean): Roster {
  return home
    ? new Roster(teamName(partido, true), new Map(partido.homePlayers), new Map(partido.homeGoalkeapers))
    : new Roster(teamName(partido, false), new Map(partido.guestPlayers), new Map(partido.guestGoalkeapers));
}

/** The part of a file name after its last "."; undefined for a name without one. */
function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1);
}

class UnreadableFile extends Error {
  override name = 'UnreadableFile';
}

/**
 * The text of a picked file, refusing what cannot be one of our files: too large (checked before
 * anything is read), empty, not UTF-8, or holding NUL characters. A leading byte-order mark is dropped.
 */
export async function readTextFile(file: File): Promise<string> {
  if (file.size > MAX_FILE_BYTES) throw new UnreadableFile(`${file.name} is ${file.size} bytes`);
  if (file.size === 0) throw new UnreadableFile(`${file.name} is empty`);
  const bytes = await file.arrayBuffer();
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableFile(`${file.name} is not UTF-8 text`);
  }
  if (text.includes('\u0000')) throw new UnreadableFile(`${file.name} holds binary data`);
  return text;
}

/**
 * The recording screen's files: the match file, the team files and the CSV export, written into
 * the device's "Corvanta" folders with time-stamped names, and match and team files read back
 * through the file picker. Every operation tells the coach how it went in the message bar; a
 * file that cannot be read changes nothing.
 */
export class MatchFiles {
  private readonly deps: MatchFilesDeps;
  private readonly log: (line: string) => void;

  constructor(deps: MatchFilesDeps) {
    this.deps = deps;
    this.log = deps.log ?? ((line) => console.debug(line));
  }

  /** "Guardar": the match file, "Home_Guest_YYYYMMDD_S.match". */
  saveMatch(partido: Partido, now: Date = new Date()): Promise<boolean> {
    return this.write(
      MATCH_FOLDER,
      matchFileName(partido, now),
      () => partidoToJson(partido),
      SAVED_MATCH,
      MATCH_NOT_SAVED,
    );
  }

  /** "Exportar a CSV": one row per possession under the localized header, lines joined by "\n". */
  exportCsv(partido: Partido, now: Date = new Date()): Promise<boolean> {
    const text = () => partidoToCsv(partido, this.deps.t).join('\n');
    return this.write(
      EXPORT_FOLDER,
      csvFileName(partido.homeTeam, partido.guestTeam, now),
      text,
      EXPORTED,
      NOT_EXPORTED,
      'text/csv',
    );
  }

  /** The save icon of a line-up row: that team's name and lists as a team file. */
  saveTeam(partido: Partido, home: boolean, now: Date = new Date()): Promise<boolean> {
    const roster = teamRoster(partido, home);
    return this.write(TEAM_FOLDER, teamFileName(roster, now), () => rosterToJson(roster), SAVED_TEAM, TEAM_NOT_SAVED);
  }

  /**
   * Asks for a match file (".match" or ".json") and reads it whole. A cancel or a file of another
   * kind gives undefined quietly; a file of the right kind that cannot be read says so.
   */
  async pickMatch(): Promise<Partido | undefined> {
    const file = await this.pick();
    if (file === undefined) return undefined;
    const extension = extensionOf(file.name);
    if (!MATCH_EXTENSIONS.some((e) => e === extension)) {
      this.log(`not a match file: ${file.name}`);
      return undefined;
    }
    return this.readAs(file, partidoFromJson);
  }

  /** Asks for a team file (".team") and reads it; whenever none comes back the coach is told. */
  async pickTeam(): Promise<Roster | undefined> {
    const file = await this.pick();
    if (file === undefined || extensionOf(file.name) !== TEAM_EXTENSION) {
      if (file !== undefined) this.log(`not a team file: ${file.name}`);
      this.deps.showMessage(this.deps.t(NOT_LOADED));
      return undefined;
    }
    return this.readAs(file, rosterFromJson);
  }

  /** "Cargar" confirmed: a match file read whole replaces the live match; true when one did. */
  async loadMatch(state: RecordingState): Promise<boolean> {
    const partido = await this.pickMatch();
    if (partido === undefined) return false;
    state.loadMatch(partido);
    return true;
  }

  /** The load icon of a line-up row confirmed: the team file's name and lists replace that team's. */
  async loadTeam(state: RecordingState, home: boolean): Promise<boolean> {
    const roster = await this.pickTeam();
    if (roster === undefined) return false;
    loadTeam(state, home, roster);
    return true;
  }

  /** Any type of file: phones filter choosers by MIME type, which knows nothing of ".match". */
  private async pick(): Promise<File | undefined> {
    try {
      return await this.deps.picker.pick([]);
    } catch (error) {
      this.log(`file picker failed: ${String(error)}`);
      return undefined;
    }
  }

  /** The file's text read by `parse`; a file that cannot be read or parsed gives undefined, and the coach is told. */
  private async readAs<T>(file: File, parse: (text: string) => T): Promise<T | undefined> {
    try {
      return parse(await readTextFile(file));
    } catch (error) {
      this.log(`could not read ${file.name}: ${String(error)}`);
      this.deps.showMessage(this.deps.t(NOT_LOADED));
      return undefined;
    }
  }

  /** Done only once the device reports the file written; the content is taken when the call is made. */
  private async write(
    folder: DeviceFolder,
    fileName: string,
    content: () => string,
    doneKey: TextKey,
    failedKey: TextKey,
    mimeType?: string,
  ): Promise<boolean> {
    let done = false;
    let text = '';
    try {
      text = content();
      done = await this.deps.files.save(folder, fileName, text, mimeType);
      if (!done) this.log(`could not write ${folder}/${fileName}`);
    } catch (error) {
      this.log(`could not write ${folder}/${fileName}: ${String(error)}`);
    }
    this.deps.showMessage(
      this.deps.t(done ? doneKey : failedKey),
      done ? this.shareOffer(fileName, text, mimeType) : undefined,
    );
    return done;
  }

  /** "Compartir" beside the message of a written file, where the browser can hand that file to the share sheet. */
  private shareOffer(fileName: string, text: string, mimeType = 'text/plain') {
    const share = this.deps.share;
    const file = new File([text], fileName, { type: mimeType });
    if (!share?.canShare([file])) return undefined;
    return { label: this.deps.t('Compartir'), run: () => void share.share([file], fileName) };
  }
}
