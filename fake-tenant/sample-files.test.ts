import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { samplePdf, samplePng } from './sample-files';

describe('sample files', () => {
  it('builds a PDF whose cross-reference table points at its objects', () => {
    const bytes = samplePdf('Lohnabrechnung (Mai)', ['Brutto: 3.250,00 €', 'Größe \\ Test']);
    const text = String.fromCharCode(...bytes);
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('(Lohnabrechnung \\(Mai\\)) Tj');
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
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
    const idatLength = view.getUint32(33);
    expect(String.fromCharCode(...bytes.subarray(37, 41))).toBe('IDAT');
    const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
    expect(raw.length).toBe((40 * 3 + 1) * 30);
    expect([...raw.subarray(1, 4)]).toEqual([30, 90, 160]);
  });
});
