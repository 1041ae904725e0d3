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

/**
 * An id from the service or a push message as one path segment. A dot segment would move the request to
 * another path of the API, so it fails as not found before anything is sent; an empty id stays empty.
 */
export function idSegment(id: string): string {
  if (id === '.' || id === '..') throw new ApiException('notFound', 'Ressource wurde nicht gefunden.');
  return encodeURIComponent(id);
}
