import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchConsoleErrors } from './support/app-page';
import { at, openApp } from './support/entry-app';
import { startSignedIn } from './support/signed-in';

// The phone speaks English; the app was set to another language. The component library's own labels and
// its direction follow the app, also in a sheet, which leaves the page's tree.
test.use({ locale: 'en-US' });

for (const [language, dismiss, direction] of [
  ['de', 'Schließen', 'ltr'],
  ['ar', 'تجاهل', 'rtl'],
] as const) {
  test(`a sheet over the shell in ${language} speaks the app's language and reads ${direction}`, async ({
    page,
  }) => {
    const errors = watchConsoleErrors(page);
    await startSignedIn(page);
    await openApp(page, { language, scenarios: ['updateRecommended'] });
    await expect(page).toHaveURL(at('/home'));
    const sheet = page.getByTestId('glass-sheet');
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');

    // The library's own button that closes the sheet for assistive technology.
    await expect(page.getByRole('button', { name: dismiss, exact: true })).toHaveCount(1);
    const placement = await sheet.evaluate((element) => ({
      dir: element.closest('[dir]')?.getAttribute('dir'),
      lang: element.closest('[lang]')?.getAttribute('lang'),
    }));
    expect(placement).toEqual({ dir: direction, lang: language });
    await expectAccessible(page, `on the recommended-update sheet in ${language}`);

    await page.getByTestId('recommended-update-later').click();
    await expect(sheet).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
