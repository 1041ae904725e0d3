import type { Page } from '@playwright/test';

/** The fake tenant's zone: its seeded days and clock times are those of this zone. */
export const tenantTimezoneId = 'Europe/Berlin';

/**
 * Fixes the page's clock on a Wednesday morning (timers keep running), so that "today" of the app and the
 * days the tenant seeds around it never drift apart, whenever the test runs.
 */
export async function pinTenantClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-06-17T06:00:00Z'));
}
