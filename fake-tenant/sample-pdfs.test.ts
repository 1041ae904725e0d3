// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import {
  encryptedPdfPassword,
  linkedPdfLinks,
  mixedSizePages,
  sampleBrokenPdf,
  sampleEncryptedPdf,
  sampleLinkedPdf,
  sampleMixedSizePdf,
  samplePdf,
} from './sample-files';

// The samples are read by the same library the app's viewer uses.
const open = (data: Uint8Array, password?: string) => getDocument({ data, password, verbosity: 0 }).promise;

/**
 * The page number starts at 1, as getPage expects. Items without a str field, such as
 * marked-content markers, count as empty text, and items are joined by a space, so a phrase the
 * PDF splits into several items gains extra spaces and may miss a toContain check.
 */
async function pageText(data: Uint8Array, page: number, password?: string): Promise<string> {
  const document = await open(data, password);
  const content = await (await document.getPage(page)).getTextContent();
  return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

describe('sample PDFs', () => {
  it('writes a page of text that a reader opens', async () => {
    expect(await pageText(samplePdf('Lohn (Mai)', ['Brutto: 3.250,00 EUR']), 1)).toContain('Lohn (Mai)');
  });

  it('writes three pages whose first one links to page 3 and to three addresses', async () => {
    const document = await open(sampleLinkedPdf());
    expect(document.numPages).toBe(3);
    const annotations = await (await document.getPage(1)).getAnnotations();
    const [toPage3, ...external] = annotations;
    // The first entry of an explicit destination is a page reference; getPageIndex turns it into
    // an index from 0, so page 3 gives 2.
    expect(await document.getPageIndex(toPage3.dest[0])).toBe(2);
    // The reader itself keeps only addresses of known schemes as `url`; the script link keeps none.
    expect(external.map((a) => [a.url, a.unsafeUrl])).toEqual([
      [linkedPdfLinks.portal.target.uri, linkedPdfLinks.portal.target.uri],
      [linkedPdfLinks.mail.target.uri, linkedPdfLinks.mail.target.uri],
      [undefined, linkedPdfLinks.script.target.uri],
    ]);
    // Compared by position: linkedPdfLinks must list its entries in the order the annotations are
    // written, with the page link first.
    expect(annotations.map((a) => a.rect)).toEqual(Object.values(linkedPdfLinks).map((link) => link.rect));
    expect(await pageText(sampleLinkedPdf(), 3)).toContain('Seite 3 von 3');
  });

  it('writes pages of different sizes, one of them shown turned a quarter', async () => {
    const document = await open(sampleMixedSizePdf());
    const sizes = await Promise.all(
      mixedSizePages.map(async (_, index) => {
        // Page numbers start at 1, hence index + 1. The viewport applies the page's own rotation,
        // so a 595 by 842 page turned a quarter reports 842 by 595.
        const { width, height } = (await document.getPage(index + 1)).getViewport({ scale: 1 });
        return [width, height];
      }),
    );
    expect(sizes).toEqual([
      [595, 842],
      [842, 595],
      [842, 595],
      [200, 800],
    ]);
    expect(await pageText(sampleMixedSizePdf(), 4)).toContain('Kassenbon');
  });

  it('writes a file no reader can open', async () => {
    await expect(open(sampleBrokenPdf())).rejects.toMatchObject({ name: 'InvalidPDFException' });
  });

  it('encrypts a page that only its password opens', async () => {
    // With no onPassword callback set, the loading promise rejects instead of waiting for a
    // password. A missing and a wrong password share this exception name.
    await expect(open(sampleEncryptedPdf())).rejects.toMatchObject({ name: 'PasswordException' });
    await expect(open(sampleEncryptedPdf(), 'falsch')).rejects.toMatchObject({ name: 'PasswordException' });
    expect(await pageText(sampleEncryptedPdf(), 1, encryptedPdfPassword)).toContain(
      'Vertrauliche Entgeltabrechnung',
    );
  });
});
