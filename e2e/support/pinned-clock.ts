import type { Page } from '@playwright/test';

/** Wednesday 17 June 2026, 10:30 in Berlin, the fake tenant's zone: the tests' "now". */
export const pinnedNow = new Date('2026-06-17T08:30:00Z');

/**
 * Starts the page's clock at `pinnedNow`, before the app and its fake tenant read it; from there it runs
 * on, so timers fire as usual. Pair it with `timezoneId: 'Europe/Berlin'`.
 */
export async function pinClock(page: Page, now: Date = pinnedNow): Promise<void> {
  await page.clock.install({ time: now });
  await page.clock.resume();
}
