/*
 * Proves that leaving a tab hides its page instead of rebuilding it. Two readings are taken on the
 * dashboard before leaving, the scroll offset and the number of profile requests the fake tenant
 * has recorded. They are compared after a plain tab switch, and the offset once more after a
 * pushed page was opened and closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { onTenant } from './support/entry-app';
import { startSignedIn } from './support/signed-in';

/** The scrolling page that holds a screen. */
function pageOf(page: Page, screen: string): Locator {
  // Several pages can be in the document at once, hidden ones included, so the right one is picked
  // by the screen it contains.
  return page.getByTestId('nav-page').filter({ has: page.getByTestId(screen) });
}

const scrollTopOf = (locator: Locator) => locator.evaluate((element) => element.scrollTop);
const profileLoads = (page: Page) => onTenant(page, "return tenant.requestsTo('profile').length;");

test('a branch keeps its page, with its data and scroll position, across tab switches and a pushed page', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  const home = page.getByTestId('home-list');
  await expect(page.getByTestId('home-body')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The content must exceed the visible height by at least 420 pixels, or the browser clamps the
  // offset and the poll below never sees 420.
  await home.evaluate((element) => element.scrollTo({ top: 420 }));
  await expect.poll(() => scrollTopOf(home)).toBe(420);
  const loads = await profileLoads(page);

  await page.getByTestId('glass-tab-more').click();
  const more = pageOf(page, 'more-screen');
  await expect(more).toBeVisible();
  await expect(page).toHaveURL(/\/more$/);
  // A removed page would count as hidden too; the offset and request count on return tell the two
  // apart.
  await expect(home).toBeHidden();

  await page.getByTestId('glass-tab-home').click();
  await expect(home).toBeVisible();
  await expect(more).toBeHidden();
  // Read once, without polling: the offset has to be right as soon as the page is visible.
  expect(await scrollTopOf(home)).toBe(420);
  // The same page, not a new one: the dashboard did not load again.
  expect(await profileLoads(page)).toBe(loads);

  await page.getByTestId('glass-tab-more').click();
  await expect(more).toBeVisible();
  await more.getByTestId('more-events').click();
  const events = page.getByTestId('screen-EventsScreen');
  await expect(events.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(events.getByTestId('event-row').first()).toBeVisible();
  await expect(page).toHaveURL(/\/events$/);
  await expect(page.getByTestId('app-shell')).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  // Unlike a tab's page, a pushed page is removed from the document when it is left.
  await expect(page.getByTestId('screen-EventsScreen')).toHaveCount(0);
  await expect(more).toBeVisible();
  await page.getByTestId('glass-tab-home').click();
  expect(await scrollTopOf(home)).toBe(420);
  // Two event pictures are refused (403) or gone (404): their rows show the placeholder.
  await expectNoConsoleErrors(errors, {
    expectedFailures: /\/staff\/events\/[^/]+\/media\/[^/]+\/download$/,
  });
});
