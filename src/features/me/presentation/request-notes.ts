/** A note of a request is shown, as written, when it is more than blanks. */
export function isShownNote(note: string | null): note is string {
  return note !== null && note.trim() !== '';
}
