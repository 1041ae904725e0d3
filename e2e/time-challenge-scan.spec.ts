/*
 * Scans a QR code with the browser's fake camera and counts the confirmations that reach the
 * in-page fake tenant. The video shows the same code in every frame, so a scanner that kept
 * reading would confirm it again and again. The first scan books; a rescan of the same code is
 * sent too, but refused. The video has to be written before this test runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { startSignedIn } from './support/signed-in';

interface InPageTenant {
  requestsTo(endpoint: string): unknown[];
}

const confirmsSent = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { voFakeTenant: InPageTenant }).voFakeTenant.requestsTo('timeChallengeConfirm')
        .length,
  );

test('the terminal’s code is confirmed once though the camera keeps showing it; a second scan finds it used', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await startSignedIn(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByTestId('home-action-qr').click();
  const scanner = page.getByTestId('time-challenge-scanner-screen');
  await expect(scanner).toBeVisible();

  // Starting the camera, reading a frame and getting the tenant's answer all fall into this wait,
  // hence the long limit.
  await expect(scanner.getByTestId('qr-success-line')).toContainText('am Terminal Personaleingang gebucht.', {
    timeout: 15_000,
  });
  await expect(scanner.getByTestId('qr-state-button')).toHaveText('Confirmed');
  await expect(scanner.getByTestId('qr-confirmed-icon')).toBeVisible();
  await expectAccessible(page, 'on the confirmed scanner');
  await expect(scanner).toHaveAttribute('data-camera', 'stopped');
  // The camera let go of the picture at the first code: nothing reads the frames that still show it.
  await expect(scanner.getByTestId('qr-camera-view')).toBeEmpty();
  // Counted only after the camera has stopped, so no further frame can add a confirmation later.
  expect(await confirmsSent(page)).toBe(1);

  await scanner.getByTestId('qr-rescan-button').click();
  await expect(scanner.getByTestId('qr-error-line')).toHaveText('Confirmation could not be processed.', {
    timeout: 15_000,
  });
  await expect(scanner.getByTestId('qr-success-line')).toHaveCount(0);
  await expect(scanner.getByTestId('qr-state-button')).toHaveText('Ready to scan');
  // The rescan did reach the tenant: the refusal is its answer to a second request, not a check
  // within the app.
  expect(await confirmsSent(page)).toBe(2);

  await scanner.getByTestId('qr-back-button').click();
  await expect(page.getByTestId('time-challenge-scanner-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-quick-actions')).toBeVisible();
  // The used-up challenge's answer is the one failed request the browser reports.
  await expectNoConsoleErrors(
    errors.filter((line) => !(line.includes('status of 409') && line.includes('/time-challenges/confirm'))),
  );
});
