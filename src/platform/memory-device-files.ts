import { safeFileName } from './file-name';
import type { DeviceFiles, DeviceFolder } from './platform';

export interface SavedFile {
  folder: DeviceFolder;
  fileName: string;
  /** The text saved, or "" for a binary file (then in `blob`). */
  text: string;
  blob?: Blob;
  mimeType: string | undefined;
}

/** Device files held in a map by "folder/name", for tests; `failWrites` makes every save fail. */
export class MemoryDeviceFiles implements DeviceFiles {
  readonly files = new Map<string, SavedFile>();
  failWrites = false;

  async save(folder: DeviceFolder, fileName: string, content: string | Blob, mimeType?: string): Promise<boolean> {
    if (this.failWrites) return false;
    const name = safeFileName(fileName);
    const saved: SavedFile =
      typeof content === 'string'
        ? { folder, fileName: name, text: content, mimeType }
        : { folder, fileName: name, text: '', blob: content, mimeType: mimeType ?? content.type };
    this.files.set(`${folder}/${name}`, saved);
    return true;
  }

  /** The text saved under that folder and name, if any. */
  read(folder: DeviceFolder, fileName: string): string | undefined {
    return this.files.get(`${folder}/${fileName}`)?.text;
  }
}
