// Reads a multipart/form-data body into a FormData of the running page. Node's own reader makes its files
// with the global File, which the DOM test environment replaces, and then refuses; the fake tenant reads
// such a body itself there.

const utf8 = new TextDecoder();

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function headerParam(header: string, name: string): string | null {
  const match = new RegExp(`${name}="([^"]*)"`, 'i').exec(header);
  return match?.[1] ?? null;
}

/** The fields and files of the body, in their order; a body without the boundary gives an empty form. */
export function parseMultipart(bytes: Uint8Array, contentType: string): FormData {
  const form = new FormData();
  const boundary = boundaryOf(contentType);
  if (boundary === null) return form;
  // One character per byte, so that text positions are byte positions.
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  const delimiter = `--${boundary}`;
  let at = binary.indexOf(delimiter);
  while (at >= 0) {
    const partStart = at + delimiter.length;
    if (binary.startsWith('--', partStart)) break;
    const next = binary.indexOf(`\r\n${delimiter}`, partStart);
    if (next < 0) break;
    const headersEnd = binary.indexOf('\r\n\r\n', partStart);
    if (headersEnd < 0 || headersEnd > next) break;
    const headers = utf8.decode(bytes.subarray(partStart, headersEnd));
    const content = bytes.slice(headersEnd + 4, next);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    const fileName = headerParam(disposition, 'filename');
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? '';
    if (name !== null) {
      if (fileName === null) form.append(name, utf8.decode(content));
      else form.append(name, new File([content], fileName, { type }));
    }
    at = next + 2;
  }
  return form;
}
