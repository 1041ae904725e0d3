/*
 * Checks the generated sample files by reading their bytes back at the offsets their formats
 * prescribe, following each file's own pointers and lengths. Inflation and CRC-32 come from Node's
 * zlib, so the builders' hand-written checksum and stored-block code is tested against a separate
 * implementation. Each test builds its own sample, so no state is shared and order does not
 * matter.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from 'node:zlib';
import { sampleDocx, samplePdf, samplePng, sampleSvgWithScript, sampleUndecodableHeic } from './sample-files';

describe('sample files', () => {
  it('builds a PDF whose cross-reference table points at its objects', () => {
    const bytes = samplePdf('Lohnabrechnung (Mai)', ['Brutto: 3.250,00 €', 'Größe \\ Test']);
    // One character per byte keeps string positions equal to byte offsets, which the xref checks
    // below rely on; UTF-8 decoding would shift them after "ö".
    const text = String.fromCharCode(...bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('(Lohnabrechnung \\(Mai\\)) Tj');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // The free entry for object 0 ends in "f", so only the five real objects match.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj\\n`)),
    );
    expect(bytes[text.indexOf('Gr') + 2]).toBe(0xf6); // ö in Latin-1
  });

  it('builds a PNG whose chunks and image data decode', () => {
    const bytes = samplePng(40, 30, [240, 240, 235], [30, 90, 160]);
    const view = new DataView(bytes.buffer);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([40, 30]);
    // The signature takes 8 bytes and the IHDR chunk 12 + 13 = 25, so IDAT starts at 33, its type
    // at 37 and its data at 41.
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...bytes.subarray(37, 41))).toBe('IDAT');
    const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
    expect(raw.length).toBe((40 * 3 + 1) * 30);
    // Byte 0 is the row's filter type; the first pixel lies in the top band and so has the accent
    // colour.
    expect([...raw.subarray(1, 4)]).toEqual([30, 90, 160]);
  });
});

describe('sample pictures and documents', () => {
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('draws an SVG that carries a script element and an onload handler', () => {
    const svg = text(sampleSvgWithScript());
    expect(svg).toMatch(/^<\?xml[^>]*\?>\n<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* onload="/);
    expect(svg).toContain('<script>');
  });

  it('makes a HEIC file that is neither a PNG nor a JPEG', () => {
    const bytes = sampleUndecodableHeic();
    expect(String.fromCharCode(...bytes.subarray(4, 12))).toBe('ftypheic');
    expect(bytes[0]).not.toBe(0x89);
    expect(bytes[0]).not.toBe(0xff);
  });

  it('packs a Word document whose archive directory points at its entries', () => {
    const bytes = sampleDocx('Arbeitszeitnachweis <Mai> & Juni');
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The end record is 22 bytes when it carries no archive comment.
    const end = bytes.length - 22;
    expect(view.getUint32(end, true)).toBe(0x06054b50);
    const [count, directory] = [view.getUint16(end + 10, true), view.getUint32(end + 16, true)];
    const names: string[] = [];
    for (let at = directory, n = 0; n < count; n += 1) {
      expect(view.getUint32(at, true)).toBe(0x02014b50);
      const nameLength = view.getUint16(at + 28, true);
      const local = view.getUint32(at + 42, true);
      expect(view.getUint32(local, true)).toBe(0x04034b50);
      const size = view.getUint32(at + 20, true);
      // The data follows the 30-byte local header and the name directly, as the writer adds no
      // extra field.
      const data = bytes.subarray(local + 30 + nameLength, local + 30 + nameLength + size);
      expect(crc32(data)).toBe(view.getUint32(at + 16, true));
      names.push(text(bytes.subarray(at + 46, at + 46 + nameLength)));
      if (names.at(-1) === 'word/document.xml') expect(text(data)).toContain('&lt;Mai&gt; &amp; Juni');
      at += 46 + nameLength;
    }
    expect(names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
  });
});
