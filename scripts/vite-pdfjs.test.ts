/*
 * Checks the list of pdf.js resource paths against the installed package, since that list comes
 * from reading the package's folders on disk.
 */
import { describe, expect, it } from 'vitest';
import { pdfJsResourcePaths } from './vite-pdfjs';

describe('pdfJsResourcePaths', () => {
  it('ships the character maps, the standard fonts and the JavaScript decoders, but no WebAssembly', () => {
    const paths = pdfJsResourcePaths();
    expect(paths).toEqual(
      expect.arrayContaining([
        'cmaps/UniJIS-UTF16-H.bcmap',
        'standard_fonts/FoxitSerif.pfb',
        'standard_fonts/LiberationSans-Regular.ttf',
        'wasm/openjpeg_nowasm_fallback.js',
        'wasm/jbig2_nowasm_fallback.js',
      ]),
    );
    // Any other extension fails here, and the failure names the path, so a `.wasm` file let
    // through by a folder's filter would show.
    expect(paths.filter((path) => !/\.(bcmap|pfb|ttf|js)$/.test(path))).toEqual([]);
    expect(paths.some((path) => path.includes('quickjs'))).toBe(false);
  });
});
