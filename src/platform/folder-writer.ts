import { DEVICE_FOLDERS, type DeviceFolder } from './platform';

/** The name of the app's own folder, made inside the folder the user grants. */
export const BASE_FOLDER_NAME = 'Corvanta';

/**
 * A file being written goes under a name of this form first, hidden and short whatever the final
 * name; the browser's swap file for it (".crswap") is cleaned with it.
 */
const TEMPORARY = /^\.corvanta-[0-9a-z]+\.tmp(\.crswap)?$/;

/** The temporary names this page is writing right now: never cleaned from under a save in progress. */
const writing = new Set<string>();

/** `move` is where the browser offers it: the one step that turns a whole temporary file into the file. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(newName: string): Promise<void>;
}

/**
 * Writes one file into the device folder tree under `root`, making the folders that are missing.
 * A granted folder that is itself called "Corvanta" is taken as the base, not nested again.
 *
 * The write is whole or nothing: the content goes to a temporary name that is then moved onto the
 * final one, so a browser killed meanwhile leaves no half file under that name. Where `move` is not
 * offered, the final name is written and removed again if the write fails. Temporary files that a
 * killed save left behind are removed first.
 */
export async function writeToFolder(
  root: FileSystemDirectoryHandle,
  folder: DeviceFolder,
  fileName: string,
  content: Blob,
): Promise<void> {
  // Callers outside the type checker could hand in any path; only the app's own folders are written.
  if (!(DEVICE_FOLDERS as readonly string[]).includes(folder)) throw new TypeError(`not a device folder: ${folder}`);
  const [base, ...rest] = folder.split('/');
  let dir = root.name === base ? root : await root.getDirectoryHandle(base ?? BASE_FOLDER_NAME, { create: true });
  for (const name of rest) dir = await dir.getDirectoryHandle(name, { create: true });
  await removeLeftovers(dir);

  if (await writeThroughTemporary(dir, fileName, content)) return;
  const existing = await dir.getFileHandle(fileName).catch(() => undefined);
  const file = existing ?? (await dir.getFileHandle(fileName, { create: true }));
  try {
    await writeWhole(file, content);
  } catch (error) {
    if (!existing) await dir.removeEntry(fileName).catch(() => undefined);
    throw error;
  }
}

/**
 * Writes the content under a temporary name and moves it onto `fileName`: true once done, false
 * where the browser cannot move a file (nothing is left behind then). A failed write rejects.
 */
async function writeThroughTemporary(
  dir: FileSystemDirectoryHandle,
  fileName: string,
  content: Blob,
): Promise<boolean> {
  const temporary = `.corvanta-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.tmp`;
  writing.add(temporary);
  try {
    const file = (await dir.getFileHandle(temporary, { create: true })) as MovableFileHandle;
    const moved = typeof file.move === 'function' && (await writeWhole(file, content).then(() => move(file, fileName)));
    if (!moved) await dir.removeEntry(temporary).catch(() => undefined);
    return moved;
  } catch (error) {
    await dir.removeEntry(temporary).catch(() => undefined);
    throw error;
  } finally {
    writing.delete(temporary);
  }
}

/** A move the browser refuses (a folder where renaming is not supported) is not a failed save. */
async function move(file: MovableFileHandle, fileName: string): Promise<boolean> {
  try {
    await file.move?.(fileName);
    return true;
  } catch (error) {
    console.debug('could not move the written file into place; writing it in place', error);
    return false;
  }
}

/** Resolves once the file is closed, which is when the browser has replaced its contents. */
async function writeWhole(file: FileSystemFileHandle, content: Blob): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(content);
    await writable.close();
  } catch (error) {
    // Aborting leaves the file as it was before this write.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function removeLeftovers(dir: FileSystemDirectoryHandle): Promise<void> {
  // Not every browser lists a folder's entries.
  if (typeof dir.keys !== 'function') return;
  try {
    const stale: string[] = [];
    for await (const name of dir.keys()) {
      const temporary = name.replace(/\.crswap$/, '');
      if (TEMPORARY.test(name) && !writing.has(temporary)) stale.push(name);
    }
    for (const name of stale) await dir.removeEntry(name).catch(() => undefined);
  } catch (error) {
    console.debug('could not clean the folder', error);
  }
}
