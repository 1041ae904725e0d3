let suppressed: boolean | undefined;

/**
 * True in automated runs (the unit tests, and a browser driven by a test runner): the season clock is then
 * pinned, so no season shows whatever the real date.
 */
export function staffMotionSuppressed(): boolean {
  suppressed ??= readSuppressed();
  return suppressed;
}

function readSuppressed(): boolean {
  try {
    if (import.meta.env.MODE === 'test') return true;
    return typeof navigator !== 'undefined' && navigator.webdriver === true;
  } catch {
    return false;
  }
}
