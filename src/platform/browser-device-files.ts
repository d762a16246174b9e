import { safeFileName } from './file-name';
import { type FolderGrantStore, IndexedDbFolderGrantStore } from './folder-grant-store';
import { writeToFolder } from './folder-writer';
import type { DeviceFiles, DeviceFolder, Platform } from './platform';

type Permission = 'granted' | 'denied' | 'prompt';

/** The permission methods Chromium adds to file system handles. */
interface PermissionedHandle {
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<Permission>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<Permission>;
}

interface DirectoryPickerWindow {
  showDirectoryPicker?(options?: {
    id?: string;
    mode?: 'read' | 'readwrite';
    startIn?: string;
  }): Promise<FileSystemDirectoryHandle>;
}

export interface BrowserDeviceFilesOptions {
  /** Asks the user for a folder; absent where the browser cannot grant one (then every save downloads). */
  pickDirectory?: (() => Promise<FileSystemDirectoryHandle>) | undefined;
  grants?: FolderGrantStore;
  /** Hands a file to the browser's downloads; true once handed over. */
  download?: (fileName: string, content: Blob) => Promise<boolean>;
}

/** The folder picker of this browser, opening in Downloads and remembered by the browser by id. */
export function browserDirectoryPicker(win: Window = window): (() => Promise<FileSystemDirectoryHandle>) | undefined {
  const picker = (win as Window & DirectoryPickerWindow).showDirectoryPicker;
  if (typeof picker !== 'function') return undefined;
  return () => picker.call(win, { id: 'corvanta', mode: 'readwrite', startIn: 'downloads' });
}

/** Saves a file through an `<a download>`; the browser decides where, under the given name. */
export async function downloadBlob(fileName: string, content: Blob, doc: Document = document): Promise<boolean> {
  const url = URL.createObjectURL(content);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cut the download short in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

/** A refusal by the user: the folder choice was dismissed or the permission denied. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The granted folder is gone or no longer ours: forget it and fall back to a download. */
function isLostFolder(error: unknown): boolean {
  return error instanceof DOMException && ['NotFoundError', 'NotAllowedError', 'SecurityError'].includes(error.name);
}

/**
 * Device files: where the browser can grant a folder, the user is asked once, on the first save,
 * and the folder is remembered across restarts; files go into "Corvanta" and its sub-folders
 * inside it. A declined or failed folder choice, or a browser without folders, saves as a
 * download under the same name.
 */
export class BrowserDeviceFiles implements DeviceFiles {
  private readonly pickDirectory: (() => Promise<FileSystemDirectoryHandle>) | undefined;
  private readonly grants: FolderGrantStore;
  private readonly download: (fileName: string, content: Blob) => Promise<boolean>;
  /** One folder request at a time: several files saved together must not open several pickers. */
  private folderRequest: Promise<FileSystemDirectoryHandle | undefined> | undefined;
  private declined = false;

  constructor(options: BrowserDeviceFilesOptions = {}) {
    this.pickDirectory = 'pickDirectory' in options ? options.pickDirectory : browserDirectoryPicker();
    this.grants = options.grants ?? new IndexedDbFolderGrantStore();
    this.download = options.download ?? ((name, content) => downloadBlob(name, content));
  }

  async save(folder: DeviceFolder, fileName: string, data: string | Blob, mimeType?: string): Promise<boolean> {
    const name = safeFileName(fileName);
    try {
      const content =
        typeof data === 'string' ? new Blob([data], { type: mimeType ?? 'application/octet-stream' }) : data;
      const root = await this.folder();
      if (root) {
        try {
          await writeToFolder(root, folder, name, content);
          return true;
        } catch (error) {
          if (!isLostFolder(error)) throw error;
          console.debug('granted folder lost, saving as a download', error);
          await this.forgetFolder(root);
        }
      }
      return await this.download(name, content);
    } catch (error) {
      console.debug(`saving ${folder}/${name} failed`, error);
      return false;
    }
  }

  private folder(): Promise<FileSystemDirectoryHandle | undefined> {
    if (!this.pickDirectory || this.declined) return Promise.resolve(undefined);
    if (!this.folderRequest) {
      const request = this.requestFolder();
      this.folderRequest = request;
      // A folder that could not be had is asked for again at a later save.
      request.then(
        (handle) => {
          if (!handle && this.folderRequest === request) this.folderRequest = undefined;
        },
        () => {
          if (this.folderRequest === request) this.folderRequest = undefined;
        },
      );
    }
    return this.folderRequest.then(async (handle) => (handle && (await this.permitted(handle)) ? handle : undefined));
  }

  private async requestFolder(): Promise<FileSystemDirectoryHandle | undefined> {
    const stored = await this.grants.load().catch((error: unknown) => {
      console.debug('cannot read the granted folder', error);
      return undefined;
    });
    if (stored) return stored;
    try {
      const picked = await this.pickDirectory?.();
      if (!picked) return undefined;
      await this.grants.save(picked).catch((error: unknown) => console.debug('cannot remember the folder', error));
      return picked;
    } catch (error) {
      console.debug('no folder granted, saving as a download', error);
      if (isRefusal(error)) this.declined = true;
      return undefined;
    }
  }

  /** Permission on a remembered folder lapses with the browser session; asks again when needed. */
  private async permitted(handle: FileSystemDirectoryHandle): Promise<boolean> {
    const permissioned = handle as FileSystemDirectoryHandle & PermissionedHandle;
    try {
      const state = (await permissioned.queryPermission?.({ mode: 'readwrite' })) ?? 'granted';
      if (state === 'granted') return true;
      const answer = (await permissioned.requestPermission?.({ mode: 'readwrite' })) ?? 'denied';
      if (answer === 'granted') return true;
      if (answer === 'denied') this.declined = true;
    } catch (error) {
      console.debug('folder permission not granted', error);
    }
    return false;
  }

  private async forgetFolder(handle: FileSystemDirectoryHandle): Promise<void> {
    if (this.folderRequest) {
      const current = await this.folderRequest.catch(() => undefined);
      if (current === handle) this.folderRequest = undefined;
    }
    await this.grants.clear().catch((error: unknown) => console.debug('cannot forget the folder', error));
  }
}

let browserFiles: BrowserDeviceFiles | undefined;

/** The platform's device files, or the browser's own (one for the whole app) where it hands in none. */
export function filesOf(platform: Pick<Platform, 'files'>): DeviceFiles {
  if (platform.files) return platform.files;
  browserFiles ??= new BrowserDeviceFiles();
  return browserFiles;
}
