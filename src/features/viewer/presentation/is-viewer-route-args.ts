import type { ViewerRouteArgs } from '../../me/models/staff-models';

/** Whether a route's extra is what the viewer is opened with: four texts, checked one by one. */
export function isViewerRouteArgs(extra: unknown): extra is ViewerRouteArgs {
  if (typeof extra !== 'object' || extra === null) return false;
  const { path, fileName, mimeType, title } = extra as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    typeof fileName === 'string' &&
    typeof mimeType === 'string' &&
    typeof title === 'string'
  );
}
