/*
 * Checks the notice that floats over the app when the employee's locations are in test mode or
 * disrupted. Each test starts signed in, picks the state through a scenario of the fake tenant,
 * and then closes the notice by a drag or by its button. The drag test depends on its order: it
 * measures the notice at rest first and compares the snapped-back position with that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchConsoleErrors, expectNoConsoleErrors } from './support/app-page';
import { at, openApp } from './support/entry-app';
import { startSignedIn } from './support/signed-in';

/**
 * Presses a third of the way across the target and moves in ten equal steps; a `dy` of -60 moves 6
 * px up per step.
 */
async function dragBy(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Slowly, so that only the distance decides.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  }
  // The pointer rests before it is released, so the last step leaves no speed that could count as
  // a flick.
  await page.waitForTimeout(100);
  await page.mouse.up();
}

test('a location in test mode: the notice floats over home, and a drag up puts it away', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await openApp(page, { scenarios: ['assignments:allTest'] });
  await expect(page).toHaveURL(at('/home'));
  const notice = page.getByTestId('staff-sandbox-popup');
  await expect(notice).toHaveText(
    'Sandbox/test mode — This location is not live. This location has not been activated for production ' +
      'yet. For live activation, please contact your account representative.',
  );
  await expectAccessible(page, 'with the sandbox notice');
  // It lies over the page and leaves the tab bar free.
  const noticeBox = (await notice.boundingBox())!;
  const barBox = (await page.getByTestId('glass-tab-bar').boundingBox())!;
  expect(noticeBox.y + noticeBox.height).toBeLessThan(barBox.y);

  // A drag sideways too short to close it snaps it back.
  await dragBy(page, notice, 60, 0);
  await expect(notice).toBeVisible();
  // With 0 digits the position may differ by less than half a pixel. Polling is not used here, so
  // the notice has to be back by now.
  expect((await notice.boundingBox())!.x).toBeCloseTo(noticeBox.x, 0);

  // The same 60 px that were too short sideways are enough upwards.
  await dragBy(page, notice, 0, -60);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('glass-tab-bar')).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test('every location disrupted: the disruption notice, closed with its button', async ({ page }) => {
  await startSignedIn(page);
  await openApp(page, { scenarios: ['assignments:allDisrupted'] });
  const notice = page.getByTestId('staff-sandbox-popup');
  await expect(notice).toContainText('Fiscalisation disruption — This location is active');
  await page.getByTestId('staff-sandbox-popup-close').click();
  await expect(notice).toHaveCount(0);
});
