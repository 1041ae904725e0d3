/*
 * Checks the times tab from the outside: filtering by date, paging, the time account opened from
 * the balance, and the filter sheet's layout in German. The first test follows one path and
 * carries its state along, so each step relies on the filter and page the earlier ones left. The
 * expected months depend on the pinned clock and on the tenant's data.
 */
import { expect, test } from '@playwright/test';
import { cutTexts, expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';

// The fake tenant's zone; the clock is pinned below, so "this month" is June 2026 for app and tenant.
test.use({ timezoneId: 'Europe/Berlin' });

test('the times tab: a start date in an earlier month, its time account and back to the same filter and page', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // Wednesday 17 June 2026, 10:30 in Berlin; the clock runs on from there.
  await page.clock.install({ time: new Date('2026-06-17T08:30:00Z') });
  // The clock is set before `goto`, so the app finds the pinned date from its first read on.
  await page.clock.resume();
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-times').click();
  await expect(page).toHaveURL(/\/times$/);
  const times = page.getByTestId('times-screen');
  await expect(times.getByTestId('times-summary-title')).toHaveText('Monthly overview · June 2026');
  await expect(times.getByTestId('times-entry').first()).toContainText('Today');

  await page.getByTestId('times-filter-button').click();
  const sheet = page.getByTestId('leave-sheet-body');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('times-filter-from').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('date-picker-month')).toHaveText('June 2026');
  // Two steps back, from June over May to April.
  await picker.getByTestId('date-picker-previous').click();
  await picker.getByTestId('date-picker-previous').click();
  await expect(picker.getByTestId('date-picker-month')).toHaveText('April 2026');
  await picker.getByTestId('date-picker-day-2026-04-08').click();
  await expect(picker).toBeHidden();

  // The list reloads behind the open sheet.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('times-filter-from')).toContainText('08.04.2026');
  // The overview changes before the apply button is pressed: picking the day already takes effect,
  // and applying below leaves the month as it is.
  await expect(times.getByTestId('times-summary-title')).toHaveText('Monthly overview · April 2026');

  await sheet.getByTestId('times-filter-apply').click();
  await expect(sheet).toBeHidden();
  await expect(times.getByTestId('times-summary-title')).toHaveText('Monthly overview · April 2026');
  await times.getByTestId('times-page-next').click();
  // The back button is enabled only once the list has left its first page; `textContent` below
  // reads at once, without retrying for the expected text, so this wait has to come first.
  await expect(times.getByTestId('times-page-back')).toBeEnabled();
  const firstOfSecondPage = await times.getByTestId('times-entry').first().textContent();

  await times.getByTestId('times-kpi-balance').click();
  const account = page.getByTestId('time-account-screen');
  await expect(account).toBeVisible();
  // The time account opens over the tab without an address of its own.
  await expect(page).toHaveURL(/\/times$/);
  // Up to April, newest first: the account began in February, its first month has no balance to date.
  const months = account.getByTestId('time-account-month');
  // February, March and April: the months after the filter's April are left out, although the
  // clock stands in June.
  await expect(months).toHaveCount(3);
  await expect(months.first()).toContainText('April 2026');
  await expect(months.first().getByTestId('time-account-running-balance')).toBeVisible();
  await expect(months.last()).toContainText('February 2026');
  await expect(months.last().getByTestId('time-account-running-balance')).toHaveCount(0);
  await expect(account.getByTestId('time-account-start-balance')).toHaveText('Opening balance: +12.5 h');

  await account.getByTestId('time-account-back').click();
  await expect(account).toHaveCount(0);
  await expect(times.getByTestId('times-summary-title')).toHaveText('Monthly overview · April 2026');
  await expect(times.getByTestId('times-page-back')).toBeEnabled();
  // The same first entry as before shows that the list came back on its second page, not merely
  // with the same month.
  await expect(times.getByTestId('times-entry').first()).toHaveText(firstOfSecondPage!);
  await page.getByTestId('times-filter-button').click();
  await expect(page.getByTestId('times-filter-from')).toContainText('08.04.2026');
  // No end date was ever picked, and coming back from the account must not have filled one in.
  await expect(page.getByTestId('times-filter-to')).toContainText('-');
  await expectNoConsoleErrors(errors);
});

test('the filter sheet shows both German labels whole, side by side on a phone 360 px wide', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await startSignedIn(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.staff_app_locale_code', 'de'));
  await page.goto('/');
  await page.getByTestId('glass-tab-times').click();
  await page.getByTestId('times-filter-button').click();
  const buttons = page.getByTestId('times-filter-buttons');
  // The layout alone would not tell whether the labels fit; the check for cut texts below covers
  // that, and an empty list means none was cut.
  await expect(buttons).toHaveAttribute('data-layout', 'side-by-side');
  await expect(buttons.getByTestId('times-filter-apply')).toHaveText('Übernehmen');
  expect(await cutTexts(buttons.locator('button span'))).toEqual([]);
});
