import { DEVICE_FOLDERS, type DeviceFolder } from './platform';

/** The name of the app's own folder, made inside the folder the user grants. */
export const BASE_FOLDER_NAME = 'Corvanta';

/**
 * Writes one file into the device folder tree under `root`, making the folders that are missing.
 * A granted folder that is itself called "Corvanta" is taken as the base, not nested again.
 * Resolves once the file is closed, which is when the browser has replaced its contents.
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
  const file = await dir.getFileHandle(fileName, { create: true });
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
