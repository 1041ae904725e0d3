import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';

test('the demo build boots through the start look to the language choice with no console error', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('staff-app')).toBeAttached();
  // A first start has no language yet: the router leaves the loading look for the language choice.
  await expect(page.getByTestId('screen-LanguageSelectScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/language$/);
  const update = await page.evaluate(() =>
    fetch('https://demo-tenant.invalid/api/public/app-update-check').then((r) => r.json()),
  );
  expect(update).toMatchObject({ updateMode: 'NONE' });
  await expectNoConsoleErrors(errors);
});
