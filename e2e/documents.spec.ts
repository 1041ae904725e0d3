/*
 * Drives the documents list and the viewer it opens, once with an account limited to documents and
 * otherwise as a fully signed-in employee. The tests share lazy locator helpers and two mirrored
 * steps: openFromList taps a row and waits for the viewer, and backToList must follow with the
 * same title because it looks for the row that was tapped. Watchers for console errors and policy
 * violations start before the app opens and are read at the end, so anything raised in between
 * counts. Titles and counts are literals and have to match the data the list is served.
 */
import { expect, test, type Page } from '@playwright/test';
import { linkedPdfLinks } from '../fake-tenant/sample-files';
import { expectAccessible } from './support/accessibility';
import {
  expectNoConsoleErrors,
  expectNoPolicyViolations,
  untilPageTakesInput,
  watchConsoleErrors,
  watchPolicyViolations,
} from './support/app-page';
import { at, openApp, openDocuments, signIn } from './support/entry-app';
import { startSignedIn } from './support/signed-in';
import { drawnPixels, expectSnappedTo, pdfPage, pdfView, tapOnFirstPage } from './support/viewer-page';

const list = (page: Page) => page.getByTestId('documents-list');
const rows = (page: Page) => list(page).getByTestId('documents-open');
/**
 * hasText matches any part of the row's text and ignores case, so a title must be distinctive: if
 * two rows contained it, the click in openFromList would fail as ambiguous.
 */
const rowTitled = (page: Page, title: string) => rows(page).filter({ hasText: title });
const firstTitle = (page: Page) => list(page).getByTestId('documents-title').first();

/** Console errors other than the browser's own line for a request the service refused on purpose. */
function appErrors(errors: string[]): string[] {
  // Matches by prefix: "Failed to load resource: the server responded with a status of 403" is
  // dropped, while an exception thrown by the app stays in the list and fails the test.
  return errors.filter((line) => !line.startsWith('Failed to load resource'));
}

/** The signed-in demo employee opens her documents from the More tab. */
async function openSignedInDocuments(page: Page): Promise<void> {
  await startSignedIn(page);
  await openApp(page);
  // Waiting for the home address lets the start settle before openDocuments begins to navigate.
  await expect(page).toHaveURL(at('/home'));
  await openDocuments(page);
  await expect(page).toHaveURL(at('/documents'));
  await expect(list(page)).toBeVisible();
}

async function openFromList(page: Page, title: string): Promise<void> {
  await rowTitled(page, title).click();
  await expect(page).toHaveURL(at('/viewer'));
  // A string here must equal the whole title, whereas rowTitled accepts a part of it. Callers
  // therefore pass the full title, or the row is found but this check fails.
  await expect(page.getByTestId('viewer-title')).toHaveText(title);
}

/** The viewer's back button: the list again, as it was left, with the row no longer busy. */
async function backToList(page: Page, title: string): Promise<void> {
  await page.getByTestId('viewer-back-button').click();
  // Waits until the viewer has left the document, not just until it is hidden, so that the checks
  // below look at the list alone.
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  await expect(rowTitled(page, title)).toBeEnabled();
  await expect(rowTitled(page, title).getByTestId('staff-progress')).toHaveCount(0);
}

test('documents only: the restricted list pages, switches to payslips and opens one in the viewer', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await signIn(page, 'tom.dokumente');
  await expect(page).toHaveURL(at('/documents'));
  await expect(page.getByTestId('documents-restricted')).toHaveText(
    'Restricted mode: only documents/payslips are available.',
  );
  await expect(rows(page)).toHaveCount(20);
  // Kept as the mark of page one. The checks below compare against it, so paging is tested without
  // naming a particular document.
  const firstOfPage1 = await firstTitle(page).textContent();
  await expectAccessible(page, 'on the documents list');

  await page.getByTestId('documents-page-next').click();
  // Retries until the title changes, which also serves as the wait for the second page. It relies
  // on the two pages starting with different titles.
  await expect(firstTitle(page)).not.toHaveText(firstOfPage1!);
  await expect(page.getByTestId('documents-page-next')).toBeDisabled();
  await page.getByTestId('documents-page-back').click();
  await expect(firstTitle(page)).toHaveText(firstOfPage1!);
  await expect(page.getByTestId('documents-page-back')).toBeDisabled();

  await page.getByTestId('documents-segment-payslips').click();
  // The heading and a first row are awaited before the title is read, because textContent takes a
  // single reading and does not retry until a value fits.
  await expect(page.getByRole('heading', { name: 'Payslips' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  const payslip = (await firstTitle(page).textContent())!;
  expect(payslip).toMatch(/^Entgeltabrechnung /);
  await expect(rows(page).first().getByTestId('documents-category')).toHaveText('Payslip');
  await openFromList(page, payslip);
  // The title can be there before the page is painted, so the pixel count is polled; asking for
  // more than 1000 keeps a blank page from passing.
  await expect.poll(() => drawnPixels(pdfPage(page, 1))).toBeGreaterThan(1000);
  await backToList(page, payslip);
  await expect(page.getByRole('heading', { name: 'Payslips' })).toBeVisible();
  await expectNoConsoleErrors(appErrors(errors));
});

test('the operating-state notices of the documents and a missing file', async ({ page }) => {
  await openSignedInDocuments(page);
  await expect(
    rowTitled(page, 'Kassenabschluss Testfiliale').getByTestId('documents-state-notice'),
  ).toHaveText('Test mode — not a production document');
  await expect(
    rowTitled(page, 'Kassenbericht während der TSE-Störung').getByTestId('documents-state-notice'),
  ).toHaveText('Fiscalisation disruption — this document is real');
  await expect(
    rowTitled(page, 'Schichtübergabe Nachtschicht').getByTestId('documents-state-notice'),
  ).toHaveText('Operating state cannot be determined');
  await expect(rowTitled(page, 'Korrekturabrechnung').getByTestId('documents-category')).toHaveText(
    'Payslip',
  );

  // Set after the list has loaded and before the row is tapped: the list itself arrives normally
  // and the download is what gets the not-found answer.
  await page.evaluate(() =>
    (window as unknown as { voFakeTenant: { play(...args: string[]): void } }).voFakeTenant.play(
      'notFound',
      'documentDownload',
    ),
  );
  await rowTitled(page, 'Schichtplanregeln 2026').click();
  await expect(page.getByText('File is no longer available.')).toBeVisible();
  // The row has to come out of its busy state after the failure too, or the user could not tap it
  // again.
  await expect(rowTitled(page, 'Schichtplanregeln 2026')).toBeEnabled();
  await expect(page).toHaveURL(at('/documents'));
});

test('from the list, a PDF shows its first page, snaps page by page and follows only its safe links', async ({
  page,
  context,
}) => {
  const errors = watchConsoleErrors(page);
  await watchPolicyViolations(page);
  const portal = linkedPdfLinks.portal.target.uri;
  // Routed on the context because the link opens a new window, which a route on this page alone
  // would not cover. The .invalid ending is reserved and does not resolve, so without this answer
  // the window could not load.
  await context.route('https://portal.nordwind.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }),
  );
  await openSignedInDocuments(page);
  await openFromList(page, 'Hinweise zur Entgeltabrechnung');
  await expect.poll(() => drawnPixels(pdfPage(page, 1))).toBeGreaterThan(1000);
  await expectSnappedTo(page, 1);
  const address = page.url();

  // A scroll of most of a page's height ends on the next page, and back.
  const step = (await pdfView(page).boundingBox())!.height * 0.7;
  await untilPageTakesInput(page);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the PDF view before
  // the first scroll.
  await pdfView(page).hover();
  await page.mouse.wheel(0, step);
  await expectSnappedTo(page, 2);
  await page.mouse.wheel(0, -step);
  await expectSnappedTo(page, 1);

  await page.getByTitle('Weiter zu Seite 3: Anhang mit den Lohnarten').click();
  await expectSnappedTo(page, 3);
  await expect.poll(() => drawnPixels(pdfPage(page, 3))).toBeGreaterThan(1000);

  // Turned to landscape and back, twice, the view stays on its page; also on one in the middle.
  const [portrait, landscape] = [page.viewportSize()!, { width: 915, height: 412 }];
  // Page 3 is where the link has just led; for page 2 one wheel step goes back. The sizes end with
  // portrait, so step, measured in portrait, still fits when the second round uses it.
  for (const pageNumber of [3, 2]) {
    if (pageNumber === 2) {
      await page.mouse.wheel(0, -step);
      await expectSnappedTo(page, 2);
    }
    for (const size of [landscape, portrait, landscape, portrait]) {
      await page.setViewportSize(size);
      await expectSnappedTo(page, pageNumber);
    }
  }

  // The portal opens in a window of its own; the app stays on its page.
  const [portalWindow] = await Promise.all([context.waitForEvent('page'), page.getByTitle(portal).click()]);
  // A new window may still report a blank address when its event arrives, so the address is polled
  // instead of read once.
  await expect.poll(() => portalWindow.url()).toBe(portal);
  await portalWindow.close();
  // The view was left on page 2. Playwright scrolls a link into view before it clicks, and that
  // brings page 1 back.
  await expectSnappedTo(page, 1);
  expect(page.url()).toBe(address);

  // The script link is not followed: no window, no script, no navigation.
  await tapOnFirstPage(page, linkedPdfLinks.script.rect);
  // Tapping an ordinary link straight after the script link gives the checks below their meaning:
  // arriving on page 3 shows that such taps land and that the viewer has handled them.
  await tapOnFirstPage(page, linkedPdfLinks.toPage3.rect);
  await expectSnappedTo(page, 3);
  expect(context.pages()).toHaveLength(1);
  expect(await page.evaluate(() => 'voPdfScriptRan' in window)).toBe(false);
  expect(page.url()).toBe(address);

  await backToList(page, 'Hinweise zur Entgeltabrechnung');
  await expectNoPolicyViolations(page);
  // The raw list is passed here, without appErrors, since no request in this test is refused on
  // purpose.
  await expectNoConsoleErrors(errors);
});

test('a picture from the list, then back from the viewer returns to the list on its page', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page);
  await openSignedInDocuments(page);
  await openFromList(page, 'Staplerschein (Scan)');
  // complete also becomes true for a picture that failed to load, so the width check that follows
  // is what proves it was decoded.
  await expect(page.getByTestId('viewer-image')).toHaveJSProperty('complete', true);
  await expect
    .poll(() => page.getByTestId('viewer-image').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await backToList(page, 'Staplerschein (Scan)');
  await expect(page.getByTestId('documents-page-back')).toBeDisabled();

  await page.getByTestId('documents-page-next').click();
  await expect(page.getByTestId('documents-page-back')).toBeEnabled();
  await openFromList(page, 'Arbeitsvertrag');
  await expect.poll(() => drawnPixels(pdfPage(page, 1))).toBeGreaterThan(1000);
  await backToList(page, 'Arbeitsvertrag');
  // The address is the same for both list pages, so the buttons tell them apart: back enabled and
  // next disabled means the second and last page, where this document was opened.
  await expect(page.getByTestId('documents-page-back')).toBeEnabled();
  await expect(page.getByTestId('documents-page-next')).toBeDisabled();
  await expect(page).toHaveURL(at('/documents'));
  await expectNoConsoleErrors(errors);
});
