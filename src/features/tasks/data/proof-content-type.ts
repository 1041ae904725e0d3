/**
 * Picks the MIME type of an uploaded proof from its file name alone; the bytes are not looked at.
 * The table's keys are lowercase and carry no dot, so a name has to be cut and lowercased before
 * the lookup.
 */
const byExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The MIME type of a proof file by its extension (any case); unknown extensions are plain bytes. */
export function proofContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // Without the check for -1, `slice(0)` would return the whole name, and a file called just "pdf"
  // would count as a PDF.
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return byExtension[extension] ?? 'application/octet-stream';
}
