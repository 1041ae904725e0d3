/*
 * Puts one piece of HTML into the test document per row, focuses the element with the id and
 * checks what `isEditingText` says about it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isEditingText } from './text-field-focus';

afterEach(() => {
  // Removing the focused element also keeps its focus from reaching the next test.
  document.body.innerHTML = '';
});

describe('isEditingText', () => {
  // The `div` and `span` rows need `tabindex`, without which `focus` may leave them unfocused and
  // the row would test nothing.
  it.each<[string, string, boolean]>([
    ['a text input', '<input id="f">', true],
    ['a password input', '<input id="f" type="password">', true],
    ['a number input', '<input id="f" type="number">', true],
    ['a text area', '<textarea id="f"></textarea>', true],
    ['editable content', '<div id="f" contenteditable="true" tabindex="0"></div>', true],
    [
      'an element inside editable content',
      '<div contenteditable><span id="f" tabindex="0">x</span></div>',
      true,
    ],
    ['a checkbox', '<input id="f" type="checkbox">', false],
    ['a read-only input', '<input id="f" readonly>', false],
    ['a button', '<button id="f">Save</button>', false],
    ['content switched off for editing', '<div id="f" contenteditable="false" tabindex="0"></div>', false],
  ])('%s with the focus: %s', (_, html, editing) => {
    document.body.innerHTML = html;
    document.getElementById('f')!.focus();
    expect(isEditingText()).toBe(editing);
  });

  it('is false when nothing has the focus', () => {
    document.body.innerHTML = '<input id="f">';
    // With no element focused, the active element is the body, which is not editable.
    expect(isEditingText()).toBe(false);
  });
});
