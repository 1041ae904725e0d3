/**
 * A small writer of PDF files for the fake tenant's samples: numbered objects, streams, the cross-reference
 * table and, when asked, the standard security handler of PDF 1.4 (RC4 with a 40-bit key, revision 2), so
 * that a sample can be password-protected like a payslip some payroll programs send.
 */

/** The body of an object: text in Latin-1, or bytes (an encrypted stream). */
export type PdfObjectBody = string | Uint8Array;

export function latin1(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    bytes[index] = code < 256 ? code : 63; // "?" for what Latin-1 cannot hold
  }
  return bytes;
}

/** A text for a PDF string literal: its delimiters and the escape character escaped. */
export function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

/** A stream object: its dictionary entries (without the length) and its data. */
export function pdfStream(entries: string, data: Uint8Array): Uint8Array {
  return concatBytes([
    latin1(`<< ${entries}${entries ? ' ' : ''}/Length ${data.length} >>\nstream\n`),
    data,
    latin1('\nendstream'),
  ]);
}

/**
 * The whole file: the objects numbered from 1 in the given order, then the cross-reference table and the
 * trailer with `/Size` and the given entries (`/Root 1 0 R` at least).
 */
export function pdfFile(objects: readonly PdfObjectBody[], trailer: string, version = '1.4'): Uint8Array {
  const parts: Uint8Array[] = [latin1(`%PDF-${version}\n`)];
  let length = parts[0]!.length;
  const offsets: number[] = [];
  const add = (part: Uint8Array) => {
    parts.push(part);
    length += part.length;
  };
  objects.forEach((body, index) => {
    offsets.push(length);
    add(latin1(`${index + 1} 0 obj\n`));
    add(typeof body === 'string' ? latin1(body) : body);
    add(latin1('\nendobj\n'));
  });
  const xref = length;
  const rows = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  add(latin1(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}`));
  add(latin1(`trailer\n<< /Size ${objects.length + 1} ${trailer} >>\nstartxref\n${xref}\n%%EOF\n`));
  return concatBytes(parts);
}

// The padding of passwords from the PDF reference (Algorithm 2, step a).
const passwordPadding = new Uint8Array([
  0x28, 0xbf, 0x4e, 0x5e, 0x4e, 0x75, 0x8a, 0x41, 0x64, 0x00, 0x4e, 0x56, 0xff, 0xfa, 0x01, 0x08, 0x2e, 0x2e,
  0x00, 0xb6, 0xd0, 0x68, 0x3e, 0x80, 0x2f, 0x0c, 0xa9, 0xfe, 0x64, 0x53, 0x69, 0x7a,
]);

function padded(password: string): Uint8Array {
  const bytes = latin1(password).subarray(0, 32);
  return concatBytes([bytes, passwordPadding.subarray(0, 32 - bytes.length)]);
}

export interface PdfEncryption {
  /** The `/Encrypt` dictionary, to be written unencrypted as an object of its own. */
  readonly dictionary: string;
  /** The trailer's `/ID` entry, which the key depends on. */
  readonly id: string;
  /** Encrypts a stream's data or a string of object `number` (generation 0). */
  encrypt(number: number, data: Uint8Array): Uint8Array;
}

/** The standard security handler, revision 2, for the given passwords; every permission granted. */
export function pdfEncryption(
  userPassword: string,
  ownerPassword: string,
  fileId: Uint8Array,
): PdfEncryption {
  const permissions = -4;
  const owner = rc4(md5(padded(ownerPassword)).subarray(0, 5), padded(userPassword));
  const p = new Uint8Array(4);
  new DataView(p.buffer).setInt32(0, permissions, true);
  const key = md5(concatBytes([padded(userPassword), owner, p, fileId])).subarray(0, 5);
  const user = rc4(key, passwordPadding);
  const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return {
    dictionary: `<< /Filter /Standard /V 1 /R 2 /O <${hex(owner)}> /U <${hex(user)}> /P ${permissions} >>`,
    id: `/ID [<${hex(fileId)}> <${hex(fileId)}>]`,
    encrypt: (number, data) => {
      const objectKey = md5(concatBytes([key, new Uint8Array([number, number >> 8, number >> 16, 0, 0])]));
      return rc4(objectKey.subarray(0, key.length + 5), data);
    },
  };
}

export function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const s = Uint8Array.from({ length: 256 }, (_, index) => index);
  for (let i = 0, j = 0; i < 256; i += 1) {
    j = (j + s[i]! + key[i % key.length]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n += 1) {
    i = (i + 1) & 0xff;
    j = (j + s[i]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
    out[n] = data[n]! ^ s[(s[i]! + s[j]!) & 0xff]!;
  }
  return out;
}

const md5Shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const md5Constants = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0,
);

/** MD5 (RFC 1321), which the security handler's key derivation is built on. */
export function md5(message: Uint8Array): Uint8Array {
  const length = ((message.length + 8) >> 6) * 64 + 64;
  const data = new Uint8Array(length);
  data.set(message);
  data[message.length] = 0x80;
  const view = new DataView(data.buffer);
  view.setUint32(length - 8, (message.length * 8) >>> 0, true);
  view.setUint32(length - 4, Math.floor(message.length / 0x20000000), true);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < length; block += 64) {
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i += 1) {
      const round = i >> 4;
      const f = [(b & c) | (~b & d), (d & b) | (~d & c), b ^ c ^ d, c ^ (b | ~d)][round]!;
      const g = [i, (5 * i + 1) % 16, (3 * i + 5) % 16, (7 * i) % 16][round]!;
      const sum = (a + f + md5Constants[i]! + view.getUint32(block + g * 4, true)) | 0;
      const shift = md5Shifts[round * 4 + (i % 4)]!;
      [a, d, c] = [d, c, b];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
  }
  const digest = new Uint8Array(16);
  const out = new DataView(digest.buffer);
  state.forEach((word, index) => out.setUint32(index * 4, word >>> 0, true));
  return digest;
}
