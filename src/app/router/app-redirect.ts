import { RoutePaths } from './route-paths';
import {
  defaultRoute,
  isPathAllowed,
  needsCapabilityProbeForPath,
  nextAllowedRoute,
  type SessionRouteSnapshot,
} from './route-rules';

/** What the global redirect reads of the session, and the one flag it clears. */
export interface RedirectSession extends SessionRouteSnapshot {
  /** Clears the first-login flag without notifying. */
  consumeFirstLoginRedirect(): void;
}

const entryRoutes: ReadonlySet<string> = new Set([
  RoutePaths.language,
  RoutePaths.login,
  RoutePaths.forgotPassword,
  RoutePaths.loading,
  RoutePaths.bootstrapError,
  RoutePaths.blocked,
]);

const unless = (path: string, target: string) => (path === target ? null : target);

/** The probe route of the area a path is under, tested in the order documents, leave, payslips. */
function probeRoute(path: string): string {
  if (RoutePaths.isUnder(path, RoutePaths.documents)) return RoutePaths.capabilityDocuments;
  if (RoutePaths.isUnder(path, RoutePaths.leave)) return RoutePaths.capabilityLeave;
  return RoutePaths.capabilityPayslips;
}

/**
 * The app's global redirect: from the language and session state to the one screen that fits them.
 * `path` is the matched location, `location` the full address with its query. Null lets it stand.
 */
export function appRedirect(
  target: { readonly path: string; readonly location: string },
  session: RedirectSession,
  savedLanguageCode: string | null,
): string | null {
  const { path } = target;
  if (savedLanguageCode === null) return unless(path, RoutePaths.language);
  switch (session.bootstrapState) {
    case 'loading':
      return unless(path, RoutePaths.loading);
    case 'updateRequired':
      return unless(path, RoutePaths.updateRequired);
    case 'maintenanceBlock':
      return unless(path, RoutePaths.maintenance);
    case 'authInvalid':
      return path === RoutePaths.login || path === RoutePaths.forgotPassword ? null : RoutePaths.login;
    case 'retryableError':
      return unless(path, RoutePaths.bootstrapError);
    case 'ready':
      break;
  }
  if (session.accessMode === 'blocked') return unless(path, RoutePaths.blocked);
  if (entryRoutes.has(path)) {
    const route = defaultRoute(session);
    session.consumeFirstLoginRedirect();
    return route;
  }
  if (needsCapabilityProbeForPath(session, path)) {
    // A sub-path (a document, a leave request) travels along, so the probe can return to it.
    const hasSubPath = path.indexOf('/', 1) !== -1;
    return hasSubPath ? `${probeRoute(path)}?from=${encodeURIComponent(target.location)}` : probeRoute(path);
  }
  return isPathAllowed(session, path) ? null : nextAllowedRoute(session, path);
}
