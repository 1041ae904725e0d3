import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64-bytes';

/** One direct entry of a folder. */
export interface CacheEntry {
  readonly name: string;
  /** Links and other special entries are never plain files. */
  readonly kind: 'file' | 'directory' | 'other';
  /** Time of the last modification, in milliseconds since the epoch. */
  readonly modifiedAtMs: number;
}

/**
 * Files in the app's own temporary (cache) directory; paths are relative to it and use "/". The system may
 * empty that directory when storage runs low, so it holds nothing that cannot be downloaded again.
 */
export interface CacheFileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** Writes the whole file (replacing one of that name) and returns its URI for sharing and opening. */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** The URI of a file, for handing it to another app (sharing, opening); the file need not exist. */
  uriOf(path: string): Promise<string>;
  /** The folder's direct entries, links not followed. */
  list(path: string): Promise<CacheEntry[]>;
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  deleteFolder(path: string): Promise<void>;
}

/** The filesystem plugin's cache directory (IndexedDB in the browser builds). */
export class DeviceCacheFileSystem implements CacheFileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async makeFolder(path: string): Promise<void> {
    if (await this.exists(path)) return;
    try {
      await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true });
    } catch (error) {
      // The plugin refuses a folder that is there already: another call (the start's clean-up and a first
      // download meet here) may have made it between the check and the making.
      if (!(await this.exists(path))) throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const result = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return result.uri;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async uriOf(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    return uri;
  }

  async list(path: string): Promise<CacheEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((file) => ({
      name: file.name,
      kind: file.type === 'file' ? 'file' : file.type === 'directory' ? 'directory' : 'other',
      modifiedAtMs: Number(file.mtime),
    }));
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }

  async deleteFolder(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  }
}

interface MemoryNode {
  kind: 'file' | 'directory' | 'other';
  bytes: Uint8Array;
  modifiedAtMs: number;
}

/** An in-memory cache directory for tests: a clock for modification times, and failures on demand. */
export class MemoryCacheFileSystem implements CacheFileSystem {
  readonly nodes = new Map<string, MemoryNode>();
  /** Paths whose deletion fails. */
  readonly failingDeletes = new Set<string>();
  failListing = false;
  failWrites = false;
  now: () => number = () => Date.now();

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normal(path));
  }

  async makeFolder(path: string): Promise<void> {
    const parts = normal(path).split('/');
    for (let depth = 1; depth <= parts.length; depth += 1) {
      const folder = parts.slice(0, depth).join('/');
      const node = this.nodes.get(folder);
      if (node && node.kind !== 'directory') throw new Error(`${folder} is not a folder`);
      if (!node)
        this.nodes.set(folder, { kind: 'directory', bytes: new Uint8Array(), modifiedAtMs: this.now() });
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrites) throw new Error('No space left on device');
    const key = normal(path);
    const parent = key.split('/').slice(0, -1).join('/');
    if (parent !== '') await this.makeFolder(parent);
    this.nodes.set(key, { kind: 'file', bytes: bytes.slice(), modifiedAtMs: this.now() });
    return this.uriOf(key);
  }

  async uriOf(path: string): Promise<string> {
    return `memory://cache/${normal(path)}`;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(normal(path));
    if (node?.kind !== 'file') throw new Error(`No file at ${path}`);
    return node.bytes.slice();
  }

  async list(path: string): Promise<CacheEntry[]> {
    if (this.failListing) throw new Error('Permission denied');
    const folder = normal(path);
    if (this.nodes.get(folder)?.kind !== 'directory') throw new Error(`No folder at ${path}`);
    return [...this.nodes]
      .filter(([key]) => key.startsWith(`${folder}/`) && !key.slice(folder.length + 1).includes('/'))
      .map(([key, node]) => ({
        name: key.slice(folder.length + 1),
        kind: node.kind,
        modifiedAtMs: node.modifiedAtMs,
      }));
  }

  async deleteFile(path: string): Promise<void> {
    const key = normal(path);
    if (this.failingDeletes.has(key)) throw new Error(`Cannot delete ${path}`);
    if (this.nodes.get(key)?.kind === 'directory') throw new Error(`${path} is a folder`);
    if (!this.nodes.delete(key)) throw new Error(`No file at ${path}`);
  }

  async deleteFolder(path: string): Promise<void> {
    const folder = normal(path);
    if (this.nodes.get(folder)?.kind !== 'directory') throw new Error(`No folder at ${path}`);
    for (const key of [...this.nodes.keys()]) {
      if (key === folder || key.startsWith(`${folder}/`)) this.nodes.delete(key);
    }
  }

  /** Adds an entry as another program would have left it (tests). */
  put(path: string, kind: MemoryNode['kind'], modifiedAtMs: number, bytes = new Uint8Array()): void {
    this.nodes.set(normal(path), { kind, bytes, modifiedAtMs });
  }
}

function normal(path: string): string {
  return path
    .split('/')
    .filter((part) => part !== '')
    .join('/');
}

let deviceCacheFiles: CacheFileSystem | undefined;

/** The process's cache directory gateway; tests replace it with `useTestCacheFileSystem`. */
export function defaultCacheFileSystem(): CacheFileSystem {
  deviceCacheFiles ??= new DeviceCacheFileSystem();
  return deviceCacheFiles;
}

export function useTestCacheFileSystem(fileSystem: CacheFileSystem): void {
  deviceCacheFiles = fileSystem;
}
