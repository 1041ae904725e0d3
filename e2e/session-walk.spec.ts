/*
 * Moves through the screens that stand between the start and the app, using their own retry
 * buttons, and checks that the page logs no errors of its own. The fake tenant is changed between
 * retries, so each screen follows from the one before without reopening the app. Failed requests
 * are part of the plan, which is why the browser's lines about them are filtered out at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsoleErrors } from './support/app-page';
import { at, onTenant, openApp, signIn } from './support/entry-app';
import { startSignedIn } from './support/signed-in';

/** Console errors other than the browser's own line for each failed request the scenario asked for. */
function appErrors(errors: string[]): string[] {
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/** Clicks a retry and waits until it has asked the service again. */
async function retry(page: Page, button: string, endpoint: string): Promise<void> {
  // The count is taken before the click, otherwise a fast request could already be in it and the
  // poll would wait for one more.
  const before = Number(await onTenant(page, `return tenant.requestsTo('${endpoint}').length;`));
  await page.getByTestId(button).click();
  await expect
    .poll(() => onTenant(page, `return tenant.requestsTo('${endpoint}').length;`))
    .toBeGreaterThan(before);
}

test('a walk through every session screen and its retries leaves no page error behind', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await openApp(page, { scenarios: ['maintenance'] });

  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
  await retry(page, 'maintenance-recheck', 'updateCheck');
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();

  // Changed while the maintenance screen is still showing; the next recheck is what brings the new
  // state to the page.
  await onTenant(page, "tenant.play('updateRequired');");
  await retry(page, 'maintenance-recheck', 'updateCheck');
  await expect(page.getByTestId('update-required-screen')).toBeVisible();
  await retry(page, 'update-required-recheck', 'updateCheck');

  // With the update mode at `NONE` the update check no longer stops the start, which then gets as
  // far as the context request and fails there.
  await onTenant(page, "tenant.store.update.updateMode = 'NONE'; tenant.play('serverError', 'context');");
  await retry(page, 'update-required-recheck', 'updateCheck');
  await expect(page.getByTestId('bootstrap-error-screen')).toBeVisible();
  await retry(page, 'bootstrap-error-retry', 'context');
  await expect(page.getByTestId('bootstrap-error-screen')).toBeVisible();

  // With the failure lifted, one more retry carries the same page through to home.
  await onTenant(page, "tenant.clearScenario('context');");
  await retry(page, 'bootstrap-error-retry', 'context');
  await expect(page).toHaveURL(at('/home'));

  await page.getByTestId('glass-tab-more').click();
  await expect(page).toHaveURL(at('/more'));
  expect(appErrors(errors)).toEqual([]);
});

test('the blocked screen retries and signs out without a page error', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await signIn(page, 'max.gesperrt');
  await expect(page).toHaveURL(at('/blocked'));
  // The account is still blocked, so the retry asks again but ends on the same screen.
  await retry(page, 'blocked-retry', 'context');
  await expect(page.getByTestId('blocked-screen')).toBeVisible();
  await page.getByTestId('blocked-logout').click();
  await page.getByTestId('logout-confirm-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(appErrors(errors)).toEqual([]);
});

test('documents whose probe fails while payslips are there end on a usable screen, not on the probe', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  // Every documents probe fails: after the start documents stay unknown, payslips are available.
  const probed = page.waitForEvent('console', (line) => line.text().includes('capability.finish'));
  await openApp(page, { scenarios: ['serverError:documents'] });
  await expect(page).toHaveURL(at('/home'));
  await probed;

  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-documents').click();
  // The failed probe falls back to the tab the tap came from, and the longer wait leaves time for
  // it to fail.
  await expect(page).toHaveURL(at('/more'), { timeout: 15_000 });
  await expect(page.getByTestId('capability-probe-screen')).toHaveCount(0);
  await expect(page.getByTestId('glass-tab-more')).toHaveAttribute('aria-selected', 'true');
  // Exactly two requests by now, so opening documents has asked again without retrying in a loop.
  expect(await onTenant(page, "return tenant.requestsTo('documents').length;")).toBe(2);
  expect(appErrors(errors)).toEqual([]);
});
