/**
 * The file name of a Content-Disposition header: the plain `filename=` parameter (the extended `filename*=`
 * form is not read), unquoted and percent-decoded as UTF-8, a plus sign staying a plus sign. `null` when the
 * header is missing or names nothing; a name with a malformed escape is kept undecoded.
 */
export function fileNameFromContentDisposition(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const start = value.toLowerCase().indexOf('filename=');
  if (start < 0) return null;
  const raw = untilUnquotedSemicolon(value.slice(start + 'filename='.length));
  const name = raw.trim().replaceAll('"', '').trim();
  if (name === '') return null;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

function untilUnquotedSemicolon(text: string): string {
  let quoted = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '"') quoted = !quoted;
    else if (char === ';' && !quoted) return text.slice(0, index);
  }
  return text;
}
