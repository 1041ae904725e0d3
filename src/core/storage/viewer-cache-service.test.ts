/*
 * Runs the viewer's file cache on an in-memory file system with a fixed clock and a fixed random
 * number, so that file names and ages are exact. The tests follow a file from its naming and
 * writing to reading it back, then cover the refusal of outside paths, the removal of old files at
 * start and the emptying of the folder at the end of a session.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCacheFileSystem } from '../platform/cache-file-system';
import { safeFileName, viewerCacheFolder, ViewerCacheService } from './viewer-cache-service';

/**
 * Months count from zero here, so 5 is June.
 */
const writtenAt = Date.UTC(2026, 5, 15, 8, 0);

function cache(random = 42) {
  const files = new MemoryCacheFileSystem();
  // The file system and the service both read this variable, so `setNow` moves the clock for both
  // at once.
  let now = writtenAt;
  files.now = () => now;
  const service = new ViewerCacheService(
    files,
    () => now,
    () => random,
  );
  return { files, service, setNow: (ms: number) => (now = ms) };
}

describe('ViewerCacheService', () => {
  it('writes the bytes under a unique name in its folder and reads them back', async () => {
    const { files, service } = cache(9998);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const file = await service.writeTempFile(bytes, 'Lohnabrechnung 2026-05.pdf');
    expect(file.name).toBe(`Lohnabrechnung 2026-05_${writtenAt}_9998.pdf`);
    expect(file.path).toBe(`${viewerCacheFolder}/${file.name}`);
    expect(file.uri).toBe(`memory://cache/${file.path}`);
    expect(await service.readTempFile(file.path)).toEqual(bytes);
    expect(files.nodes.get(viewerCacheFolder)?.kind).toBe('directory');
  });

  // Only the part after the last slash counts, and a blank name falls back to a default. A leading
  // dot starts no extension, and of several dots the last one splits. Base and extension are each
  // cut to 100 characters, the extension's dot included: 300 times 'y' leaves the dot and 99.
  it.each([
    ['', 'document', '.bin'],
    ['   ', 'document', '.bin'],
    ['../../etc/passwd', 'passwd', ''],
    ['a/b/Vertrag.pdf', 'Vertrag', '.pdf'],
    ['Bericht\nMärz.pdf', 'Bericht M_rz', '.pdf'],
    ['Übersicht\t2026.png', '_bersicht 2026', '.png'],
    ['README', 'README', ''],
    ['.profile', '.profile', ''],
    ['archiv.tar.gz', 'archiv.tar', '.gz'],
    ['C:\\Temp\\scan.pdf', 'C__Temp_scan', '.pdf'],
    [`${'x'.repeat(300)}.pdf`, 'x'.repeat(100), '.pdf'],
    [`kurz.${'y'.repeat(300)}`, 'kurz', `.${'y'.repeat(99)}`],
  ])('names the file %j with the base %j and the extension %j', async (fileName, base, extension) => {
    const { service } = cache();
    const file = await service.writeTempFile(new Uint8Array(), fileName);
    expect(file.name).toBe(`${base}_${writtenAt}_42${extension}`);
  });

  it('makes a server name safe', () => {
    // The slash cuts off 'Gehalt: 05', then each quote becomes an underscore.
    expect(safeFileName('Gehalt: 05/2026 "final".pdf')).toBe('2026 _final_.pdf');
    // The emoji takes two UTF-16 units, hence two underscores.
    expect(safeFileName('Zeugnis 😀.pdf')).toBe('Zeugnis __.pdf');
  });

  it('gives the URI of a file it wrote, for handing it to another app', async () => {
    const { service } = cache();
    const file = await service.writeTempFile(new Uint8Array([1]), 'Vertrag.pdf');
    expect(await service.uriOfTempFile(file.path)).toBe(file.uri);
  });

  // Several of these start with the folder's own path, so a prefix test alone would let them
  // through: a step upwards, an empty name and a file in a subfolder must fail too.
  it.each([
    'secrets.txt',
    `${viewerCacheFolder}/../secrets.txt`,
    `${viewerCacheFolder}/`,
    `${viewerCacheFolder}/..`,
    `${viewerCacheFolder}/sub/inside.pdf`,
    `/${viewerCacheFolder}/a.pdf`,
  ])('refuses to read or hand out %j, which is not a file of its folder', async (path) => {
    const { files, service } = cache();
    // The file exists, so the refusal comes from the path and not from a missing file.
    files.put('secrets.txt', 'file', 0, new Uint8Array([7]));
    await expect(service.readTempFile(path)).rejects.toThrow('Not a file of the viewer cache.');
    await expect(service.uriOfTempFile(path)).rejects.toThrow('Not a file of the viewer cache.');
  });

  it('deletes at start only plain files modified more than 24 hours ago', async () => {
    const { files, service, setNow } = cache();
    // Exactly 24 hours after the base time. A file aged 86,400,000 ms stays and one aged
    // 86,401,000 ms goes, so the limit itself still counts as fresh.
    const now = writtenAt + 86_400_000;
    files.put(`${viewerCacheFolder}/exactly-a-day.pdf`, 'file', now - 86_400_000);
    files.put(`${viewerCacheFolder}/a-second-older.pdf`, 'file', now - 86_401_000);
    files.put(`${viewerCacheFolder}/fresh.png`, 'file', now - 1000);
    // Folders, their contents and entries of other kinds stay however old they are.
    files.put(`${viewerCacheFolder}/old-folder`, 'directory', 0);
    files.put(`${viewerCacheFolder}/old-folder/inside.pdf`, 'file', 0);
    files.put(`${viewerCacheFolder}/old-link`, 'other', 0);
    setNow(now);
    expect(await service.cleanupOnAppStart()).toBe(1);
    expect([...files.nodes.keys()].sort()).toEqual(
      [
        viewerCacheFolder,
        `${viewerCacheFolder}/exactly-a-day.pdf`,
        `${viewerCacheFolder}/fresh.png`,
        `${viewerCacheFolder}/old-folder`,
        `${viewerCacheFolder}/old-folder/inside.pdf`,
        `${viewerCacheFolder}/old-link`,
      ].sort(),
    );
  });

  it('skips a file it cannot delete, but fails when the folder cannot be listed', async () => {
    const { files, service } = cache();
    files.put(`${viewerCacheFolder}/locked.pdf`, 'file', 0);
    files.put(`${viewerCacheFolder}/old.pdf`, 'file', 0);
    files.failingDeletes.add(`${viewerCacheFolder}/locked.pdf`);
    // The count covers deleted files only: 'old.pdf' counts, the locked one does not.
    expect(await service.cleanupOnAppStart()).toBe(1);
    expect(await files.exists(`${viewerCacheFolder}/locked.pdf`)).toBe(true);
    files.failListing = true;
    await expect(service.cleanupOnAppStart()).rejects.toThrow('Permission denied');
  });

  it('creates the folder at start when it is missing', async () => {
    const { files, service } = cache();
    expect(await service.cleanupOnAppStart()).toBe(0);
    expect(await files.exists(viewerCacheFolder)).toBe(true);
  });

  it('clears the whole folder at the end of a session, does nothing without one, and writes again after', async () => {
    const { files, service } = cache();
    await service.clearAll();
    // Clearing without a folder must not create one.
    expect(files.nodes.size).toBe(0);
    await service.writeTempFile(new Uint8Array([1]), 'a.pdf');
    files.put(`${viewerCacheFolder}/sub`, 'directory', 0);
    files.put(`${viewerCacheFolder}/sub/b.pdf`, 'file', 0);
    await service.clearAll();
    expect(files.nodes.size).toBe(0);
    // The folder went with the clearing, so this write has to create it again.
    const again = await service.writeTempFile(new Uint8Array([2]), 'c.pdf');
    expect(await service.readTempFile(again.path)).toEqual(new Uint8Array([2]));
  });

  it('lets a failed write reach the caller', async () => {
    const { files, service } = cache();
    files.failWrites = true;
    await expect(service.writeTempFile(new Uint8Array([1]), 'a.pdf')).rejects.toThrow('No space left');
  });
});
