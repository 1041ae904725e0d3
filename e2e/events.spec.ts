/*
 * Opens the events list from the More tab and checks it at both ends: a well-filled event with
 * picture and extra sections, and a row with words too long for it. The clock and time zone are
 * pinned before each test. The fake tenant lives on the page's window, so the tests can read its
 * request log or replace an answer there, the latter before the list is opened.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock, tenantTimezoneId } from './support/tenant-clock';

test.use({ timezoneId: tenantTimezoneId });
test.beforeEach(({ page }) => pinTenantClock(page));

/**
 * The header can be undefined because a request may have been sent without one; such an entry then
 * fails the bearer check.
 */
interface LoggedDownload {
  readonly path: string;
  readonly authorization: string | undefined;
}

test('More → Events → an event whose picture loads with the bearer and whose gated sections show', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-events').click();

  const list = page.getByTestId('screen-EventsScreen');
  await expect(list.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(page).toHaveURL(/\/events$/);
  const festival = list.getByTestId('event-row').filter({ hasText: 'Sommerfest Stadtwerke Nordhafen' });
  await expect(festival.getByTestId('event-status')).toHaveText('Confirmed');
  await expect(festival.getByTestId('event-row-picture')).toHaveAttribute('data-state', 'loaded');

  await festival.click();
  const detail = page.getByTestId('screen-EventDetailScreen');
  await expect(detail.getByRole('heading', { name: 'Sommerfest Stadtwerke Nordhafen' })).toBeVisible();
  const cover = detail.getByTestId('event-cover');
  await expect(cover).toHaveAttribute('data-state', 'loaded');
  // An img element cannot send an Authorization header, so a protected picture has to be fetched
  // by the app and shown from a blob address. A plain service address here would mean the bearer
  // was left out.
  await expect(cover).toHaveAttribute('src', /^blob:/);
  expect(await cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // The address shown stays that of the list: the detail has none of its own.
  await expect(page).toHaveURL(/\/events$/);

  await expect(detail.getByTestId('event-details')).toContainText('Expected guests');
  await expect(detail.getByTestId('event-contacts')).toContainText('Mara Quell');
  await expect(detail.getByTestId('event-documents')).toContainText('Funktionsblatt Sommerfest.pdf');

  const downloads = await page.evaluate(() =>
    window.voFakeTenant!.requestsTo('eventMedia').map((request) => ({
      path: request.path,
      authorization: request.headers.authorization,
    })),
  );
  // Without this check an empty log would let the loop below pass without looking at a single
  // request.
  expect(downloads.length).toBeGreaterThan(0);
  for (const download of downloads as LoggedDownload[]) expect(download.authorization).toMatch(/^Bearer \S+/);

  // Opening the detail left the address alone but must have added a history entry, otherwise going
  // back would leave the list as well.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Events' })).toBeVisible();
  // Two event pictures are refused (403) or gone (404): their rows show the placeholder.
  await expectNoConsoleErrors(errors, {
    expectedFailures: /\/staff\/events\/[^/]+\/media\/[^/]+\/download$/,
  });
});

test('a long event type and a status the app does not know wrap inside the row, clear of its chevron', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.goto('/');
  // The home screen shows that the app is running; the answer is then replaced before the events
  // are requested.
  await expect(page.getByTestId('home-body')).toBeVisible();
  // One event is enough, and row.evaluate below needs exactly one matching row. Neither the type
  // nor the status offers a space to break at, which makes them the hard case for wrapping.
  await page.evaluate(() =>
    window.voFakeTenant!.setScenario('events', {
      body: [
        {
          publicId: 'long-words',
          title: 'Sommerfest',
          eventTypeName: 'Geschäftsführungsklausurtagungsvorbereitung',
          status: 'POSTPONED_PENDING_CUSTOMER_APPROVAL',
          eventDate: '2026-06-30',
        },
      ],
    }),
  );
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-events').click();
  const row = page.getByTestId('screen-EventsScreen').getByTestId('event-row');
  await expect(row.getByTestId('event-status')).toHaveText('POSTPONED_PENDING_CUSTOMER_APPROVAL');
  // The chevron is the row's last child. A text counts as overrunning when its right edge lies
  // more than one pixel past the chevron's left edge: with that at 300, 301 passes and 301.5 does
  // not. The offending texts are returned so that a failure names them.
  const overruns = await row.evaluate((button) => {
    const chevron = button.lastElementChild!.getBoundingClientRect();
    const texts = button.querySelectorAll<HTMLElement>('span > span, [data-testid="event-status"]');
    return [...texts]
      .filter((text) => text.getBoundingClientRect().right > chevron.left + 1)
      .map((text) => text.textContent);
  });
  expect(overruns).toEqual([]);
});
