/*
 * Tests how makeFolder copes with a plugin that refuses existing folders, using a mock that keeps
 * its folders in a set. The mock's stat and mkdir both yield before looking at that set, so
 * concurrent calls interleave. The module under test is imported only after the mock is in place.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceCacheFileSystem as DeviceFiles } from './cache-file-system';

/** The filesystem plugin's folder rules: a folder that exists already is refused, every call takes a turn. */
const plugin = vi.hoisted(() => {
  const folders = new Set<string>();
  const turn = () => new Promise((resolve) => setTimeout(resolve));
  return {
    folders,
    mkdirFailure: null as Error | null,
    Filesystem: {
      stat: vi.fn(async ({ path }: { path: string }) => {
        await turn();
        if (!folders.has(path)) throw new Error('File does not exist.');
        return { type: 'directory' };
      }),
      mkdir: vi.fn(async ({ path }: { path: string }) => {
        await turn();
        // Read at call time, so a test can set the failure after the mock was built.
        if (plugin.mkdirFailure) throw plugin.mkdirFailure;
        if (folders.has(path)) throw new Error('Current directory does already exist.');
        folders.add(path);
      }),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin.Filesystem,
  Directory: { Cache: 'CACHE' },
}));

describe('making a folder in the cache directory', () => {
  let DeviceCacheFileSystem: typeof DeviceFiles;
  beforeAll(async () => {
    // The test set-up may have loaded the module over the real plugin already.
    vi.resetModules();
    // A fresh import after the reset binds the class to the mocked plugin; the import at the top
    // brings only the type.
    ({ DeviceCacheFileSystem } = await import('./cache-file-system'));
  });
  beforeEach(() => {
    plugin.folders.clear();
    plugin.mkdirFailure = null;
  });

  it('succeeds for two callers at once, as for one that finds the folder there', async () => {
    const files = new DeviceCacheFileSystem();
    // Both calls find no folder, then both try mkdir: the first adds it, the second is refused,
    // checks again, finds it and resolves.
    await expect(Promise.all([files.makeFolder('viewer'), files.makeFolder('viewer')])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    await expect(files.makeFolder('viewer')).resolves.toBeUndefined();
    expect([...plugin.folders]).toEqual(['viewer']);
  });

  it('fails when the folder could not be made', async () => {
    // The folder is still absent on the second check, so makeFolder rethrows the plugin's own
    // error.
    plugin.mkdirFailure = new Error('No space left on device');
    await expect(new DeviceCacheFileSystem().makeFolder('viewer')).rejects.toThrow('No space left on device');
  });
});
