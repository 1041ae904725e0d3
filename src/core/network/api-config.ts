const exampleBaseUrl = 'https://api.votarnel.com';
const localHosts = new Set(['localhost', '127.0.0.1', '0.0.0.0']);

function normalizeBaseUrl(value: string): string {
  let url = value.trim();
  while (url.endsWith('/')) url = url.slice(0, -1);
  return url;
}

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/**
 * Checks a configured base URL of the tenant API and returns it without trailing slashes; throws with the
 * message a build engineer needs when it is empty, not a full URL, not https or pointing to this machine.
 */
export function resolveApiBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') {
    throw new Error('VO_API_BASE_URL is required in release builds and must be a valid HTTPS URL.');
  }
  const url = parseUrl(value);
  // WHATWG URLs accept "https:host" and "https:/host"; only a written authority counts as a full URL.
  const hasAuthority = /^[a-z][a-z\d+.-]*:\/\//i.test(value);
  if (!url || !hasAuthority || url.hostname.trim() === '') {
    throw new Error(`VO_API_BASE_URL is invalid. Expected a full URL like ${exampleBaseUrl}.`);
  }
  if (url.protocol.toLowerCase() !== 'https:') {
    throw new Error(`VO_API_BASE_URL must use https in release builds. Current: ${value}`);
  }
  const host = url.hostname.toLowerCase();
  if (localHosts.has(host) || host.endsWith('.localhost')) {
    throw new Error(`VO_API_BASE_URL must not point to localhost in release builds. Current: ${value}`);
  }
  return normalizeBaseUrl(value);
}

let resolved: string | undefined;

/** Where the tenant API lives; fixed at build time. */
export const ApiConfig = {
  /** The checked base URL (no trailing "/"). The first read runs the checks; a failed check throws. */
  get baseUrl(): string {
    resolved ??= resolveApiBaseUrl(import.meta.env.VO_API_BASE_URL);
    return resolved;
  },
};
