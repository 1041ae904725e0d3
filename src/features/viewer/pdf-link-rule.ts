/**
 * The schemes a link inside a document may open, always outside the app: the system browser or the mail
 * program. A document is outside input shown where the session lives, so script, file, intent and data
 * links, and anything else, are dropped.
 */
const externalSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address to open outside the app for a document's link, or null to ignore the link. The browser's own
 * URL parser decides the scheme, so blanks, tabs or capitals cannot disguise one; a relative link has none
 * and is ignored.
 */
export function externalLinkAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return externalSchemes.has(parsed.protocol) ? parsed.href : null;
}
