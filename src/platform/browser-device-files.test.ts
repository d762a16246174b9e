/*
 * Checks where a saved file ends up: in the picked folder, in a download, or nowhere, with false
 * as the result. setUp joins a recording download, an in-memory grant store and the case's own
 * folder picker to BrowserDeviceFiles, while the code that writes into folders runs unmocked
 * against FakeDir. The instance remembers the folder and a refusal between saves, so the order of
 * saves within a case matters. A fresh setUp starts with nothing remembered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceFiles } from './browser-device-files';
import type { FolderGrantStore } from './folder-grant-store';

/** Just enough of a directory handle: folders, files whose text is replaced on close, a permission. */
class FakeDir {
  readonly kind = 'directory';
  readonly dirs = new Map<string, FakeDir>();
  readonly files = new Map<string, string>();
  /**
   * What a query reports. A granted request does not change it, so a folder set to "prompt" is
   * asked about again at each save.
   */
  permission: 'granted' | 'prompt' | 'denied' = 'granted';
  answer: 'granted' | 'denied' = 'granted';
  /**
   * Thrown by getDirectoryHandle alone, so setting it on the root makes a save fail on the way
   * down, before a file is opened.
   */
  failWith: DOMException | undefined;

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string) {
    if (this.failWith) throw this.failWith;
    let dir = this.dirs.get(name);
    if (!dir) {
      // A missing folder is made whatever options are passed, so an empty dirs map proves that no
      // sub-folder was even opened.
      dir = new FakeDir(name);
      // Copied only at creation: changing the parent's flag later does not reach folders that
      // already exist.
      dir.movable = this.movable;
      this.dirs.set(name, dir);
    }
    return dir;
  }

  /** Whether its file handles offer `move`, as Chromium's do. */
  movable = true;
  /** A write whose close rejects, as a full disk does. */
  failClose: DOMException | undefined;

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException(name, 'NotFoundError');
      // A real folder makes the empty file at once.
      this.files.set(name, '');
    }
    // The handle follows its file: after a move, reads and writes through it go to the new name.
    let current = name;
    const handle = {
      createWritable: async () => {
        // Starts empty for each writable, so a write replaces the old text instead of adding to
        // it, and nothing shows in the folder before close.
        let text = '';
        return {
          write: async (blob: Blob) => {
            text += await blob.text();
          },
          close: async () => {
            // Thrown before the text is stored, so the file keeps what it had: the old text, or
            // the empty string if it was just made.
            if (this.failClose) throw this.failClose;
            this.files.set(current, text);
          },
          abort: async () => undefined,
        };
      },
      getFile: async () => new Blob([this.files.get(current) ?? '']),
      move: async (target: string) => {
        this.files.set(target, this.files.get(current) ?? '');
        this.files.delete(current);
        current = target;
      },
    };
    // The method has to be absent, not just undefined in effect, for code that looks for it on the
    // handle. The flag is read when the handle is made.
    if (!this.movable) Reflect.deleteProperty(handle, 'move');
    return handle;
  }

  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  async *keys() {
    // The names are copied first, so entries can be removed while a caller is still looping over
    // them.
    yield* [...this.files.keys(), ...this.dirs.keys()];
  }

  async queryPermission() {
    return this.permission;
  }

  async requestPermission() {
    return this.answer;
  }

  at(path: string): FakeDir | undefined {
    // Walks one path segment at a time; a missing folder gives undefined, which the remaining
    // steps pass along.
    return path.split('/').reduce<FakeDir | undefined>((dir, name) => dir?.dirs.get(name), this);
  }
}

class FakeGrants implements FolderGrantStore {
  handle: FileSystemDirectoryHandle | undefined;
  async load() {
    return this.handle;
  }
  async save(handle: FileSystemDirectoryHandle) {
    this.handle = handle;
  }
  async clear() {
    this.handle = undefined;
  }
}

function setUp(pick: () => Promise<FakeDir>) {
  const grants = new FakeGrants();
  const downloads: [string, string][] = [];
  // Wrapped in a mock so that cases can count how often the user would have been asked.
  const pickDirectory = vi.fn(pick);
  const files = new BrowserDeviceFiles({
    pickDirectory: pickDirectory as unknown as () => Promise<FileSystemDirectoryHandle>,
    grants,
    download: async (name, blob) => {
      downloads.push([name, await blob.text()]);
      return true;
    },
  });
  return { files, grants, downloads, pickDirectory };
}

describe('BrowserDeviceFiles', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('asks for a folder once, even for files saved together, and remembers it', async () => {
    const root = new FakeDir('Download');
    const { files, grants, pickDirectory, downloads } = setUp(async () => root);
    // Both saves start before the picker has answered, so they must share one pending request;
    // otherwise two pickers would open.
    const saved = await Promise.all([
      files.save('Corvanta/Exports', 'a.csv', 'x;y'),
      files.save('Corvanta/Exports', 'b.csv', 'ñ'),
    ]);
    expect(saved).toEqual([true, true]);
    // The slash in the name must become an underscore, or it would read as a sub-folder.
    expect(await files.save('Corvanta', 'A/B.match', '{}')).toBe(true);
    expect(pickDirectory).toHaveBeenCalledTimes(1);
    expect(root.at('Corvanta/Exports')?.files).toEqual(
      new Map([
        ['a.csv', 'x;y'],
        ['b.csv', 'ñ'],
      ]),
    );
    expect(root.at('Corvanta')?.files.get('A_B.match')).toBe('{}');
    expect(grants.handle).toBe(root);
    expect(downloads).toEqual([]);

    // A new instance with the old handle in its grant store acts as a restart: the folder must
    // come from the store, without a picker.
    const { files: afterRestart, grants: restored, pickDirectory: notAsked } = setUp(async () => new FakeDir('x'));
    restored.handle = root as unknown as FileSystemDirectoryHandle;
    expect(await afterRestart.save('Corvanta/Teams', 't.team', '[]')).toBe(true);
    expect(notAsked).not.toHaveBeenCalled();
    expect(root.at('Corvanta/Teams')?.files.get('t.team')).toBe('[]');
  });

  it('writes straight into a granted folder that is itself called Corvanta', async () => {
    const root = new FakeDir('Corvanta');
    const { files } = setUp(async () => root);
    await files.save('Corvanta/Teams', 't.team', '1');
    // The base folder is not nested inside itself: Teams sits directly under the root.
    expect(root.at('Teams')?.files.get('t.team')).toBe('1');
  });

  it('downloads when the folder choice is declined, and asks no more this session', async () => {
    const { files, downloads, pickDirectory } = setUp(async () => {
      throw new DOMException('dismissed', 'AbortError');
    });
    // Still true, because the download took the file; false is kept for a file that was saved
    // nowhere.
    expect(await files.save('Corvanta', 'm.match', '{}')).toBe(true);
    expect(await files.save('Corvanta', 'n.match', '[]')).toBe(true);
    expect(downloads).toEqual([
      ['m.match', '{}'],
      ['n.match', '[]'],
    ]);
    expect(pickDirectory).toHaveBeenCalledTimes(1);
  });

  it('asks again later when the picker failed without an answer', async () => {
    const { files, downloads, pickDirectory } = setUp(async () => {
      // Only an AbortError counts as the user's refusal. With this error the empty request is
      // dropped, so the second save opens the picker again.
      throw new DOMException('no gesture', 'SecurityError');
    });
    await files.save('Corvanta', 'm.match', '{}');
    await files.save('Corvanta', 'm.match', '{}');
    expect(downloads).toHaveLength(2);
    expect(pickDirectory).toHaveBeenCalledTimes(2);
  });

  it('re-asks permission on a remembered folder and downloads when it is denied', async () => {
    const root = new FakeDir('Download');
    // The first save gets through because the request is answered "granted"; the second asks again
    // and meets the denial.
    root.permission = 'prompt';
    const { files, downloads } = setUp(async () => root);
    expect(await files.save('Corvanta', 'a.match', '1')).toBe(true);
    expect(root.at('Corvanta')?.files.get('a.match')).toBe('1');
    root.answer = 'denied';
    expect(await files.save('Corvanta', 'b.match', '2')).toBe(true);
    expect(downloads).toEqual([['b.match', '2']]);
  });

  it('forgets a folder that has gone and saves that file as a download', async () => {
    const root = new FakeDir('Download');
    const { files, grants, downloads, pickDirectory } = setUp(async () => root);
    await files.save('Corvanta', 'a.match', '1');
    // NotFoundError marks the folder as lost, so both the stored grant and the remembered request
    // are dropped before the download.
    root.failWith = new DOMException('gone', 'NotFoundError');
    expect(await files.save('Corvanta', 'b.match', '2')).toBe(true);
    expect(downloads).toEqual([['b.match', '2']]);
    expect(grants.handle).toBeUndefined();
    root.failWith = undefined;
    await files.save('Corvanta', 'c.match', '3');
    // One choice for the first save and one for the third; the second save met the lost folder and
    // went to a download without asking.
    expect(pickDirectory).toHaveBeenCalledTimes(2);
  });

  it('reports false when the granted folder refuses the write', async () => {
    const root = new FakeDir('Download');
    const { files, downloads } = setUp(async () => root);
    // A full disk does not mean that the folder is lost, so the error ends the save with false and
    // no download takes over.
    root.failWith = new DOMException('disk full', 'QuotaExceededError');
    expect(await files.save('Corvanta', 'a.match', '1')).toBe(false);
    expect(downloads).toEqual([]);
    expect(console.debug).toHaveBeenCalled();
  });

  it('downloads every file where the browser grants no folder', async () => {
    const downloads: string[] = [];
    const files = new BrowserDeviceFiles({
      pickDirectory: undefined,
      grants: new FakeGrants(),
      download: async (name) => downloads.push(name) > 0,
    });
    expect(await files.save('Corvanta/Exports', '..', 'x')).toBe(true);
    // Downloads get the cleaned name too: each dot of ".." has become an underscore.
    expect(downloads).toEqual(['__']);
  });
});

describe('BrowserDeviceFiles folders', () => {
  it('writes nothing outside the app folders, even when handed another path', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const root = new FakeDir('Download');
    const { files, downloads } = setUp(async () => root);
    // The cast gets past the DeviceFolder type. The refusal must not look like a lost folder
    // either, since that would turn into a download.
    expect(await files.save('../Documents' as never, 'a.match', '1')).toBe(false);
    expect(root.dirs.size).toBe(0);
    expect(downloads).toEqual([]);
  });
});

describe('BrowserDeviceFiles writes a file whole or not at all', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const full = () => new DOMException('disk full', 'QuotaExceededError');

  it.each([true, false])('leaves no file behind when the write fails (move offered: %s)', async (movable) => {
    const root = new FakeDir('Download');
    const { files } = setUp(async () => root);
    expect(await files.save('Corvanta', 'a.match', '1')).toBe(true);
    const base = root.at('Corvanta');
    if (!base) throw new Error('no base folder');
    // Set on the base folder itself, which the first save already made; the root's flag would no
    // longer reach it.
    base.movable = movable;
    base.failClose = full();
    expect(await files.save('Corvanta', 'b.match', '2')).toBe(false);
    // A file of the same name that was there before is kept as it was.
    expect(await files.save('Corvanta', 'a.match', '3')).toBe(false);
    // Opening a new file creates it empty, so a failed save that did not tidy up would show here
    // as an extra entry.
    expect(base.files).toEqual(new Map([['a.match', '1']]));
  });

  it('moves a whole temporary file onto the name, and cleans what a killed save left', async () => {
    const root = new FakeDir('Download');
    const { files } = setUp(async () => root);
    await files.save('Corvanta', 'a.match', '1');
    const base = root.at('Corvanta');
    // Two leftovers that must go and, below them, a file with a similar beginning that must stay:
    // cleaning has to match more than the shared prefix.
    base?.files.set('.corvanta-k1ll3d.tmp', '');
    base?.files.set('.corvanta-k1ll3d.tmp.crswap', '{"half":');
    base?.files.set('.corvanta notes.txt', 'the coach’s own');
    expect(await files.save('Corvanta', 'b.match', '2')).toBe(true);
    // Spread into a list so that stray temporary files and the order both count; b.match comes
    // last because it was added after the others.
    expect([...(base?.files ?? [])]).toEqual([
      ['a.match', '1'],
      ['.corvanta notes.txt', 'the coach’s own'],
      ['b.match', '2'],
    ]);
  });

  it('writes in place where the browser cannot move a file', async () => {
    const root = new FakeDir('Download');
    // Set before the first save, so that the folders made during it inherit the flag.
    root.movable = false;
    const { files } = setUp(async () => root);
    expect(await files.save('Corvanta/Teams', 't.team', '[]')).toBe(true);
    // The single entry shows that no temporary file was left beside the target.
    expect([...(root.at('Corvanta/Teams')?.files ?? [])]).toEqual([['t.team', '[]']]);
  });
});
