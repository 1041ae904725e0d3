/** The device's preferred language, as the browser or the web view reports it; null when it says none. */
export function deviceLocale(): string | null {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
}
