import { type DeviceFiles, EXPORT_FOLDER } from '../platform/platform';

/** Writes one CSV file into the exports folder: true once written, false (and a debug line) otherwise. */
export async function writeCSV(files: DeviceFiles, lines: readonly string[], fileName: string): Promise<boolean> {
  try {
    return await files.save(EXPORT_FOLDER, fileName, lines.join('\n'), 'text/csv');
  } catch (error) {
    console.debug(`could not write ${fileName}:`, error);
    return false;
  }
}
