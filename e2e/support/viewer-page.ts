import { expect, type Locator, type Page } from '@playwright/test';
import { untilPageTakesInput } from './app-page';

/** The viewer's PDF view. */
export const pdfView = (page: Page) => page.getByTestId('viewer-pdf');

/** One page of the PDF view, by its number. */
export const pdfPage = (page: Page, number: number) =>
  pdfView(page).getByRole('region', { name: new RegExp(`^Page\\W+${number}\\W*$`) });

/** How many pixels of the page's canvas are not white: the page has been drawn. */
export function drawnPixels(page: Locator): Promise<number> {
  return page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 250 || data[i + 1]! < 250) count += 1;
    return count;
  });
}

/** Whether the view stands with the page `number` in its middle, and reports it as its page. */
export async function expectSnappedTo(page: Page, number: number): Promise<void> {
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
export async function tapOnFirstPage(page: Page, rect: readonly number[]): Promise<void> {
  await untilPageTakesInput(page);
  const box = (await pdfPage(page, 1).boundingBox())!;
  const [x1, y1, x2, y2] = rect as [number, number, number, number];
  await page.mouse.click(
    box.x + (((x1 + x2) / 2) * box.width) / 595,
    box.y + ((842 - (y1 + y2) / 2) * box.height) / 842,
  );
}
