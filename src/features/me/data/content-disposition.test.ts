/*
 * Runs the header reader over a table of header values and the names expected from them.
 */
import { describe, expect, it } from 'vitest';
import { fileNameFromContentDisposition } from './content-disposition';

describe('fileNameFromContentDisposition', () => {
  // In the last row the search skips `filename*=`, as the star breaks the match, and finds the
  // plain parameter behind it. `%FF` is not valid UTF-8, so decoding throws and the name stays as
  // sent.
  it.each<[string | null, string | null]>([
    [null, null],
    ['   ', null],
    ['attachment', null],
    ['attachment; filename="Vertrag.pdf"', 'Vertrag.pdf'],
    ['attachment; filename=Vertrag.pdf', 'Vertrag.pdf'],
    ['attachment; FILENAME="Vertrag.pdf"', 'Vertrag.pdf'],
    ['attachment; filename="Lohn%20M%C3%A4rz.pdf"', 'Lohn März.pdf'],
    ['attachment; filename="a.pdf"; size=2048', 'a.pdf'],
    ['attachment; filename="Teil 1; Teil 2.pdf"; size=1', 'Teil 1; Teil 2.pdf'],
    ['attachment; filename=""', null],
    ['attachment; filename=" "', null],
    ['attachment; filename="Plan+A.pdf"', 'Plan+A.pdf'],
    ['attachment; filename="100%.pdf"', '100%.pdf'],
    ['attachment; filename="Bericht%FF.pdf"', 'Bericht%FF.pdf'],
    ["attachment; filename*=UTF-8''Lohn%20M%C3%A4rz.pdf", null],
    ['attachment; filename*=UTF-8\'\'neu.pdf; filename="alt.pdf"', 'alt.pdf'],
  ])('reads %j as %j', (header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });
});
