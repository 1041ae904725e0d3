import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';

/** The scrolling page that holds a screen. */
function pageOf(page: Page, screen: string): Locator {
  return page.getByTestId('nav-page').filter({ has: page.getByTestId(`screen-${screen}`) });
}

const scrollTopOf = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

test('a branch keeps its typed text and scroll position across tab switches and a pushed page', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByTestId('glass-tab-more').click();
  const more = pageOf(page, 'MoreScreen');
  await expect(more).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
  const note = more.getByTestId('placeholder-note');
  await note.fill('kept across tabs');
  await more.evaluate((element) => element.scrollTo({ top: 420 }));
  await expect.poll(() => scrollTopOf(more)).toBe(420);

  await page.getByTestId('glass-tab-home').click();
  await expect(page.getByTestId('screen-HomeScreen')).toBeVisible();
  await expect(more).toBeHidden();
  await page.getByTestId('glass-tab-more').click();
  await expect(more).toBeVisible();
  await expect(note).toHaveValue('kept across tabs');
  expect(await scrollTopOf(more)).toBe(420);

  // Dispatched, not clicked: a click would first scroll the button back into view.
  await more.getByTestId('placeholder-action-events').dispatchEvent('click');
  const events = page.getByTestId('screen-EventsScreen');
  await expect(events.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(events.getByTestId('event-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/events$/);
  await expect(page.getByTestId('app-shell')).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('screen-EventsScreen')).toHaveCount(0);
  await expect(more).toBeVisible();
  await expect(note).toHaveValue('kept across tabs');
  expect(await scrollTopOf(more)).toBe(420);
  // Two event pictures are refused (403) or gone (404): their rows show the placeholder.
  await expectNoConsoleErrors(errors, {
    expectedFailures: /\/staff\/events\/[^/]+\/media\/[^/]+\/download$/,
  });
});
