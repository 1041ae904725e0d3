/*
 * Changes one user's settings in a single long session, where each step builds on the one before.
 * German is chosen early, so the texts expected afterwards are German. The PIN is set while the
 * first password still holds; changing the password then ends the session, and the new one has to
 * open the next. The profile locator is renewed after the reload and after the second sign-in, and
 * console errors are gathered over the whole run.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { at, demoPassword, openApp, openProfile, signIn } from './support/entry-app';

const newPassword = 'Herbst2026!neu';

/**
 * The computed style gives the resolved colour as a string, so two appearances can be compared
 * without naming either colour.
 */
const pageBackground = (page: Page) =>
  page.getByTestId('profile-screen').evaluate((element) => getComputedStyle(element).backgroundColor);

test('profile: light appearance, German, a first PIN, a new password, sign-in with it and logout', async ({
  page,
}) => {
  // Raises the limit for this test alone, since it passes through two sign-ins, a reload and
  // several dialogs.
  test.setTimeout(60_000);
  const errors = watchConsoleErrors(page);
  await openApp(page, { theme: 'dark' });
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));

  let profile = await openProfile(page);
  const appearance = profile.getByTestId('profile-appearance');
  await expect(appearance.getByTestId('profile-appearance-dark')).toHaveAttribute('aria-checked', 'true');
  const darkBackground = await pageBackground(page);
  await appearance.getByTestId('profile-appearance-light').click();
  await expect(appearance.getByTestId('profile-appearance-light')).toHaveAttribute('aria-checked', 'true');
  // The background may follow the tap with a delay, so it is polled until it differs from the dark
  // one. The light value read next is the reference after the reload.
  await expect.poll(() => pageBackground(page)).not.toBe(darkBackground);
  const lightBackground = await pageBackground(page);

  // The appearance is kept on the device: after a reload the app is still light.
  await page.reload();
  await expect(page.getByTestId('app-shell')).toBeVisible();
  profile = page.getByTestId('profile-screen');
  // The reload may or may not come back to the profile. isVisible answers at once without waiting,
  // which is why the app shell is awaited before it.
  if (!(await profile.isVisible())) profile = await openProfile(page);
  await expect(profile.getByTestId('profile-appearance-light')).toHaveAttribute('aria-checked', 'true');
  expect(await pageBackground(page)).toBe(lightBackground);

  await profile.getByTestId('profile-language-row').click();
  await page.getByTestId('profile-language-sheet').getByTestId('profile-language-de').click();
  await expect(page.getByTestId('profile-language-sheet')).toHaveCount(0);
  await expect(profile.getByRole('heading', { level: 1 })).toHaveText('Profil');
  // The tab bar lies outside the profile, so this shows that the language changed for the app as a
  // whole.
  await expect(page.getByTestId('glass-tab-more')).toContainText('Mehr');

  // A refused save leaves the keyboard in the dialog: Escape still closes it.
  await profile.getByTestId('profile-pin').click();
  const pinDialog = page.getByTestId('pin-dialog');
  // The PIN and its confirmation match and are accepted further down with the right password, so
  // the password is the only reason for this refusal.
  await pinDialog.getByTestId('pin-dialog-password').fill('not the password');
  await pinDialog.getByTestId('pin-dialog-new').fill('482913');
  await pinDialog.getByTestId('pin-dialog-confirm').fill('482913');
  await pinDialog.getByTestId('profile-dialog-save').press('Enter');
  await expect(page.getByTestId('snack-bar')).toBeVisible();
  // Focus is checked once the button is enabled again: a button that is disabled while focused can
  // lose the focus, and Escape would then no longer reach the dialog.
  await expect(pinDialog.getByTestId('profile-dialog-save')).toBeEnabled();
  await expect(pinDialog.getByTestId('profile-dialog-save')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(pinDialog).toHaveCount(0);

  await profile.getByTestId('profile-pin').click();
  // The heading still speaks of setting a PIN, so the refused attempt left none behind. After the
  // successful save the row offers to change it instead.
  await expect(pinDialog.getByRole('heading')).toHaveText('PIN festlegen');
  await pinDialog.getByTestId('pin-dialog-password').fill(demoPassword);
  await pinDialog.getByTestId('pin-dialog-new').fill('482913');
  await pinDialog.getByTestId('pin-dialog-confirm').fill('482913');
  await pinDialog.getByTestId('profile-dialog-save').click();
  await expect(page.getByText('Schnell-PIN wurde festgelegt.')).toBeVisible();
  await expect(pinDialog).toHaveCount(0);
  await expect(profile.getByTestId('profile-pin')).toContainText('PIN ändern');

  await profile.getByTestId('profile-password').click();
  const passwordDialog = page.getByTestId('password-dialog');
  await passwordDialog.getByTestId('password-dialog-current').fill(demoPassword);
  await passwordDialog.getByTestId('password-dialog-new').fill(newPassword);
  await passwordDialog.getByTestId('password-dialog-confirm').fill(newPassword);
  await passwordDialog.getByTestId('profile-dialog-save').click();
  // A changed password signs the user out without any further tap.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-message')).toHaveText(
    'Zugangsdaten geändert. Bitte melden Sie sich erneut an.',
  );

  // The account is remembered: only its new password is asked.
  await page.getByTestId('login-password').fill(newPassword);
  await page.getByTestId('login-password').press('Enter');
  await expect(page).toHaveURL(at('/onboarding'));

  profile = await openProfile(page);
  await profile.getByTestId('profile-logout').click();
  await page.getByTestId('logout-confirm-logout').click();
  await expect(page.getByTestId('login-message')).toHaveText('Abgemeldet.');
  // The refused PIN's answer is the one failed request.
  await expectNoConsoleErrors(errors, { expectedFailures: /\/security\/pin$/ });
});
