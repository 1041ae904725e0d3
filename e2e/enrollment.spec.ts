/*
 * Takes an employee through the enrollment grid: answer shifts in two weeks, save, leave and
 * return, then remove the answers until the save is refused. The time zone and clock are pinned
 * before each test because week numbers and dates are written as literals. openEnrollment returns
 * the screen in which blocksOn and team search, while the answer sheet is looked up on the whole
 * page. Week and team have to be chosen before a block is addressed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectNoConsoleErrors, untilPageTakesInput, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';
import { pinTenantClock, tenantTimezoneId } from './support/tenant-clock';

test.use({ timezoneId: tenantTimezoneId });
test.beforeEach(({ page }) => pinTenantClock(page));

/** The one page on view (the ones below a pushed page stay in the document, hidden). */
const topPage = (page: Page) => page.locator('[data-testid="nav-page"][data-top="true"]');

async function openEnrollment(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('shifts-banner-enrollment').click();
  // Locators are resolved anew at each use, so the same topPage call that found the shifts page a
  // line earlier now finds the page pushed on top of it.
  const screen = topPage(page).getByTestId('screen-EnrollmentScreen');
  await expect(screen.getByTestId('enrollment-grid')).toBeVisible();
  return screen;
}

/**
 * Finds a day by its date attribute within the grid as it is shown now; a date outside the week on
 * view matches nothing.
 */
const blocksOn = (screen: Locator, day: string) =>
  screen.locator(`[data-testid="enrollment-day"][data-day="${day}"]`).getByTestId('enrollment-block');

async function answer(page: Page, block: Locator, type: string): Promise<void> {
  await block.click();
  const sheet = page.getByTestId('shift-preference-sheet');
  await sheet.getByTestId(`shift-preference-${type}`).click();
  if (type === 'PREFERRED') {
    // The note writes in the app's font, as everything else on the sheet.
    const note = sheet.getByTestId('shift-preference-note');
    // Compares the computed font of the note with that of the body, since browsers give form
    // fields a font of their own unless the styles make them inherit.
    const fonts = await note.evaluate((field) =>
      [field, field.ownerDocument.body].map((element) => getComputedStyle(element).fontFamily),
    );
    expect(fonts[0]).toBe(fonts[1]);
  }
  await sheet.getByTestId('shift-preference-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(block).toHaveAttribute('data-answer', type);
}

/**
 * Takes an answer back through the same sheet. Clearing needs no confirm step, so the emptied
 * attribute on the block is the sign that it is done.
 */
async function remove(page: Page, block: Locator): Promise<void> {
  await block.click();
  await page.getByTestId('shift-preference-sheet').getByTestId('shift-preference-clear').click();
  await expect(block).toHaveAttribute('data-answer', '');
}

const team = (screen: Locator, name: string) =>
  screen.getByTestId('enrollment-team-segment').filter({ hasText: name });

test('answers in two weeks and both teams are saved, come back from the service, and a week left short refuses the save', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByTestId('glass-tab-shifts').click();
  let screen = await openEnrollment(page);

  await expect(screen.getByTestId('enrollment-week-label')).toHaveText('Week 30');
  // The starting point for the arithmetic below: two of three days, so one more answer in week 30
  // fulfils it and taking that one away leaves it short again.
  await expect(screen.getByTestId('enrollment-week-short')).toHaveText('Week 30: 2 / 3 days');
  await expect(screen.getByTestId('enrollment-save')).toBeDisabled();

  // Every block stays a full tap target on a 412 px wide phone.
  await untilPageTakesInput(page);
  const blocks = screen.getByTestId('enrollment-block');
  // all() does not wait and may return an empty list, in which case the loop would pass without
  // checking anything.
  expect(await blocks.count()).toBeGreaterThan(0);
  for (const block of await blocks.all()) {
    const box = (await block.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // Asks the browser what lies at the middle of the block. The block or something inside it
    // counts as a hit; an overlay, or a middle outside the viewport, does not.
    const hit = await block.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);
  }
  await expectAccessible(page, 'on the enrollment week grid');

  await team(screen, 'Lager').click();
  // 24 July 2026 is the Friday of week 30 and raises it from 2 to 3 days; 30 July, answered
  // further down, is the Thursday of week 31.
  await answer(page, blocksOn(screen, '2026-07-24').first(), 'INTERESTED');
  await expect(screen.getByTestId('enrollment-week-fulfilled')).toHaveCount(5);

  await screen.getByTestId('enrollment-week-next').click();
  await expect(screen.getByTestId('enrollment-week-label')).toHaveText('Week 31');
  await team(screen, 'Kasse').click();
  await answer(page, blocksOn(screen, '2026-07-30').first(), 'PREFERRED');

  await screen.getByTestId('enrollment-save').click();
  await expect(screen.getByTestId('enrollment-saved')).toHaveText('Saved');
  // Disabled again as at the start, because nothing is left unsaved.
  await expect(screen.getByTestId('enrollment-save')).toBeDisabled();

  // Leave and come back: the answers are the service's now.
  await screen.getByTestId('schedule-back-button').click();
  screen = await openEnrollment(page);
  await expect(screen.getByTestId('enrollment-week-label')).toHaveText('Week 30');
  await team(screen, 'Lager').click();
  await expect(blocksOn(screen, '2026-07-24').first()).toHaveAttribute('data-answer', 'INTERESTED');
  await screen.getByTestId('enrollment-week-next').click();
  await team(screen, 'Kasse').click();
  await expect(blocksOn(screen, '2026-07-30').first()).toHaveAttribute('data-answer', 'PREFERRED');

  // Week 30 had just enough: removing one answer leaves it short, and the save is refused.
  await remove(page, blocksOn(screen, '2026-07-30').first());
  // The removal in week 31 is still unsaved while the test goes back to week 30, so the refused
  // save covers both weeks.
  await screen.getByTestId('enrollment-week-previous').click();
  await team(screen, 'Lager').click();
  await remove(page, blocksOn(screen, '2026-07-24').first());
  await expect(screen.getByTestId('enrollment-week-short')).toHaveText('Week 30: 2 / 3 days');
  await screen.getByTestId('enrollment-save').click();
  await expect(screen.getByTestId('enrollment-save-error')).toHaveText(
    'In week 30 you have selected only 2 of 3 days.',
  );
  // The changes are still pending after a refusal, so the button must stay usable for another try.
  await expect(screen.getByTestId('enrollment-save')).toBeEnabled();
  await expectNoConsoleErrors(errors);
});
