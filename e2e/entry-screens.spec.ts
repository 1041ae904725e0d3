import { expect, test } from '@playwright/test';
import { at, openApp, signIn } from './support/entry-app';

test.describe('messages in the language of the user', () => {
  test('a first start in English shows the login without a message', async ({ page }) => {
    await openApp(page, { language: null });
    await page.getByTestId('language-continue').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-submit')).toHaveText('Log in');
    await expect(page.getByTestId('login-message')).toHaveCount(0);
  });

  test('a logout in Spanish shows the Spanish signed-out text', async ({ page }) => {
    await openApp(page, { language: 'es' });
    await signIn(page, 'tom.dokumente');
    await expect(page).toHaveURL(at('/documents'));
    await page.getByTestId('documents-only-logout').click();
    await page.getByTestId('logout-confirm-logout').click();
    await expect(page.getByTestId('login-message')).toHaveText('Ha cerrado sesión.');
  });
});
