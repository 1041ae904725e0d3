/*
 * Walks a signed-in employee through the shifts tab, with the browser's time zone and clock set
 * beforehand. It checks the banners and the day groups, then scrolls the list, opens an event from
 * it and goes back. The scroll offset read before the click is compared with the one after the
 * return, so no step in between may move the list itself. Console errors are gathered from the
 * start and judged at the end.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock, tenantTimezoneId } from './support/tenant-clock';

test.use({ timezoneId: tenantTimezoneId });
// The hook returns the promise, so the test body starts only once the clock is pinned; the "Today"
// and "Tomorrow" headers depend on it.
test.beforeEach(({ page }) => pinTenantClock(page));

test('the shifts tab shows its banners and day groups; an event link opens the event over the shell, and back returns to the same place', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();

  const tab = page.getByTestId('screen-ShiftsScreen');
  await expect(tab.getByRole('heading', { name: 'My shifts' })).toBeVisible();
  await expect(page).toHaveURL(/\/shifts$/);
  const banners = tab.getByTestId('shifts-banners').getByRole('button');
  await expect(banners.first()).toBeVisible();
  const kinds = await banners.evaluateAll((rows) => rows.map((row) => row.dataset.testid));
  // Self service first, then enrollment, open shifts and the day view, each kind together.
  const order = ['self-service', 'enrollment', 'open', 'day-view'].map((kind) => `shifts-banner-${kind}`);
  // A Set keeps the order of first appearance, so two "open" banners count once, while a missing
  // or additional kind fails.
  expect([...new Set(kinds)]).toEqual(order);
  await expect(tab.getByTestId('shifts-banner-self-service').first()).toContainText('Choose shifts');
  await expect(tab.getByTestId('shifts-banner-badge').first()).toContainText('time change');

  const headers = tab.getByTestId('shifts-day-header');
  await expect(headers.first()).toHaveText('Today');
  await expect(headers.nth(1)).toHaveText('Tomorrow');
  await expect(headers.nth(2)).toHaveText(/^[A-Z][a-z]+day, \d{2}\.\d{2}\.\d{4}$/);
  // The stand-in shift that came without its day stands last.
  await expect(headers.last()).toHaveText('-');

  const list = tab.getByTestId('shifts-list');
  const link = tab.getByTestId('schedule-event-link').first();
  await expect(link).toBeVisible();
  // The list is scrolled so that the link stands near its top, as after a user's scroll.
  await list.evaluate(
    (element, target) => {
      const top = target!.getBoundingClientRect().top - element.getBoundingClientRect().top;
      // With the list unscrolled and the link 900 px below its top, this scrolls to 780 and leaves
      // the link 120 px down.
      element.scrollTo({ top: element.scrollTop + top - 120 });
    },
    await link.elementHandle(),
  );
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // At offset 0 the comparison after the return would prove nothing, since a freshly drawn list
  // starts there too.
  expect(scrolled).toBeGreaterThan(0);

  await link.click();
  const detail = page.getByTestId('screen-EventDetailScreen');
  await expect(detail.getByRole('heading', { name: 'Sommerfest Stadtwerke Nordhafen' })).toBeVisible();
  await expect(page.getByTestId('app-shell')).toBeHidden();
  // The address stays the same while the event is open, so the checks after going back look at
  // elements instead.
  await expect(page).toHaveURL(/\/shifts$/);

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await expect(link).toBeVisible();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expectNoConsoleErrors(errors);
});
