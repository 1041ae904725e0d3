import { expect, test, type Locator, type Page } from '@playwright/test';
import { linkedPdfLinks } from '../fake-tenant/sample-files';
import {
  expectNoConsoleErrors,
  expectNoPolicyViolations,
  watchConsoleErrors,
  watchPolicyViolations,
} from './support/app-page';
import { fixtureUrl } from './support/ports';

// The viewer opened as the documents list opens it: the fixture page lists the fake tenant's documents, and
// a tap writes the file to the viewer cache and pushes the viewer. It runs under the app's security policy.

const portal = linkedPdfLinks.portal.target.uri;

async function openList(page: Page): Promise<string[]> {
  const errors = watchConsoleErrors(page);
  await watchPolicyViolations(page);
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

const pdfView = (page: Page) => page.getByTestId('viewer-pdf');
const pdfPage = (page: Page, number: number) =>
  pdfView(page).getByRole('region', { name: new RegExp(`^Page\\W+${number}\\W*$`) });

/** How many pixels of the page's canvas are not white: the page has been drawn. */
function drawnPixels(page: Locator): Promise<number> {
  return page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 250 || data[i + 1]! < 250) count += 1;
    return count;
  });
}

/** Whether the view stands with the page `number` in its middle, and reports it as its page. */
async function expectSnappedTo(page: Page, number: number): Promise<void> {
  await expect(pdfView(page)).toHaveAttribute('data-page', String(number));
  await expect
    .poll(() =>
      pdfPage(page, number).evaluate((sheet: HTMLElement) => {
        const view = sheet.offsetParent as HTMLElement;
        return Math.abs(sheet.offsetTop + sheet.offsetHeight / 2 - (view.scrollTop + view.clientHeight / 2));
      }),
    )
    .toBeLessThanOrEqual(1);
}

/** Taps the middle of a link area of the first page, given in the document's points. */
async function tapOnFirstPage(page: Page, rect: readonly number[]): Promise<void> {
  const box = (await pdfPage(page, 1).boundingBox())!;
  const [x1, y1, x2, y2] = rect as [number, number, number, number];
  await page.mouse.click(
    box.x + (((x1 + x2) / 2) * box.width) / 595,
    box.y + ((842 - (y1 + y2) / 2) * box.height) / 842,
  );
}

test('a PDF shows its first page, snaps page by page and follows only its safe links', async ({
  page,
  context,
}) => {
  const errors = await openList(page);
  await context.route('https://portal.nordwind.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }),
  );
  await openDocument(page, 'Hinweise zur Entgeltabrechnung');
  await expect.poll(() => drawnPixels(pdfPage(page, 1))).toBeGreaterThan(1000);
  await expectSnappedTo(page, 1);
  const address = page.url();

  // A scroll of most of a page's height ends on the next page, and back.
  const step = (await pdfView(page).boundingBox())!.height * 0.7;
  await pdfView(page).hover();
  await page.mouse.wheel(0, step);
  await expectSnappedTo(page, 2);
  await page.mouse.wheel(0, -step);
  await expectSnappedTo(page, 1);

  await page.getByTitle('Weiter zu Seite 3: Anhang mit den Lohnarten').click();
  await expectSnappedTo(page, 3);
  await expect.poll(() => drawnPixels(pdfPage(page, 3))).toBeGreaterThan(1000);

  // The portal opens in a window of its own; the app stays on its page.
  const [portalWindow] = await Promise.all([context.waitForEvent('page'), page.getByTitle(portal).click()]);
  await expect.poll(() => portalWindow.url()).toBe(portal);
  await portalWindow.close();
  await expectSnappedTo(page, 1);
  expect(page.url()).toBe(address);

  // The script link is not followed: no window, no script, no navigation.
  await tapOnFirstPage(page, linkedPdfLinks.script.rect);
  await tapOnFirstPage(page, linkedPdfLinks.toPage3.rect);
  await expectSnappedTo(page, 3);
  expect(context.pages()).toHaveLength(1);
  expect(await page.evaluate(() => 'voPdfScriptRan' in window)).toBe(false);
  expect(page.url()).toBe(address);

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
