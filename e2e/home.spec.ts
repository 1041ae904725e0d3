/*
 * Drives the dashboard and app information in a real browser, against a pinned clock and a
 * prepared session. Both are set up before the first page.goto, so the app meets them from its
 * first script on. The first two tests start collecting console errors before anything else and
 * check the list as their last step, so an error anywhere along the way fails them. The third
 * leaves content aside and measures where keyboard focus ends up on a small screen.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectNoAccessibilityViolations } from './support/accessibility';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { onTenant } from './support/entry-app';
import { pinClock } from './support/pinned-clock';
import { startSignedIn } from './support/signed-in';

// The time zone is fixed so that the greeting and the choice of today's bar do not depend on the
// machine running the tests.
test.use({ timezoneId: 'Europe/Berlin' });

test('a signed-in start lands on the dashboard, whose times tile opens the times tab', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await pinClock(page);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  await expect(page.getByTestId('home-title')).toHaveText('Jana');
  await expect(page.getByTestId('home-overline')).toHaveText('GOOD MORNING');
  await expect(page.getByTestId('home-profile-button')).toHaveText('JB');
  // The value's test id repeats in each tile, so it is looked up inside its own tile. Only
  // emptiness is ruled out, which leaves the seeded figures free to change.
  for (const tile of ['week', 'balance', 'leave', 'shifts']) {
    await expect(page.getByTestId(`home-kpi-${tile}`).getByTestId('home-kpi-value')).not.toBeEmpty();
  }
  // Wednesday is today, still without an ended entry; the days before it have their recorded hours.
  await expect(page.getByTestId('home-week-bar-2')).toHaveAttribute('data-today', 'true');
  // The prefix ends in a hyphen, so it matches "home-week-bar-2" but not the container
  // "home-week-bars". The heights are read once, without retrying.
  const heights = await page
    .getByTestId('home-week-bars')
    .evaluate((bars) =>
      [...bars.querySelectorAll('[data-testid^="home-week-bar-"]')].map((bar) => bar.clientHeight),
    );
  // Math.max of an empty list is -Infinity, so missing bars fail here just as flat ones do.
  expect(Math.max(...heights)).toBeGreaterThanOrEqual(48);
  await expect(page.getByTestId('home-week-sum')).not.toHaveText('0 h');
  await expect(page.getByTestId('home-hero-shift')).toBeVisible();
  await expectAccessible(page, 'on the dashboard');
  await expectNoAccessibilityViolations(page, 'on the dashboard');
  await page.screenshot({ path: 'test-results/home-dashboard.png', fullPage: true });

  await page.getByTestId('home-kpi-week').click();
  await expect(page).toHaveURL(/\/times$/);
  await expect(page.getByTestId('glass-tab-times')).toHaveAttribute('aria-selected', 'true');
  await expectNoConsoleErrors(errors);
});

test('app information finds a recommended update on its own check and offers the download', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await pinClock(page);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-title')).toHaveText('Jana');
  // Played after the start: the session's own check found nothing, so the shell offers no sheet.
  await onTenant(page, "tenant.play('updateRecommended', { currentVersion: '9.9.0' });");

  await page.getByTestId('glass-tab-more').click();
  await expect(page.getByTestId('more-tasks')).toBeVisible();
  await expectNoAccessibilityViolations(page, 'on the More menu');
  await page.getByTestId('more-app-info').click();
  await expect(page).toHaveURL(/\/app-info$/);
  // The tenant already has 9.9.0 at this point, yet the page still reports the result of the
  // earlier check. Only the tap on the check button below may change that.
  await expect(page.getByTestId('app-info-status')).toHaveText('You are using the latest version.');
  await expect(page.getByTestId('app-info-update')).toHaveCount(0);

  await page.getByTestId('app-info-check').click();
  await expect(page.getByTestId('app-info-status')).toHaveText('A newer version is available.');
  await expect(page.getByTestId('app-info-current-version')).toContainText('9.9.0');
  await expect(page.getByTestId('app-info-update')).toBeVisible();
  await expect(page.getByTestId('recommended-update-sheet')).toHaveCount(0);
  await expectAccessible(page, 'on app information');
  await expectNoAccessibilityViolations(page, 'on app information');
  await page.screenshot({ path: 'test-results/app-info.png' });

  await page.getByTestId('schedule-back-button').click();
  await expect(page).toHaveURL(/\/more$/);
  await expectNoConsoleErrors(errors);
});

test('on a small phone, each control of the dashboard reached with Tab scrolls clear of the tab bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await pinClock(page);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-hero-shift')).toBeVisible();
  // The position is taken once and compared with every later focus, which relies on the bar
  // staying put while the list scrolls. Both measurements are relative to the viewport.
  const barTop = (await page.getByTestId('glass-tab-bar').boundingBox())!.y;
  const covered: string[] = [];
  let reached = 0;
  // Sixty presses only bound the walk. Stops before the list are skipped while reached is 0; the
  // first stop outside the list after that ends the loop.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element.closest('[data-testid="home-list"]') === null)
        return null;
      const box = element.getBoundingClientRect();
      return { name: element.dataset.testid ?? element.textContent ?? '', bottom: box.bottom };
    });
    if (focused === null) {
      if (reached > 0) break;
      continue;
    }
    reached += 1;
    // One pixel of tolerance absorbs fractional layout: with the bar at 560, a bottom edge of
    // 560.6 passes and 562 is recorded.
    if (focused.bottom > barTop + 1) covered.push(focused.name);
  }
  // Without this, a walk that never entered the list would leave covered empty and pass.
  expect(reached).toBeGreaterThan(5);
  expect(covered).toEqual([]);
});
