/*
 * Walks a signed-in employee from the shifts tab to two screens and back: the day view with its
 * row of day chips, and the list of open shifts. The time zone and the pinned clock are set before
 * either test opens a page, because the first walk expects fixed days, with today on a Wednesday.
 * Both walks start collecting console errors before signing in and check them at the very end, so
 * an error on any step fails the test.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock, tenantTimezoneId } from './support/tenant-clock';

// Which day counts as today depends on the zone as well as on the instant, so the zone is set
// together with the clock pinned below.
test.use({ timezoneId: tenantTimezoneId });
test.beforeEach(({ page }) => pinTenantClock(page));

test('the day view opens on today with its chip centred, steps through the days, marks the own entry, and goes back', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  const tab = page.getByTestId('screen-ShiftsScreen');
  await tab.getByTestId('shifts-banner-day-view').click();

  const dayView = page.getByTestId('screen-DayViewScreen');
  await expect(dayView.getByRole('heading', { name: 'Day view' })).toBeVisible();
  await expect(page.getByTestId('app-shell')).toBeHidden();
  const chips = dayView.getByTestId('dayview-chips');
  const today = dayView.getByTestId('dayview-day-2026-06-17');
  await expect(today).toHaveAttribute('aria-checked', 'true');
  await expect(today).toHaveText('Wed 17.06.');
  // The selected chip stands in the middle of the row.
  const row = (await chips.boundingBox())!;
  const chip = (await today.boundingBox())!;
  // Compares the two centres: in a row 412 px wide from x = 0, a chip 92 px wide has to start near
  // 160. Up to 2 px of difference is tolerated.
  expect(Math.abs(chip.x + chip.width / 2 - (row.x + row.width / 2))).toBeLessThan(2);
  await expect(dayView.getByTestId('dayview-slot').first()).toBeVisible();
  // A count of zero would also hold for a day still loading, so the wait for a first slot above
  // has to come before it.
  await expect(dayView.getByText(/\(you\)/)).toHaveCount(0);

  // Thursday: the employee's early shift, in the first group.
  await dayView.getByTestId('dayview-day-2026-06-18').click();
  await expect(dayView.getByTestId('dayview-day-2026-06-18')).toHaveAttribute('aria-checked', 'true');
  const mine = dayView.getByTestId('dayview-group').first().getByText('Jana Berger (you)');
  await expect(mine).toBeVisible();
  // A list of texts checks number and order too: exactly four groups. "Kasse" comes twice, so a
  // team name does not identify a group, and the Friday check goes by index.
  await expect(dayView.getByTestId('dayview-team')).toHaveText(['Kasse', 'Lager', 'Kasse', 'No team']);

  // Friday: the late shift, in the second "Kasse" group.
  await dayView.getByTestId('dayview-day-2026-06-19').click();
  await expect(dayView.getByTestId('dayview-group').nth(2).getByText('Jana Berger (you)')).toBeVisible();
  await expect(
    dayView
      .getByTestId('dayview-group')
      .first()
      .getByText(/\(you\)/),
  ).toHaveCount(0);

  // Reloading has to keep Friday selected. A jump back to today would show no own entry at all.
  await dayView.getByTestId('dayview-refresh-button').click();
  await expect(dayView.getByTestId('dayview-group').nth(2).getByText('Jana Berger (you)')).toBeVisible();

  await dayView.getByTestId('schedule-back-button').click();
  await expect(dayView).toHaveCount(0);
  await expect(tab).toBeVisible();
  await expect(page).toHaveURL(/\/shifts$/);
  await expectNoConsoleErrors(errors);
});

test('open shifts: register interest, see it registered, withdraw it again', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  await page.getByTestId('screen-ShiftsScreen').getByTestId('shifts-banner-open').first().click();

  const screen = page.getByTestId('screen-OpenShiftsScreen');
  await expect(screen.getByRole('heading', { name: 'Open shifts' })).toBeVisible();
  await expect(page).toHaveURL(/\/shifts\/open$/);
  // The locator is resolved anew at each use, so the steps below also need the row to stay first
  // after interest is registered.
  const first = screen.getByTestId('open-shift-row').first();
  await expect(first).toContainText('Spätdienst');
  await first.getByRole('button', { name: 'Register interest' }).click();
  await expect(first.getByTestId('open-shift-interested')).toHaveText('Interest registered');
  const withdraw = first.getByRole('button', { name: '(withdraw)' });
  await expect(withdraw).toBeEnabled();
  await withdraw.click();
  await expect(first.getByRole('button', { name: 'Register interest' })).toBeEnabled();
  await expect(first.getByTestId('open-shift-interested')).toHaveCount(0);

  // Leaves through the browser's history, where the day view's walk uses the button on the screen.
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('screen-ShiftsScreen')).toBeVisible();
  await expectNoConsoleErrors(errors);
});
