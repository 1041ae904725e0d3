import type { ViewerCacheService } from '../../core/storage/viewer-cache-service';
import type { DownloadedFileVm, ViewerRouteArgs } from '../me/models/staff-models';

/** Writes a downloaded file into the viewer's cache; resolves to what the viewer is opened with. */
export async function writeForViewer(
  cache: ViewerCacheService,
  file: DownloadedFileVm,
  title: string,
): Promise<ViewerRouteArgs> {
  const written = await cache.writeTempFile(file.bytes, file.fileName);
  return { path: written.path, fileName: file.fileName, mimeType: file.contentType, title };
}
