/*
 * Opens push notifications through `window.voTestPush` in the running app and checks which screen
 * and URL each one ends on. The tests cover a target that has to wait for the sign-in, a target
 * that is gone, and one deep inside a scrolling board. Ids come from the fake tenant's store or
 * its schedule data, so a message points at something the app can really load, or on purpose at
 * nothing. The first and last tests also collect console errors from before the app opens until
 * the end.
 */
import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { selfServicePeriodId, swapOfferId } from '../fake-tenant/schedule-data';
import { at, onTenant, openApp, signIn } from './support/entry-app';

test('a document notification opened while signed out leads to that document after the sign-in', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Id and title are read from the same store entry, so the title check further down proves that
  // the viewer shows the document the message named.
  const document = (await onTenant(page, 'return tenant.store.me.documents[2].json;')) as {
    publicId: string;
    displayTitle: string;
  };

  await page.evaluate(
    (id) =>
      window.voTestPush!.open({
        data: { type: 'DOCUMENT_AVAILABLE', documentPublicId: id, nid: 'e2e-document-1' },
        notification: { title: 'New document', body: 'A new document is available.' },
      }),
    document.publicId,
  );
  // Nothing moves while signed out: the target waits for the session.
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await signIn(page, 'jana.berger');
  await expect(page.getByTestId('document-viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-title')).toHaveText(document.displayTitle);
  await expect(page).toHaveURL(at('/viewer'));

  // This test never visited the documents list, so back has to lead to `/documents` without an
  // earlier page to return to.
  await page.getByTestId('viewer-back-button').click();
  await expect(page).toHaveURL(at('/documents'));
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
  expectNoConsoleErrors(errors);
});

test('a task notification of a task that is gone ends on the tasks list with a hint', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'jana.berger');
  // Waiting for the landing page lets the sign-in's own navigation finish first; otherwise it
  // could replace the page the notification opens.
  await expect(page).toHaveURL(at('/onboarding'));
  await page.evaluate(() =>
    window.voTestPush!.open({
      data: { type: 'TASK_ASSIGNED', taskPublicId: '0f0e0d0c-0b0a-4908-8706-050403020100' },
    }),
  );
  await expect(page).toHaveURL(at('/tasks'));
  await expect(page.getByText('This task is no longer available.')).toBeVisible();
});

test('a tapped swap notification opens the shifts tab, then the self-service board with the offer marked and in view', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  // The clock is fixed before the app opens, so its first look at the date already falls on this
  // day. Timers keep running under a fixed time.
  await page.clock.setFixedTime(new Date('2026-06-17T06:00:00Z'));
  await openApp(page);
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  // The employee's own offer, the last row of the swap board: below the fold of the board's first screen.
  const offer = swapOfferId(720);
  await page.evaluate(
    ({ period, offer }) =>
      window.voTestPush!.open({
        data: {
          type: 'SWAP_APPROVAL_REQUESTED',
          periodPublicId: period,
          offerPublicId: offer,
          nid: 'e2e-swap-1',
        },
        notification: { title: 'Swap request', body: 'A colleague wants to take over your shift.' },
      }),
    { period: selfServicePeriodId, offer },
  );

  const board = page.getByTestId('screen-SelfServiceScreen');
  await expect(board).toBeVisible();
  // The jump page over the shifts tab, which shows the board in its place.
  await expect(page).toHaveURL(at(`/shifts/periods/${selfServicePeriodId}/swaps/${offer}`));
  // One mark on the whole board comes first; the next check then ties that single mark to the
  // offer from the message.
  const marked = board.getByTestId('push-focus-mark');
  await expect(marked).toHaveCount(1);
  await expect(marked.getByTestId('selfservice-offer-row')).toHaveAttribute('data-offer', offer);
  await expect(marked).toBeInViewport();
  // It was scrolled there: the board's list no longer stands at its top.
  const list = board.getByTestId('selfservice-list');
  // Polled because the scrolling may still be under way when the mark is first found.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByText('This swap offer is no longer open.')).toHaveCount(0);

  // Back leads to the shifts tab the navigator switched to.
  await board.getByTestId('schedule-back-button').click();
  await expect(page.getByTestId('screen-ShiftsScreen')).toBeVisible();
  await expect(page).toHaveURL(at('/shifts'));
  expectNoConsoleErrors(errors);
});
