import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';

test('the demo build boots to the app with the start look and no console error', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('staff-app')).toBeAttached();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading data...' })).toBeVisible();
  const update = await page.evaluate(() =>
    fetch('https://demo-tenant.invalid/api/public/app-update-check').then((r) => r.json()),
  );
  expect(update).toMatchObject({ updateMode: 'NONE' });
  await expectNoConsoleErrors(errors);
});
