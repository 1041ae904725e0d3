/*
 * Walks the self-service shift board as an employee does, from the banner on the shifts tab to the
 * confirmations and toasts, and checks its layout with large text on a narrow phone. Each action
 * follows the same path: a row's button opens a sheet, the sheet is confirmed, a toast reports the
 * result and the row shows a new button. Confirming a time change is the exception, as it needs no
 * sheet. Rows are held by slot id, because the buttons that first identify them change with each
 * action.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cutTexts, expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock, tenantTimezoneId } from './support/tenant-clock';

// The browser runs in the tenant's time zone and with its clock pinned before each test, so the
// day groups and withdrawal windows do not depend on the machine.
test.use({ timezoneId: tenantTimezoneId });
test.beforeEach(({ page }) => pinTenantClock(page));

/** Confirms the open sheet with its confirm button, after checking its title. */
async function confirmSheet(page: Page, title: string): Promise<void> {
  const sheet = page.getByTestId('selfservice-confirm-sheet');
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  await sheet.getByTestId('selfservice-confirm-button').click();
  // Waits until the sheet is gone, so that the next call cannot find this one while it is still
  // closing.
  await expect(sheet).toHaveCount(0);
}

/** The snack bar with this text; one shows at a time, each for a few seconds. */
async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  // The long timeout leaves room for an earlier toast that has to run out first.
  await expect(page.getByTestId('selfservice-success').filter({ hasText: text })).toBeVisible({
    timeout: 15_000,
  });
}

/**
 * The inner locator starts from the page, not from `board`: `has` searches inside each row, and a
 * locator that began at the board would look for a board within the row.
 */
const rowWith = (board: Locator, testId: string) =>
  board.getByTestId('selfservice-slot-row').filter({ has: board.page().getByTestId(testId) });

test('the self-service board: sign up and withdraw, offer a shift and withdraw the offer, take over, confirm a time change', async ({
  page,
}) => {
  // Several toasts may each take up to 15 s, so the whole walk gets a longer limit.
  test.setTimeout(120_000);
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  await page.getByTestId('shifts-banner-self-service').filter({ hasText: 'Choose shifts' }).first().click();

  const board = page.getByTestId('screen-SelfServiceScreen');
  await expect(board.getByRole('heading', { name: 'Choose shifts' })).toBeVisible();
  await expect(page.getByTestId('app-shell')).toBeHidden();

  // A free slot on the period's last day, away from every own shift.
  const lastDay = board.getByTestId('selfservice-day').last();
  const free = lastDay
    .getByTestId('selfservice-slot-row')
    .filter({ has: page.getByTestId('selfservice-enroll-button') })
    .first();
  // Signing up removes the enroll button, and `free` would then jump to another row. The id keeps
  // `slot` on this one.
  const freeId = await free.getAttribute('data-slot');
  const slot = board.locator(`[data-slot="${freeId}"]`);
  await slot.scrollIntoViewIfNeeded();
  await slot.getByTestId('selfservice-enroll-button').click();
  await confirmSheet(page, 'Sign up bindingly?');
  // The time depends on when the sign-up happens, so just its format is checked.
  await expectToast(page, /^Signed up\. You can withdraw until \d{2}:\d{2}\.$/);
  await expect(slot.getByTestId('selfservice-retract-button')).toHaveText('Withdraw');
  await slot.getByTestId('selfservice-retract-button').click();
  await confirmSheet(page, 'Withdraw sign-up?');
  await expectToast(page, 'Sign-up withdrawn.');
  await expect(slot.getByTestId('selfservice-enroll-button')).toBeVisible();

  // An own shift whose withdrawal window has passed goes on the swap board, and comes off it again.
  const own = rowWith(board, 'selfservice-swap-button').first();
  // Pinned by id for the same reason: the swap button turns into the offered button and back.
  const ownId = await own.getAttribute('data-slot');
  const offered = board.locator(`[data-slot="${ownId}"]`);
  await offered.getByTestId('selfservice-swap-button').click();
  await confirmSheet(page, 'Offer shift for swap?');
  await expectToast(page, 'Shift offered for swap.');
  await expect(offered.getByTestId('selfservice-offered-button')).toHaveText('Offered');
  await offered.getByTestId('selfservice-offered-button').click();
  await confirmSheet(page, 'Withdraw swap offer?');
  await expectToast(page, 'Offer withdrawn.');
  await expect(offered.getByTestId('selfservice-swap-button')).toBeVisible();

  // The offers' buttons show their whole labels beside the text.
  await expect(board.getByTestId('selfservice-offer-take').first()).toBeVisible();
  const labels = board.locator(
    '[data-testid="selfservice-offer-take"] span, [data-testid="selfservice-offer-withdraw"] span',
  );
  // An empty list means that no label is cut off.
  expect(await cutTexts(labels)).toEqual([]);

  // A colleague's offer that the planner must approve.
  const offer = board.getByTestId('selfservice-offer-row').filter({ hasText: 'from Murat Kaya' });
  // Found by its text, which stays the same when the take button gives way to the pending note.
  await offer.getByTestId('selfservice-offer-take').click();
  await confirmSheet(page, 'Take over shift?');
  await expectToast(page, 'Request sent — the planner still needs to approve the takeover.');
  await expect(offer.getByTestId('selfservice-offer-pending')).toHaveText('Your request is pending');

  const entries = board.getByTestId('selfservice-ack-entry');
  await expect(entries).toHaveCount(2);
  // The confirmed entry leaves the list, so the count falls from two to one.
  await entries.first().getByTestId('selfservice-ack-button').click();
  await expectToast(page, 'Confirmed — the planner can see your acknowledgement.');
  await expect(entries).toHaveCount(1);

  expectNoConsoleErrors(errors);
});

test('with large text on a phone 360 px wide, no shift name runs into the capacity beside it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.addInitScript(() => {
    // 20.8 px is 1.3 times the usual 16 px root size. The style is set once the document is
    // parsed, as the root element may not exist yet when the init script runs.
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '20.8px'));
  });
  await startSignedIn(page);
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  await page.getByTestId('shifts-banner-self-service').filter({ hasText: 'Choose shifts' }).first().click();
  const board = page.getByTestId('screen-SelfServiceScreen');
  // `evaluateAll` does not wait for rows; on a board still loading it would see none and report no
  // overlap.
  await expect(board.getByTestId('selfservice-slot-row').first()).toBeVisible();
  const overlaps = await board.getByTestId('selfservice-slot-row').evaluateAll((rows) =>
    rows.flatMap((row) => {
      // Relies on the row's structure: within its first child, the first element holds the texts
      // and the last one is the capacity chip.
      const texts = row.firstElementChild!.firstElementChild!;
      const chip = row.firstElementChild!.lastElementChild!.getBoundingClientRect();
      return [...texts.children]
        .map((text) => text.getBoundingClientRect())
        .filter((text) => text.right > chip.left + 0.5 && text.left < chip.right)
        .map(() => row.getAttribute('data-slot'));
    }),
  );
  expect(overlaps).toEqual([]);
});
