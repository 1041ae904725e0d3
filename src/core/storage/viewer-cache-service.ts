import { defaultCacheFileSystem, type CacheFileSystem } from '../platform/cache-file-system';

/** The folder of the viewer's files inside the app's temporary directory. */
export const viewerCacheFolder = 'vo_staff_viewer_cache';

const maxAgeMs = 86_400_000;
// Server names can be of any length; a cap keeps every cached name well inside the file system's limit.
const maxNamePartLength = 100;

/** A file written for the viewer. */
export interface CachedFile {
  /** Path inside the temporary directory, for `readTempFile` (the viewer's `path`). */
  readonly path: string;
  /** The file's URI, for sharing and opening in another app. */
  readonly uri: string;
  /** The cached file name: safe base, time of writing, a random number, safe extension. */
  readonly name: string;
}

/**
 * Keeps downloaded documents as files for the in-app viewer: each write gets a new unique name, a start
 * removes files older than a day, and the end of a session removes the whole folder.
 */
export class ViewerCacheService {
  constructor(
    private readonly _files: CacheFileSystem = defaultCacheFileSystem(),
    private readonly _now: () => number = () => Date.now(),
    private readonly _randomBelow9999: () => number = () => Math.floor(Math.random() * 9999),
  ) {}

  /** Writes the bytes whole under a unique name made from the given file name. */
  async writeTempFile(bytes: Uint8Array, fileName: string): Promise<CachedFile> {
    await this._ensureFolder();
    const { base, extension } = splitSafeName(safeFileName(fileName));
    const name = `${base}_${Math.trunc(this._now())}_${this._randomBelow9999()}${extension}`;
    const path = `${viewerCacheFolder}/${name}`;
    const uri = await this._files.writeFile(path, bytes);
    return { path, uri, name };
  }

  /** The bytes of a file that `writeTempFile` wrote. */
  async readTempFile(path: string): Promise<Uint8Array> {
    return this._files.readFile(checkedCachePath(path));
  }

  /** The URI of a file that `writeTempFile` wrote, for sharing it or opening it in another app. */
  async uriOfTempFile(path: string): Promise<string> {
    return this._files.uriOf(checkedCachePath(path));
  }

  /**
   * Deletes the plain files modified more than 24 hours ago (exactly 24 hours stays); folders are kept.
   * A file that cannot be deleted is skipped; a folder that cannot be listed fails the call. Returns how
   * many files were deleted.
   */
  async cleanupOnAppStart(): Promise<number> {
    await this._ensureFolder();
    const now = this._now();
    let deleted = 0;
    for (const entry of await this._files.list(viewerCacheFolder)) {
      if (entry.kind !== 'file' || now - entry.modifiedAtMs <= maxAgeMs) continue;
      try {
        await this._files.deleteFile(`${viewerCacheFolder}/${entry.name}`);
        deleted += 1;
      } catch {
        // Someone else's lock on one file must not keep the others.
      }
    }
    return deleted;
  }

  /** Deletes the folder with everything in it, at the end of a session; the next write makes it again. */
  async clearAll(): Promise<void> {
    if (await this._files.exists(viewerCacheFolder)) await this._files.deleteFolder(viewerCacheFolder);
  }

  private async _ensureFolder(): Promise<void> {
    await this._files.makeFolder(viewerCacheFolder);
  }
}

/** The path itself when it names a file directly inside the cache folder; anything else is refused. */
function checkedCachePath(path: string): string {
  const name = path.startsWith(`${viewerCacheFolder}/`) ? path.slice(viewerCacheFolder.length + 1) : '';
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error('Not a file of the viewer cache.');
  }
  return path;
}

/**
 * The last path segment of a name, trimmed, with line breaks and tabs as blanks and every character other
 * than ASCII letters, digits, "_", "-", "." and blank as "_"; "document.bin" for a blank name.
 */
export function safeFileName(fileName: string): string {
  const segments = fileName.split('/').filter((segment) => segment !== '');
  const last = (segments.at(-1) ?? '').trim();
  if (last === '') return 'document.bin';
  return last.replace(/[\r\n\t]/g, ' ').replace(/[^A-Za-z0-9_\-. ]/g, '_');
}

/** The extension is the part from the last dot on, unless that dot is the name's only and first character. */
function splitSafeName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0;
  const base = hasExtension ? name.slice(0, dot) : name;
  const extension = hasExtension ? name.slice(dot) : '';
  return { base: base.slice(0, maxNamePartLength), extension: extension.slice(0, maxNamePartLength) };
}
