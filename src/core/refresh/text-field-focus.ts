// Input types that take no typed text: focusing one of them is not editing.
const nonTextInputTypes: ReadonlySet<string> = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** True when the element takes typed text: an editable text input, a text area, or editable content. */
function isTextField(element: Element): boolean {
  if (element instanceof HTMLInputElement) {
    return !nonTextInputTypes.has(element.type) && !element.readOnly && !element.disabled;
  }
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLElement) {
    // Also true for an element inside editable content.
    return element.closest('[contenteditable]:not([contenteditable="false"])') !== null;
  }
  return false;
}

/**
 * True while any text field of the app has the focus, on whatever screen. A silent refresh waits for it:
 * new data must not move the page under the user's fingers while they type.
 */
export function isEditingText(doc: Document | undefined = globalThis.document): boolean {
  const active = doc?.activeElement;
  return active !== null && active !== undefined && isTextField(active);
}
