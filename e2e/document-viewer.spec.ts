import { expect, test, type Page } from '@playwright/test';
import { mixedSizePages } from '../fake-tenant/sample-files';
import {
  expectNoConsoleErrors,
  expectNoPolicyViolations,
  untilPageTakesInput,
  watchConsoleErrors,
  watchPolicyViolations,
} from './support/app-page';
import { fixtureUrl } from './support/ports';
import { drawnPixels, expectSnappedTo, pdfPage, pdfView } from './support/viewer-page';

// The viewer over the fake tenant's other sample files, from a fixture page that lists them and opens each as
// the documents list does (written to the viewer cache, the viewer pushed), under the app's security policy.
// The walk of a PDF and a picture from the app's own documents list is with the documents list's walks.

async function openList(page: Page): Promise<string[]> {
  const errors = watchConsoleErrors(page);
  await watchPolicyViolations(page);
  // Without the viewer's slide in, as the app's walks: a tap or a wheel aimed at a page still moving would
  // meet whatever has moved under the pointer.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${fixtureUrl}/viewer.html`);
  await expect(page.getByTestId('fx-documents')).toBeVisible();
  return errors;
}

async function openDocument(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('viewer-title')).toHaveText(title);
}

async function backToList(page: Page): Promise<void> {
  await page.getByTestId('viewer-back-button').click();
  await expect(page.getByTestId('fx-documents')).toBeVisible();
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
}

/** Back to the list, with no policy violation and no console error on the way. */
async function endWalk(page: Page, errors: string[]): Promise<void> {
  await backToList(page);
  await expectNoPolicyViolations(page);
  await expectNoConsoleErrors(errors);
}

const pdfPages = (page: Page) => pdfView(page).getByRole('region', { name: /^Page\W+\d+\W*$/ });

/**
 * The pages that do not fit the view as they should: inside it both ways and touching it one way, each
 * page by its own size. Also the numbers of the pages that show in the view, at least a pixel of them.
 */
async function pageFit(page: Page): Promise<{ notFitted: string[]; onView: number[] }> {
  const view = await pdfView(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { top: box.top, width: element.clientWidth, height: element.clientHeight };
  });
  return pdfPages(page).evaluateAll((sheets: HTMLElement[], { top, width, height }) => {
    const boxes = sheets.map((sheet) => sheet.getBoundingClientRect());
    const isFitted = (box: DOMRect) =>
      box.width <= width + 0.5 &&
      box.height <= height + 0.5 &&
      Math.min(width - box.width, height - box.height) <= 2;
    return {
      notFitted: boxes.flatMap((box, index) =>
        isFitted(box) ? [] : [`page ${index + 1}: ${box.width}x${box.height} in ${width}x${height}`],
      ),
      onView: boxes.flatMap((box, index) =>
        box.bottom > top + 1 && box.top < top + height - 1 ? [index + 1] : [],
      ),
    };
  }, view);
}

test('each page of a PDF fits the view by its own size and shows alone, also after a turn of the phone', async ({
  page,
}) => {
  const errors = await openList(page);
  await openDocument(page, 'Wareneingang mit Rampenplan und Kassenbon');
  await expect.poll(() => drawnPixels(pdfPage(page, 1))).toBeGreaterThan(1000);
  await expect(pdfPages(page)).toHaveCount(mixedSizePages.length);
  await expect.poll(() => pageFit(page)).toEqual({ notFitted: [], onView: [1] });

  // On the landscape page, turned to landscape and back: the view stays on it and every page fits again.
  const step = (await pdfView(page).boundingBox())!.height * 0.7;
  await untilPageTakesInput(page);
  await pdfView(page).hover();
  await page.mouse.wheel(0, step);
  await expectSnappedTo(page, 2);
  await expect.poll(() => pageFit(page)).toEqual({ notFitted: [], onView: [2] });
  for (const size of [{ width: 915, height: 412 }, page.viewportSize()!]) {
    await page.setViewportSize(size);
    await expectSnappedTo(page, 2);
    await expect.poll(() => pageFit(page)).toEqual({ notFitted: [], onView: [2] });
  }
  await endWalk(page, errors);
});

test('a PDF that cannot be read shows why and keeps the view; a photo that cannot be decoded says so', async ({
  page,
}) => {
  const errors = await openList(page);
  await openDocument(page, 'Export Zeiterfassung (abgebrochen)');
  await expect(page.getByText('PDF could not be displayed: Invalid PDF structure.')).toBeVisible();
  await expect(pdfView(page)).toBeVisible();
  await expect(page.getByTestId('viewer-loading')).toHaveCount(0);
  await backToList(page);

  // No password prompt: a protected file is an error like any other.
  await openDocument(page, 'Entgeltabrechnung mit Kennwort');
  await expect(page.getByText('PDF could not be displayed: No password given')).toBeVisible();
  await backToList(page);

  await openDocument(page, 'Foto Ladezone');
  await expect(page.getByTestId('viewer-message')).toHaveText('Image could not be loaded.');
  await expect(page.getByTestId('viewer-share-button')).toBeEnabled();
  await endWalk(page, errors);
});

test('a picture zooms, a drawing shows without its script, and a Word file is offered as a download', async ({
  page,
}) => {
  const errors = await openList(page);
  await openDocument(page, 'Staplerschein (Scan)');
  const picture = page.getByTestId('viewer-image');
  await expect(picture).toHaveJSProperty('complete', true);
  await untilPageTakesInput(page);
  const before = (await picture.boundingBox())!;
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before.width * 1.2);
  await backToList(page);

  await openDocument(page, 'Lageplan Zentrallager');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
  expect(await page.evaluate(() => 'voSvgScriptRan' in window)).toBe(false);
  await backToList(page);

  await openDocument(page, 'Arbeitszeitnachweis Mai');
  await expect(page.getByTestId('viewer-unsupported')).toContainText('Arbeitszeitnachweis_Mai.docx');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Open externally' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('Arbeitszeitnachweis_Mai.docx');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('fx-documents')).toBeVisible();
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);

  // A title too long for the bar is cut to one line between the buttons.
  await page.getByRole('button', { name: /^Ergänzende Vereinbarung/ }).click();
  const title = page.getByTestId('viewer-title');
  expect(
    await title.evaluate((h) => ({
      isCut: h.scrollWidth > h.clientWidth,
      lines: Math.round(h.clientHeight / parseFloat(getComputedStyle(h).lineHeight)),
      overflow: getComputedStyle(h).textOverflow,
    })),
  ).toEqual({ isCut: true, lines: 1, overflow: 'ellipsis' });
  await endWalk(page, errors);
});
