import { expect, test } from '@playwright/test';
import { expectNoConsoleErrors, watchConsoleErrors } from './support/app-page';
import { at, onTenant, openApp, signIn } from './support/entry-app';

test('a document notification opened while signed out leads to that document after the sign-in', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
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

  await page.getByTestId('viewer-back-button').click();
  await expect(page).toHaveURL(at('/documents'));
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
  expectNoConsoleErrors(errors);
});

test('a task notification of a task that is gone ends on the tasks list with a hint', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'jana.berger');
  await expect(page).toHaveURL(at('/onboarding'));
  await page.evaluate(() =>
    window.voTestPush!.open({
      data: { type: 'TASK_ASSIGNED', taskPublicId: '0f0e0d0c-0b0a-4908-8706-050403020100' },
    }),
  );
  await expect(page).toHaveURL(at('/tasks'));
  await expect(page.getByText('This task is no longer available.')).toBeVisible();
});
