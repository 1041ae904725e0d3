/*
 * Takes one user through the leave page and then the sick leave page, both opened from the More
 * menu. The clock is fixed and the session prepared before each test loads a page, because all
 * dates picked later are relative to that day. Both requests follow the same path: open the sheet,
 * pick two days, compare the day count, submit, wait for the sheet to go and find the period in
 * the list. The helpers return or use locators, which are resolved again at each use and so
 * survive redraws.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';

// A Monday: the demo tenant seeds its leave and sick leave around this day.
const today = new Date('2026-03-02T10:00:00+01:00');

// setFixedTime freezes what Date reports but lets timers run, so delays and animations in the app
// still finish.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
  await startSignedIn(page);
});

/** Opens a page from its entry of the More menu, once its first load has ended. */
async function openFromMore(
  page: Page,
  entry: 'more-leave' | 'more-absence',
  screen: string,
): Promise<Locator> {
  // The tab bar has to be on screen, so a caller that is on an opened page must go back first.
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId(entry).click();
  const opened = page.getByTestId(screen);
  await expect(opened).toBeVisible();
  await expect(opened.getByTestId('leave-skeleton')).toHaveCount(0);
  return opened;
}

/** Taps a date row of the open sheet and the day in the picker (in the month the picker opens on). */
async function pickDay(page: Page, row: string, day: string): Promise<void> {
  // Expects exactly one open sheet. The day is written as in the picker's test ids, for example
  // 2026-03-06, and must lie in the month shown, since nothing here turns the page.
  await page.getByTestId('glass-sheet').getByTestId(row).click();
  const picker = page.getByTestId('date-picker');
  await picker.getByTestId(`date-picker-day-${day}`).click();
  // Waiting for the picker to go keeps the next call from tapping a day in the one that is still
  // closing.
  await expect(picker).toHaveCount(0);
}

test('leave: the year before, the status filter, a request from Friday to Monday; sick leave: a report', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');

  const leave = await openFromMore(page, 'more-leave', 'leave-screen');
  const year = leave.getByTestId('leave-year');
  await expect(year).toHaveText('Year 2026');

  await leave.getByRole('button', { name: 'Previous year' }).click();
  await expect(year).toHaveText('Year 2025');
  await expect(leave.getByTestId('leave-skeleton')).toHaveCount(0);
  const statuses = leave.getByTestId('leave-requests').getByTestId('leave-status');
  // A rejected request has to be present first; otherwise its absence under the Approved filter
  // would prove nothing.
  await expect(statuses.filter({ hasText: 'Rejected' })).not.toHaveCount(0);

  await leave.getByTestId('leave-status-filter').click();
  await page.getByTestId('leave-status-APPROVED').click();
  await expect(leave.getByTestId('leave-status-filter')).toContainText('Approved');
  await expect(statuses.filter({ hasText: 'Rejected' })).toHaveCount(0);
  // An empty list would also have no rejected entries, so approved ones must remain.
  await expect(statuses.filter({ hasText: 'Approved' })).not.toHaveCount(0);

  await leave.getByTestId('leave-status-filter').click();
  await page.getByTestId('leave-status-ALL').click();
  await expect(leave.getByTestId('leave-status-filter')).toContainText('All');
  await expect(statuses.filter({ hasText: 'Rejected' })).not.toHaveCount(0);

  // The request below falls in March 2026, so the list has to show that year again before its
  // period can be expected there.
  await leave.getByRole('button', { name: 'Next year' }).click();
  await expect(year).toHaveText('Year 2026');
  await expect(leave.getByTestId('leave-skeleton')).toHaveCount(0);

  await leave.getByTestId('leave-add-button').click();
  const sheet = page.getByTestId('glass-sheet');
  await expect(sheet.getByRole('heading', { name: 'Request leave' })).toBeVisible();
  await pickDay(page, 'leave-field-from', '2026-03-06');
  await pickDay(page, 'leave-field-to', '2026-03-09');
  // 6 March 2026 is a Friday and 9 March a Monday. The range spans four calendar days, and without
  // the weekend two are left.
  await expect(sheet.getByTestId('leave-days-summary')).toContainText('2 days');
  await sheet.getByRole('button', { name: 'Submit request' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(leave.getByTestId('leave-requests')).toContainText('06.03.2026 – 09.03.2026');

  // Back to the menu, which the leave page was opened from.
  await leave.getByTestId('glass-back-button').click();
  const absence = await openFromMore(page, 'more-absence', 'absence-screen');
  await absence.getByTestId('absence-add-button').click();
  // The sheet locator belongs to the page, not to the leave screen, so it now finds the sick leave
  // sheet.
  await expect(sheet.getByRole('heading', { name: 'Submit sick leave' })).toBeVisible();
  await pickDay(page, 'absence-field-from', '2026-03-03');
  await pickDay(page, 'absence-field-to', '2026-03-04');
  // 3 and 4 March are a Tuesday and a Wednesday, so both days count.
  await expect(sheet.getByTestId('absence-days-summary')).toContainText('2 days');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(absence.getByTestId('absence-requests')).toContainText('03.03.2026 – 04.03.2026');

  await expectNoConsoleErrors(errors);
});
