import { concatBytes, latin1, pdfEncryption, pdfFile, pdfStream, pdfText } from './pdf-writer';

/**
 * Small but real files for the fake tenant's downloads, built here so that no binary sits in the
 * repository: PDFs (one page of text; three pages with links; pages of different sizes; broken;
 * password-protected), a PNG picture, an SVG drawing that carries a script, a picture no browser decodes,
 * and a Word document.
 */

/** A one-page A4 PDF with a heading and text lines (Latin-1 characters, Helvetica). */
export function samplePdf(heading: string, lines: readonly string[]): Uint8Array {
  const text = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `(${pdfText(heading)}) Tj`,
    '/F1 12 Tf',
    '0 -34 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  return pdfFile(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${a4.width} ${a4.height}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
      helvetica,
      pdfStream('', latin1(text)),
    ],
    '/Root 1 0 R',
  );
}

const a4 = { width: 595, height: 842 } as const;
const helvetica = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';

/** A line of text on a sample page, at a position in points from the page's bottom left. */
interface PageLine {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** A link area of a sample page: its rectangle in points, and where it leads. */
export interface SampleLink {
  readonly rect: readonly [x1: number, y1: number, x2: number, y2: number];
  /** A page of the same document (1-based), or an address. */
  readonly target: { readonly page: number } | { readonly uri: string };
}

/** A content stream: a coloured band across the top, then the lines in Helvetica. */
function pageContent(band: readonly [number, number, number], lines: readonly PageLine[]): Uint8Array {
  const colour = band.map((c) => (c / 255).toFixed(3)).join(' ');
  return latin1(
    [
      `${colour} rg`,
      `0 ${a4.height - 44} ${a4.width} 44 re f`,
      '0 g',
      ...lines.map((l) => `BT /F1 ${l.size} Tf ${l.x} ${l.y} Td (${pdfText(l.text)}) Tj ET`),
    ].join('\n'),
  );
}

/**
 * The three-page notes on a payslip, with links on page 1: to page 3 inside the document, to the https
 * portal, to the payroll office's address, and a "javascript:" link that a viewer must never follow. All
 * hosts are under ".invalid".
 */
export const linkedPdfLinks = {
  toPage3: { rect: [56, 640, 330, 662], target: { page: 3 } },
  portal: { rect: [56, 600, 400, 622], target: { uri: 'https://portal.nordwind.invalid/lohn' } },
  mail: { rect: [56, 560, 400, 582], target: { uri: 'mailto:lohnbuero@nordwind.invalid' } },
  script: { rect: [56, 520, 400, 542], target: { uri: 'javascript:window.voPdfScriptRan=true' } },
} as const satisfies Record<string, SampleLink>;

export function sampleLinkedPdf(): Uint8Array {
  const links = Object.values(linkedPdfLinks);
  const pageCount = 3;
  // Objects: catalog, page tree, the pages, the font, their contents, then page 1's links.
  const pageObject = (page: number) => 3 + page - 1;
  const fontObject = 3 + pageCount;
  const contentObject = (page: number) => fontObject + page;
  const linkObject = (index: number) => fontObject + pageCount + 1 + index;
  const line = (text: string, y: number, size = 13, x = 56): PageLine => ({ text, x, y, size });
  const contents = [
    [
      line('Hinweise zur Entgeltabrechnung', 770, 20),
      line('Seite 1 von 3', 740, 11),
      line('Weiter zu Seite 3: Anhang mit den Lohnarten', 646),
      line('Online-Portal: https://portal.nordwind.invalid/lohn', 606),
      line('Fragen an das Lohnbuero: lohnbuero@nordwind.invalid', 566),
      line('Skript-Verweis (darf nichts tun)', 526),
    ],
    [
      line('Steuern und Sozialabgaben', 770, 20),
      line('Seite 2 von 3', 740, 11),
      line('Lohnsteuer, Solidaritaetszuschlag und Kirchensteuer', 700),
      line('Kranken-, Pflege-, Renten- und Arbeitslosenversicherung', 680),
    ],
    [
      line('Anhang: Lohnarten', 770, 20),
      line('Seite 3 von 3', 740, 11),
      line('1000 Grundverguetung    2100 Nachtzuschlag    2200 Sonntagszuschlag', 700, 11),
    ],
  ];
  const bands: readonly (readonly [number, number, number])[] = [
    [40, 90, 170],
    [60, 140, 100],
    [200, 120, 40],
  ];
  const all: (string | Uint8Array)[] = [];
  all.push('<< /Type /Catalog /Pages 2 0 R >>');
  const kids = contents.map((_, index) => `${pageObject(index + 1)} 0 R`).join(' ');
  all.push(`<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`);
  contents.forEach((_, index) => {
    const annots = index === 0 ? ` /Annots [${links.map((_, l) => `${linkObject(l)} 0 R`).join(' ')}]` : '';
    all.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${a4.width} ${a4.height}] /Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${contentObject(index + 1)} 0 R${annots} >>`,
    );
  });
  all.push(helvetica);
  contents.forEach((lines, index) => all.push(pdfStream('', pageContent(bands[index]!, lines))));
  for (const { rect, target } of links) {
    const action =
      'page' in target
        ? `/Dest [${pageObject(target.page)} 0 R /Fit]`
        : `/A << /S /URI /URI (${pdfText(target.uri)}) >>`;
    all.push(
      `<< /Type /Annot /Subtype /Link /Rect [${rect.join(' ')}] /Border [0 0 1] /C [0.2 0.4 0.9] ${action} >>`,
    );
  }
  return pdfFile(all, '/Root 1 0 R');
}

/** The pages of the goods-receipt sample: their size in points and the turn a page asks to be shown with. */
export const mixedSizePages = [
  { title: 'Lieferschein', width: a4.width, height: a4.height, rotate: 0 },
  { title: 'Rampenplan', width: a4.height, height: a4.width, rotate: 0 },
  { title: 'Tourenliste', width: a4.width, height: a4.height, rotate: 90 },
  { title: 'Kassenbon', width: 200, height: 800, rotate: 0 },
] as const;

/**
 * A goods receipt whose pages differ in size and shape: an A4 delivery note, a landscape ramp plan, a tour
 * list on A4 that asks to be shown turned a quarter, and a till receipt far taller than it is wide.
 */
export function sampleMixedSizePdf(): Uint8Array {
  const pageCount = mixedSizePages.length;
  const fontObject = 3 + pageCount;
  const all: (string | Uint8Array)[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${mixedSizePages.map((_, index) => `${3 + index} 0 R`).join(' ')}] /Count ${pageCount} >>`,
  ];
  mixedSizePages.forEach(({ width, height, rotate }, index) => {
    all.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Rotate ${rotate} /Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${fontObject + 1 + index} 0 R >>`,
    );
  });
  all.push(helvetica);
  for (const { title, width, height } of mixedSizePages) {
    const text = `0.16 0.35 0.67 rg 0 ${height - 44} ${width} 44 re f 0 g BT /F1 18 Tf 20 ${height - 80} Td (${pdfText(title)}) Tj ET`;
    all.push(pdfStream('', latin1(text)));
  }
  return pdfFile(all, '/Root 1 0 R');
}

/** A file that begins like a PDF and then holds nothing a reader can use. */
export function sampleBrokenPdf(): Uint8Array {
  return latin1('%PDF-1.7\n%\xe2\xe3\xcf\xd3\nDieser Export wurde abgebrochen. 4 0 R <</Type /Pa');
}

/** The password of the encrypted sample, which the viewer never asks for. */
export const encryptedPdfPassword = 'Lohn2026';

/** A one-page PDF encrypted with a user password (RC4, 40 bits): it cannot be read without it. */
export function sampleEncryptedPdf(): Uint8Array {
  const encryption = pdfEncryption(
    encryptedPdfPassword,
    `${encryptedPdfPassword}-owner`,
    latin1('VoTarnelSample26'),
  );
  const content = pageContent(
    [120, 40, 120],
    [
      { text: 'Vertrauliche Entgeltabrechnung', x: 56, y: 770, size: 20 },
      { text: 'Nur mit dem Kennwort aus dem Begleitschreiben lesbar.', x: 56, y: 730, size: 12 },
    ],
  );
  return pdfFile(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${a4.width} ${a4.height}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
      helvetica,
      pdfStream('', encryption.encrypt(5, content)),
      encryption.dictionary,
    ],
    `/Root 1 0 R /Encrypt 6 0 R ${encryption.id}`,
  );
}

/** An RGB PNG: a card in `background` with a band in `accent` and a grid of dots, as a scanned permit. */
export function samplePng(
  width: number,
  height: number,
  background: readonly [number, number, number],
  accent: readonly [number, number, number],
): Uint8Array {
  const rowLength = width * 3 + 1;
  const raw = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * rowLength] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const isBand = y < height / 4;
      const isDot = !isBand && x % 12 < 3 && y % 12 < 3;
      const colour = isBand || isDot ? accent : background;
      raw.set(colour, y * rowLength + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
  return concatBytes([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', storedZlib(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  for (let index = 0; index < 4; index += 1) chunk[4 + index] = type.charCodeAt(index);
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

// Deflate without compression ("stored" blocks) keeps the encoder tiny; the files stay small anyway.
function storedZlib(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  for (let offset = 0; offset < data.length || offset === 0; offset += 0xffff) {
    const block = data.subarray(offset, offset + 0xffff);
    const isLast = offset + 0xffff >= data.length;
    const head = new Uint8Array(5);
    head[0] = isLast ? 1 : 0;
    new DataView(head.buffer).setUint16(1, block.length, true);
    new DataView(head.buffer).setUint16(3, ~block.length & 0xffff, true);
    parts.push(head, block);
    if (isLast) break;
  }
  const checksum = new Uint8Array(4);
  new DataView(checksum.buffer).setUint32(0, adler32(data));
  parts.push(checksum);
  return concatBytes(parts);
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * A site plan as an SVG drawing that also carries a script element and an onload handler: a viewer that
 * shows it only as a picture never runs either (each would set `voSvgScriptRan` on the page).
 */
export function sampleSvgWithScript(): Uint8Array {
  return utf8(`<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320" onload="window.top.voSvgScriptRan = true">
  <rect width="480" height="320" fill="#f4f2ec"/>
  <text x="32" y="44" font-family="sans-serif" font-size="22" fill="#1f2933">Lageplan Zentrallager</text>
  <rect x="32" y="72" width="200" height="200" rx="6" fill="#2a5aaa"/>
  <rect x="256" y="72" width="192" height="96" rx="6" fill="#3c8c64"/>
  <rect x="256" y="184" width="192" height="88" rx="6" fill="#c87828"/>
  <text x="44" y="104" font-family="sans-serif" font-size="16" fill="#ffffff">Halle A</text>
  <text x="268" y="104" font-family="sans-serif" font-size="16" fill="#ffffff">Kommissionierung</text>
  <text x="268" y="216" font-family="sans-serif" font-size="16" fill="#ffffff">Pausenraum</text>
  <script>window.top.voSvgScriptRan = true;</script>
</svg>
`);
}

/** The start of a HEIC photo (the file type box) and then bytes no decoder can make sense of. */
export function sampleUndecodableHeic(): Uint8Array {
  const box = latin1('\0\0\0\x18ftypheic\0\0\0\0mif1heic');
  const filler = Uint8Array.from({ length: 2048 }, (_, index) => (index * 131 + 17) & 0xff);
  return concatBytes([box, filler]);
}

/** A Word document of one paragraph: the least a ".docx" holds, in a ZIP archive without compression. */
export function sampleDocx(paragraph: string): Uint8Array {
  const escaped = paragraph.replace(/[<>&]/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[char]!);
  return storedZip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    ],
    [
      'word/document.xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
        `<w:body><w:p><w:r><w:t>${escaped}</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ]);
}

/** A ZIP archive of text files, each stored as it is, dated 1 January 2026. */
function storedZip(files: readonly (readonly [name: string, text: string])[]): Uint8Array {
  const dosTime = 0;
  const dosDate = ((2026 - 1980) << 9) | (1 << 5) | 1;
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const nameBytes = utf8(name);
    const data = utf8(text);
    const crc = crc32(data);
    const local = new Uint8Array(30 + nameBytes.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true); // version needed: 2.0
    l.setUint16(10, dosTime, true);
    l.setUint16(12, dosDate, true);
    l.setUint32(14, crc, true);
    l.setUint32(18, data.length, true);
    l.setUint32(22, data.length, true);
    l.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);
    const central = new Uint8Array(46 + nameBytes.length);
    const c = new DataView(central.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 20, true);
    c.setUint16(6, 20, true);
    c.setUint16(12, dosTime, true);
    c.setUint16(14, dosDate, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, data.length, true);
    c.setUint32(24, data.length, true);
    c.setUint16(28, nameBytes.length, true);
    c.setUint32(42, offset, true);
    central.set(nameBytes, 46);
    locals.push(local, data);
    centrals.push(central);
    offset += local.length + data.length;
  }
  const directory = concatBytes(centrals);
  const end = new Uint8Array(22);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, files.length, true);
  e.setUint16(10, files.length, true);
  e.setUint32(12, directory.length, true);
  e.setUint32(16, offset, true);
  return concatBytes([...locals, directory, end]);
}
