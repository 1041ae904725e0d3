/*
 * Plays the ways into the app, and the states that keep a user out of it, once for each
 * appearance. The tests open the app with stored settings and, where needed, a scenario that is
 * active from the start, then change the fake tenant inside the page through `onTenant` while they
 * click through the screens. Where the screen alone cannot show what the app sent, the tenant's
 * request counts do. Accessibility is checked on screens along the way, once a visible element or
 * the address shows that the screen has arrived.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchConsoleErrors } from './support/app-page';
import {
  at,
  onTenant,
  openApp,
  openDocuments,
  signIn,
  signInWithDocumentsUnknown,
  themes,
} from './support/entry-app';
import { startSignedIn } from './support/signed-in';

/** Console errors other than the browser's own line for each failed request the scenario asked for. */
function appErrors(errors: string[]): string[] {
  // `watchConsoleErrors` puts the message text before the address, so testing the start of the
  // line is enough.
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

for (const theme of themes) {
  // The appearance is part of the group title because Playwright refuses two tests with the same
  // full title in one file.
  test.describe(`in the ${theme} appearance`, () => {
    test('first start: language, login, the onboarding tab once, then home on the next entry', async ({
      page,
    }) => {
      const errors = watchConsoleErrors(page);
      // With null no language is stored, so the start stops at the language choice; leaving the
      // option out would store "en".
      await openApp(page, { theme, language: null });
      await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      await expectAccessible(page, 'on the language choice');
      await page.getByTestId('language-continue').click();

      await expect(page.getByTestId('login-screen')).toBeVisible();
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-message')).toHaveText('Customer code is required.');
      await expectAccessible(page, 'on the login form');
      await signIn(page, 'jana.berger');
      await expect(page).toHaveURL(at('/onboarding'));
      await expect(page.getByTestId('glass-tab-onboarding')).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'on the onboarding tab');

      // The init script from `openApp` runs again on a reload but returns early at its session
      // marker, so what the app has stored since then survives and this counts as the second
      // entry.
      await page.reload();
      await expect(page).toHaveURL(at('/home'));
      await expect(page.getByTestId('glass-tab-home')).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'on the home tab');
      expect(appErrors(errors)).toEqual([]);
    });

    test('documents only: the banner, its tabs, and the logout with the account kept', async ({ page }) => {
      await openApp(page, { theme });
      await signIn(page, 'tom.dokumente');
      await expect(page).toHaveURL(at('/documents'));
      await expect(page.getByTestId('documents-only-banner')).toBeVisible();
      await expect(page.getByTestId('glass-tab-documents')).toBeVisible();
      await expect(page.getByTestId('glass-tab-leave')).toBeVisible();
      // A count of zero also holds on a page that has not drawn yet; the visible tabs checked
      // before it rule that out.
      await expect(page.getByTestId('glass-tab-home')).toHaveCount(0);
      await expectAccessible(page, 'in documents-only mode');

      await page.getByTestId('documents-only-logout').click();
      await expect(page.getByTestId('logout-confirm-dialog')).toBeVisible();
      await expectAccessible(page, 'on the logout confirmation');
      await page.getByTestId('logout-confirm-logout').click();
      await expect(page.getByTestId('login-message')).toHaveText('You have been logged out.');
      await expect(page.getByTestId('login-known-headline')).toHaveText('tom.dokumente');
      await expect(page.getByTestId('login-known-tenant')).toHaveText('demo');
      await expectAccessible(page, 'on the known account');
      // Leaving the known account still opens the form with the last tenant and login filled in.
      await page.getByTestId('login-other-account').click();
      await expect(page.getByTestId('login-tenant')).toHaveValue('demo');
      await expect(page.getByTestId('login-login')).toHaveValue('tom.dokumente');
    });

    test('blocked: the reason, the operating state, and a retry that stays', async ({ page }) => {
      await openApp(page, { theme });
      await signIn(page, 'max.gesperrt');
      await expect(page).toHaveURL(at('/blocked'));
      await expect(page.getByTestId('blocked-message')).toHaveText('No self-service access available.');
      await expect(page.getByTestId('blocked-state-notice')).toContainText('Fiscalisation disruption');
      await expectAccessible(page, 'on the blocked screen');
      // The count is taken before the click because only the increase matters: if the start asked
      // once, the poll waits for 2. Without that wait, the checks after it could pass on the
      // blocked screen that was already there.
      const contextCalls = await onTenant(page, "return tenant.requestsTo('context').length;");
      await page.getByTestId('blocked-retry').click();
      // The retry has asked the service again before the screen is looked at.
      await expect
        .poll(() => onTenant(page, "return tenant.requestsTo('context').length;"))
        .toBe(Number(contextCalls) + 1);
      await expect(page).toHaveURL(at('/blocked'));
      await expect(page.getByTestId('blocked-screen')).toBeVisible();
    });

    test('maintenance, and the check again once it is over', async ({ page }) => {
      await openApp(page, { theme, scenarios: ['maintenance'] });
      await expect(page.getByTestId('maintenance-screen')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Maintenance' })).toBeVisible();
      await expectAccessible(page, 'on the maintenance screen');
      // The mode is changed in the running tenant without a reload, so it is the recheck button
      // that has to fetch the new state.
      await onTenant(page, "tenant.store.update.updateMode = 'NONE';");
      await page.getByTestId('maintenance-recheck').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });

    test('update required: the store link opens outside the app', async ({ page, context }) => {
      // The route is set on the context because the link opens a new page, which a route on `page`
      // would not cover.
      await context.route('https://www.votarnel.com/**', (route) => route.fulfill({ body: 'download' }));
      await openApp(page, { theme, scenarios: ['updateRequired'] });
      await expect(page.getByTestId('update-required-screen')).toBeVisible();
      await expectAccessible(page, 'on the update-required screen');
      // The wait starts before the click and is awaited only afterwards; started later, it could
      // miss the new page's event.
      const opened = context.waitForEvent('page');
      await page.getByTestId('update-required-open').click();
      // No store link in the answer: the app's own download.
      expect((await opened).url()).toBe('https://www.votarnel.com/download/votarnel-staff.apk');
      await expect(page.getByTestId('update-required-screen')).toBeVisible();
    });

    test('a start error, and the retry into the app', async ({ page }) => {
      // The session has to be in place before the app opens, so that the start gets as far as the
      // failing context request instead of stopping at the login.
      await startSignedIn(page);
      await openApp(page, { theme, scenarios: ['serverError:context'] });
      await expect(page.getByTestId('bootstrap-error-screen')).toBeVisible();
      await expect(page.getByTestId('bootstrap-error-message')).toHaveText(
        'The server cannot be reached right now. Please try again.',
      );
      await expectAccessible(page, 'on the start-error screen');
      // The failure lasts until it is cleared, so this has to come before the retry.
      await onTenant(page, "tenant.clearScenario('context');");
      await page.getByTestId('bootstrap-error-retry').click();
      // `at` matches the whole address, so this also requires that the `?scenario=` query from the
      // start is gone.
      await expect(page).toHaveURL(at('/home'));
    });

    test('an expired access token is refreshed without the user noticing', async ({ page }) => {
      const errors = watchConsoleErrors(page);
      // The documents probe fails once during this sign-in, so opening documents later must ask
      // again, and that request is the one that meets the expired token. The helper also waits for
      // the push registration, which could otherwise run into the expiry and add a refresh.
      await signInWithDocumentsUnknown(page, { theme });
      await onTenant(page, "tenant.play('expireAccessTokens');");
      // Slow enough to look at the probe screen while it waits.
      await onTenant(page, "tenant.setScenario('documents', { delayMs: 4000, times: 1 });");
      await openDocuments(page);
      await expect(page.getByTestId('capability-probe-screen')).toBeVisible();
      await expectAccessible(page, 'on the capability probe');
      await expect(page).toHaveURL(at('/documents'));
      // One refresh serves the requests failing together; one sent while it ran and refused after it
      // ended starts another with the new refresh token, so a slow machine may see two.
      const refreshes = (await onTenant(page, "return tenant.requestsTo('refresh').length;")) as number;
      expect(refreshes).toBeGreaterThanOrEqual(1);
      expect(refreshes).toBeLessThanOrEqual(2);
      // The refresh has to stay invisible: falling back to the login would mean the session was
      // lost.
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
      expect(appErrors(errors)).toEqual([]);
    });

    test('a refused refresh ends on the login with "Session expired. Please log in again."', async ({
      page,
    }) => {
      await signInWithDocumentsUnknown(page, { theme });
      // Both calls run in one evaluation, so no request can slip in between and fetch a fresh
      // token before refreshes are refused.
      await onTenant(page, "tenant.play('expireAccessTokens'); tenant.play('refreshRejected');");
      // The More menu asks whether the tenant offers tasks: the first request that needs a fresh token.
      await page.getByTestId('glass-tab-more').click();
      await expect(page.getByTestId('login-message')).toHaveText('Session expired. Please log in again.');
      // One request means the refused call was not sent again after the refresh failed; a repeat
      // would make it 2.
      expect(await onTenant(page, "return tenant.requestsTo('tasksContext').length;")).toBe(1);
      await expect(page.getByTestId('login-known-headline')).toHaveText('jana.berger');
    });

    test('Arabic turns the whole app right to left', async ({ page }) => {
      await openApp(page, { theme, language: null });
      // The direction has to change on the selection itself, before the choice is confirmed with
      // the continue button.
      await page.getByTestId('language-ar').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
      await expectAccessible(page, 'on the Arabic language choice');
      await page.getByTestId('language-continue').click();

      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('login-submit')).toHaveText('تسجيل الدخول');
      await expectAccessible(page, 'on the Arabic login');
      await signIn(page, 'jana.berger');
      await expect(page).toHaveURL(at('/onboarding'));
      // Checked again because the sign-in has replaced the screens since the language choice.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The first tab stands at the right edge, the last one left of it.
      const home = await page.getByTestId('glass-tab-home').boundingBox();
      const onboarding = await page.getByTestId('glass-tab-onboarding').boundingBox();
      // `x` is the distance from the left edge, so right to left puts home at, say, 300 and
      // onboarding at 20; in a left-to-right bar home would have the smaller value and the check
      // would fail.
      expect(home!.x).toBeGreaterThan(onboarding!.x);
      await expectAccessible(page, 'on the Arabic shell');
    });
  });
}
