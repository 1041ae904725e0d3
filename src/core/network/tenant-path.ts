import { ApiException } from './api-exception';

/**
 * The tenant code as one path segment. The code is typed by the user, so it is percent-encoded and may not
 * be a dot segment that would move the request to another path of the API.
 */
function tenantPathSegment(tenantCode: string): string {
  const code = tenantCode.trim();
  if (code === '' || code === '.' || code === '..') {
    throw new ApiException('badRequest', 'Kundencode ist ungültig.');
  }
  return encodeURIComponent(code);
}

/** "/api/" + the tenant's segment + the rest of the path (which begins with "/"). */
export function tenantApiPath(tenantCode: string, rest: string): string {
  return `/api/${tenantPathSegment(tenantCode)}${rest}`;
}

const notFound = () => new ApiException('notFound', 'Ressource wurde nicht gefunden.');

/**
 * An id from the service or a push message as one path segment. A dot segment would move the request to
 * another path of the API, and an empty one would address the collection ("…/swap-offers/") or leave an
 * empty segment, so each fails as not found before anything is sent.
 */
export function idSegment(id: string): string {
  if (id === '') throw notFound();
  return idSegmentAllowingEmpty(id);
}

/**
 * The same for the personal-data reads (documents, payslips, onboarding files), where an empty id is sent
 * as the empty segment the service answers with its own not-found.
 */
export function idSegmentAllowingEmpty(id: string): string {
  if (id === '.' || id === '..') throw notFound();
  return encodeURIComponent(id);
}
