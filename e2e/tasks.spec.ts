/*
 * Works through the tasks screens of the demo build and checks both what the page shows and what
 * the in-page fake tenant received. The tests start on the tasks list through `openTasks`, find a
 * task by the title in its row and then act on the detail in the top page. Proof files enter
 * through the browser's file chooser. The outcome is read back from `voFakeTenant` on the window,
 * so the requests and stored files count, not just the messages on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectNoConsoleErrors, untilPageTakesInput, watchConsoleErrors } from './support/app-page';
import { onTenant } from './support/entry-app';
import { startSignedIn } from './support/signed-in';

/** The one page on view (the ones below a pushed page stay in the document, hidden). */
const topPage = (page: Page) => page.locator('[data-testid="nav-page"][data-top="true"]');

/**
 * The upload test compares this buffer's `length` with the size the tenant stored, so the content
 * may change freely as long as both sides use the same constant.
 */
const proofPdf = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

/** The open row of the task with that title. */
const openRow = (page: Page, title: string) => page.getByTestId('task-open-row').filter({ hasText: title });

async function openTasks(page: Page) {
  // Has to come before `goto`: it registers an init script, and those run only on navigations that
  // follow.
  await startSignedIn(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByTestId('glass-tab-more').click();
  await page.getByTestId('more-tasks').click();
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  // Waits for a first section as well, so callers start with list content and not just the screen
  // around it.
  await expect(page.getByTestId('tasks-section-title').first()).toBeVisible();
}

test('a task that needs a proof is done after the proof is uploaded through the file chooser; another is declined', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openTasks(page);
  await expectAccessible(page, 'on the tasks list');

  await openRow(page, 'Kühlkette prüfen').getByTestId('task-open-button').click();
  // A locator is looked up anew at each use, so `detail` means the task detail on whichever page
  // is on top at that moment.
  const detail = topPage(page).getByTestId('task-detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('task-proof-state')).toHaveText('Proof required');

  // Done is pressed without a proof on purpose: the task must stay open, and the steps below go on
  // in the same detail.
  await detail.getByTestId('task-complete').click();
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Please add a proof first.' })).toBeVisible();

  await detail.getByTestId('task-proof-add').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('task-proof-file').click();
  await (
    await chooser
  ).setFiles({
    name: 'Kuehlprotokoll.pdf',
    mimeType: 'application/pdf',
    buffer: proofPdf,
  });
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Proof uploaded' })).toBeVisible();
  await expect(detail.getByTestId('task-proof-state')).toHaveText('Proof uploaded');
  await expect(detail.getByTestId('task-proof-add')).toHaveText('Replace proof');

  await detail.getByTestId('task-complete').click();
  // Looked up in the whole document, not through `detail`: that locator would also find nothing if
  // the page had merely stopped being the top one.
  await expect(page.getByTestId('task-detail-screen')).toHaveCount(0);
  await expect(openRow(page, 'Kühlkette prüfen')).toHaveCount(0);
  // The finished section stays open from here on; the declined task's row is found further down
  // without another click.
  await page.getByTestId('tasks-completed-toggle').click();
  await expect(page.getByTestId('tasks-completed-toggle')).toHaveAttribute('aria-expanded', 'true');
  const done = page.getByTestId('task-finished-row').filter({ hasText: 'Kühlkette prüfen' });
  await expect(done).toContainText('Completed by Jana Berger');

  await openRow(page, 'Kasse abrechnen').getByTestId('task-open-button').click();
  await topPage(page).getByTestId('task-decline').click();
  const reason = page.getByTestId('task-decline-reason');
  await expect(reason).toBeFocused();
  // With the reason still empty, the decline cannot be sent; filling the field is what enables the
  // button that is clicked next.
  await expect(page.getByTestId('task-decline-submit')).toBeDisabled();
  await reason.fill('  Die Kasse war schon abgerechnet.  ');
  await page.getByTestId('task-decline-submit').click();
  await expect(page.getByTestId('task-detail-screen')).toHaveCount(0);
  const declined = page.getByTestId('task-finished-row').filter({ hasText: 'Kasse abrechnen' });
  await expect(declined).toContainText('Not done: Die Kasse war schon abgerechnet.');
  // The four include both tasks finished in this test, the completed one and the declined one.
  await expect(page.getByTestId('tasks-completed-toggle')).toHaveText('Recently completed (4)');

  // `proofs` holds its entries under keys; `flat()` joins them into one list, so the comparison
  // below also shows that exactly one file was stored in all.
  const proofs = await page.evaluate(() => {
    const tenant = (window as unknown as { voFakeTenant: { store: { tasks: { proofs: object } } } })
      .voFakeTenant;
    return Object.values(tenant.store.tasks.proofs).flat();
  });
  expect(proofs).toEqual([
    {
      partName: 'file',
      fileName: 'Kuehlprotokoll.pdf',
      contentType: 'application/pdf',
      size: proofPdf.length,
    },
  ]);
  await expectNoConsoleErrors(errors);
});

test('a photo from the gallery is scaled to at most 2400 px wide and sent as a JPEG', async ({ page }) => {
  await openTasks(page);
  await openRow(page, 'Kühlkette prüfen').getByTestId('task-open-button').click();
  const detail = topPage(page).getByTestId('task-detail-screen');
  // A 3000 × 1500 picture, drawn in the page.
  const picture = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 1500);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 3000, 1500);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    // A value returned from `evaluate` has to be serialisable, so the JPEG's bytes leave the page
    // as plain numbers and become a `Buffer` again for the chooser.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await detail.getByTestId('task-proof-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('task-proof-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'Protokoll.jpeg', mimeType: 'image/jpeg', buffer: Buffer.from(picture) });
  // The upload has to be finished before the tenant's requests are read: the evaluation below
  // looks once and does not retry.
  await expect(detail.getByTestId('task-proof-state')).toHaveText('Proof uploaded');

  const stored = await page.evaluate(async () => {
    const tenant = (
      window as unknown as {
        voFakeTenant: { requestsTo(name: string): { body: FormData }[] };
      }
    ).voFakeTenant;
    const file = tenant.requestsTo('taskProof')[0]!.body.get('file') as File;
    // Decoding the file gives the real pixel size of what was sent, which neither its name nor its
    // type would show.
    const bitmap = await createImageBitmap(file);
    return { name: file.name, type: file.type, width: bitmap.width, height: bitmap.height };
  });
  // The width shrinks from 3000 to 2400, a factor of 0.8, and the height follows from 1500 to
  // 1200, so the proportions are kept.
  expect(stored).toEqual({ name: 'Protokoll.jpeg', type: 'image/jpeg', width: 2400, height: 1200 });
});

test('a double tap on a task opens its detail and does nothing more, though its Done button lies under the finger', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openTasks(page);
  // Taps at raw coordinates skip the checks Playwright makes before a locator's click, so the page
  // has to be ready for input first.
  await untilPageTakesInput(page);
  const box = (await openRow(page, 'Kasse abrechnen').getByTestId('task-open-button').boundingBox())!;
  // Worked out once, before the first tap: the second must hit the same spot of the screen,
  // whatever lies there by then.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The two taps of a quick double tap: the second comes right after the detail has come up.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(x, y);
  const detail = topPage(page).getByTestId('task-detail-screen');
  await expect(detail).toBeVisible();
  // That nothing happens cannot be awaited, so a late reaction to the second tap gets this time to
  // show before the requests are counted.
  await page.waitForTimeout(600);
  await expect(detail).toBeVisible();
  expect(await onTenant(page, "return tenant.requestsTo('taskComplete').length;")).toBe(0);
  // Once the page has settled, its Done button takes a tap.
  await detail.getByTestId('task-complete').click();
  await expect(page.getByTestId('tasks-screen')).toBeVisible();
  // One request after a deliberate tap shows that the button does work, so the zero above was not
  // the result of a dead button.
  expect(await onTenant(page, "return tenant.requestsTo('taskComplete').length;")).toBe(1);
  expectNoConsoleErrors(errors);
});
