/*
 * Follows a new user from the first sign-in through the intro, the onboarding tab and the app
 * tour. Both tests open the app with its first run not done, which is what brings up the intro and
 * later the tour. The first checks that skipping both lasts across a reload and that content links
 * open only where they should. The second changes the content after it was seen, so that the NEW
 * badge has a reason to return, and runs in a right-to-left language.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchConsoleErrors } from './support/app-page';
import { at, openApp, signIn } from './support/entry-app';

test('first sign-in on a fresh device: the intro over onboarding, a file and a link, then the tour over home', async ({
  page,
  context,
}) => {
  const errors = watchConsoleErrors(page);
  // The content's web links open outside the app; here a window that answers at once.
  await context.route('https://learning.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Training</title>' }),
  );
  await openApp(page, { isFirstRunDone: false });
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));

  const intro = page.getByTestId('onboarding-intro');
  await expect(intro).toBeVisible();
  await expect(intro.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expectAccessible(page, 'on the onboarding intro');
  await intro.getByRole('button', { name: 'Skip' }).click();
  await expect(intro).toHaveCount(0);

  const headers = page.getByTestId('onboarding-location-header');
  await expect(headers).toHaveText(['Restaurant Hafenkontor', 'Eventhalle Nordhafen']);
  await expectAccessible(page, 'on the onboarding tab');

  await page.getByTestId('onboarding-file-row').filter({ hasText: 'Hygieneplan.pdf' }).click();
  await expect(page).toHaveURL(at('/viewer'));
  await expect(page.getByTestId('viewer-title')).toHaveText('Hygieneplan.pdf');
  await page.getByTestId('viewer-back-button').click();
  await expect(page).toHaveURL(at('/onboarding'));
  // Both locations must still be listed after the viewer has closed.
  await expect(headers).toHaveCount(2);

  // Collects the address of each window opened from here to the end of the test. The final
  // comparison with a single address thereby also covers the "javascript:" link, even if a window
  // came late.
  const windows: string[] = [];
  page.on('popup', (opened) => windows.push(opened.url()));
  // The wait is set up before the click, because the window could open before a later wait began
  // listening.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('onboarding-link-row').filter({ hasText: 'learning.example.com/hygiene' }).click();
  expect((await popup).url()).toBe('https://learning.example.com/hygiene');
  await expect(page).toHaveURL(at('/onboarding'));
  // A "javascript:" link of the content opens nothing, neither here nor in a window.
  await page.getByTestId('onboarding-link-row').filter({ hasText: 'javascript:' }).click();
  await expect(page).toHaveURL(at('/onboarding'));

  await page.getByTestId('glass-tab-home').click();
  await expect(page).toHaveURL(at('/home'));
  const tour = page.getByTestId('app-tour');
  await expect(tour).toBeVisible();
  await expect(tour.getByRole('heading', { name: 'Your Onboarding Hub' })).toBeVisible();
  await expectAccessible(page, 'on the app tour');
  await tour.getByRole('button', { name: 'Skip tour' }).click();
  await expect(tour).toHaveCount(0);
  // The collections were just seen on the onboarding tab.
  const banner = page.getByTestId('onboarding-home-banner');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('onboarding-banner-new')).toHaveCount(0);

  // After a reload only what the app has stored remains, so a skipped intro or tour that was not
  // saved would come back.
  await page.reload();
  await expect(page).toHaveURL(at('/home'));
  await expect(banner).toBeVisible();
  // The banner was awaited first, so home is already drawn when the tour's absence is checked.
  await expect(page.getByTestId('app-tour')).toHaveCount(0);
  await banner.click();
  await expect(page).toHaveURL(at('/onboarding'));
  await expect(page.getByTestId('onboarding-intro')).toHaveCount(0);
  expect(windows).toEqual(['https://learning.example.com/hygiene']);
  // The browser itself writes "Failed to load resource" for requests that fail; those lines are
  // left out, and any other error fails the test.
  expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a new version of the content brings the NEW badge back, and the tour walks to "Let\'s go!"', async ({
  page,
}) => {
  // Arabic turns the layout right to left. Buttons are found by test id here, as their names are
  // no longer English.
  await openApp(page, { isFirstRunDone: false, language: 'ar' });
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  await page.getByTestId('onboarding-intro-skip').click();
  await expect(page.getByTestId('onboarding-location-header')).toHaveCount(2);

  // Played after the onboarding tab has shown its collections and before home opens, so the badge
  // can only stem from the newer content.
  await page.evaluate(() => {
    (window as unknown as { voFakeTenant: { play(name: string): void } }).voFakeTenant.play(
      'onboardingUpdated',
    );
  });
  await page.getByTestId('glass-tab-home').click();
  const tour = page.getByTestId('app-tour');
  await expect(tour).toBeVisible();
  // Right to left: Skip sits at the left edge, and the steps swipe in from the left.
  const skip = (await tour.getByTestId('app-tour-skip').boundingBox())!;
  expect(skip.x).toBeLessThan(100);
  const next = tour.getByTestId('app-tour-next');
  // The dots count from 0: four taps lead from dot 0 to dot 4, the last step, and the fifth tap
  // below ends the tour.
  for (let step = 0; step < 4; step += 1) await next.click();
  await expect(tour.getByTestId('app-tour-dot').nth(4)).toHaveAttribute('data-current', 'true');
  // This matrix turns x into -x and keeps y, so the arrow is mirrored and points left, the way
  // forward in this layout.
  await expect(next.locator('svg')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await next.click();
  await expect(tour).toHaveCount(0);
  await expect(page.getByTestId('onboarding-banner-new')).toBeVisible();
});
