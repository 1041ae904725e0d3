/** An in-app address: a path that begins with one "/", and an optional query. */
export interface NavLocation {
  readonly path: string;
  /** The text after "?", without it; empty when there is none. */
  readonly query: string;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Reads an address written by the app, a deep link or the address bar. Only in-app paths are accepted:
 * anything that could name another origin ("//host", a scheme, a backslash) or a control character is
 * refused. A fragment is dropped; the app does not use them.
 */
export function parseNavLocation(text: string): NavLocation | null {
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\') || hasControlCharacter(text)) {
    return null;
  }
  const hashAt = text.indexOf('#');
  const withoutFragment = hashAt === -1 ? text : text.slice(0, hashAt);
  const queryAt = withoutFragment.indexOf('?');
  if (queryAt === -1) return { path: withoutFragment, query: '' };
  return { path: withoutFragment.slice(0, queryAt), query: withoutFragment.slice(queryAt + 1) };
}

/** The address as text: path, then "?" and the query when there is one. */
export function navLocationText(location: NavLocation): string {
  return location.query === '' ? location.path : `${location.path}?${location.query}`;
}

/** The address in its one written form, or null when it is no in-app address. */
export function normaliseNavLocation(text: string): string | null {
  const location = parseNavLocation(text);
  return location === null ? null : navLocationText(location);
}
