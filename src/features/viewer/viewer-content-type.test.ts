import { describe, expect, it } from 'vitest';
import { mediaTypeOf, resolveViewerContentType, type ViewerContentType } from './viewer-content-type';

describe('resolveViewerContentType', () => {
  it.each<[string, string, ViewerContentType]>([
    // The content type decides first, whatever its case, blanks or parameters.
    ['file.bin', 'Application/PDF ', 'pdf'],
    ['file.bin', 'application/pdf; charset=binary', 'pdf'],
    ['a.png', 'application/pdf', 'pdf'],
    // Then the name, in any case.
    ['Lohn.PDF', 'application/octet-stream', 'pdf'],
    ['photo.JPEG', 'application/octet-stream', 'image'],
    ['scan.tiff', 'application/octet-stream', 'unsupported'],
    ['scan.webp', '', 'image'],
    ['card.Png', 'application/octet-stream', 'image'],
    ['x.jpg', 'text/plain', 'image'],
    // Any image type goes to the image view, even one the browser may not decode.
    ['x.heic', 'image/heic', 'image'],
    ['drawing.svg', 'IMAGE/SVG+XML; charset=utf-8', 'image'],
    ['report.docx', 'image/png', 'image'],
    // A PDF name wins over an image type.
    ['scan.pdf', 'image/png', 'pdf'],
    // Nothing to go by.
    ['', '', 'unsupported'],
    ['pdf', '', 'unsupported'],
    ['png', '', 'unsupported'],
    // The name is not trimmed: a trailing blank hides the extension.
    ['Lohn.pdf ', 'application/octet-stream', 'unsupported'],
    ['photo.png ', '', 'unsupported'],
    ['report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'unsupported'],
    // Only the media type counts, not a lookalike.
    ['file.bin', 'application/pdfx', 'unsupported'],
    ['file.bin', 'x-image/png', 'unsupported'],
  ])('%j sent as %j is shown as %s', (fileName, mimeType, expected) => {
    expect(resolveViewerContentType(fileName, mimeType)).toBe(expected);
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['Application/PDF ', 'application/pdf'],
    [' image/png ; q=1', 'image/png'],
    ['text/plain;charset=UTF-8', 'text/plain'],
    ['', ''],
    [';', ''],
  ])('%j is %j', (mimeType, expected) => {
    expect(mediaTypeOf(mimeType)).toBe(expected);
  });
});
