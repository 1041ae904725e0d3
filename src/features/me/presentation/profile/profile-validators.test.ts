/*
 * Pins which error each profile dialog field shows, and above all which one comes first when
 * several rules are broken. PIN fields are judged trimmed, password fields exactly as typed, and a
 * confirmation has to keep the rules itself before it is compared. Expected errors come from the
 * English localizations, so a changed wording does not break a case.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/generated/app-localizations';
import {
  limitPinInput,
  validateCurrentPassword,
  validateNewPin,
  validatePasswordField,
  validatePinConfirmation,
  validateUsername,
} from './profile-validators';

const en = lookupAppLocalizations('en');

describe('the PIN fields', () => {
  it.each([
    ['', '', en.pinDialogNewPinRequired, en.pinDialogConfirmPinRequired],
    ['   ', '', en.pinDialogNewPinRequired, en.pinDialogConfirmPinRequired],
    ['12345', '12345', en.pinDialogPinLength, en.pinDialogPinLength],
    ['1234567', '123456', en.pinDialogPinLength, en.pinDialogPinMismatch],
    ['123456', '654321', null, en.pinDialogPinMismatch],
    ['123456', '', null, en.pinDialogConfirmPinRequired],
    // Trimmed before the checks and the comparison.
    [' 123456 ', '123456  ', null, null],
    ['123456', '123456', null, null],
  ])('new %j and confirmation %j', (pin, confirmation, pinError, confirmationError) => {
    // The new PIN is judged alone; whether the confirmation matches never shows on this field.
    expect(validateNewPin(pin, en)).toBe(pinError);
    // For "1234567" and "123456" the confirmation has six digits and so reaches the comparison,
    // which gives the mismatch. With "12345" twice the length is reported though both are equal.
    expect(validatePinConfirmation(confirmation, pin, en)).toBe(confirmationError);
  });

  it.each([
    ['digits are kept', '12', '123', '123'],
    ['letters are dropped', '12', '12a', '12'],
    ['a seventh digit is refused', '123456', '1234567', '123456'],
    ['a long paste is cut to six', '', '98-76-54-32', '987654'],
    ['other digits than 0 to 9 are dropped', '', '١٢٣', ''],
  ])('%s', (_, previous, next, kept) => {
    // "98-76-54-32" leaves eight digits; the previous text was shorter than six, so the first six
    // stay. After "123456" a seventh digit returns the previous text instead.
    expect(limitPinInput(previous, next)).toBe(kept);
  });
});

describe('the current password of the PIN and user-name dialogs', () => {
  it.each([
    ['', 'required'],
    ['   ', null],
    ['x', null],
  ])('%j', (text, error) => {
    // The message is the caller's and comes back unchanged, so any text will do here.
    expect(validateCurrentPassword(text, 'required')).toBe(error);
  });
});

describe('the password fields', () => {
  // Exactly 10 characters, the shortest that passes.
  const valid = 'Abcdefgh1!';
  // newPassword counts only for the kind "confirm"; the other kinds can leave the default.
  const check = (kind: 'current' | 'new' | 'confirm', text: string, newPassword = valid) =>
    validatePasswordField(text, kind, 'Label', newPassword, en);

  it.each([
    ['empty', '', en.passwordDialogFieldRequired('Label')],
    ['9 characters', 'Abcdefg1!', en.passwordDialogMinLength],
    ['10 characters with every class', valid, null],
    ['no capital', 'abcdefgh1!', en.passwordDialogUppercase],
    ['only an umlaut as capital', 'Äbcdefgh1!', en.passwordDialogUppercase],
    ['no small letter', 'ABCDEFGH1!', en.passwordDialogLowercase],
    ['no digit', 'Abcdefghi!', en.passwordDialogDigit],
    ['no special character', 'Abcdefghi1', en.passwordDialogSpecialChar],
    ['an umlaut as the only special character', 'Abcdefgh1ü', null],
    // Ten UTF-16 units, though one character is an emoji.
    ['an emoji counted as two', 'Abcdefg1😀', null],
    ['blanks around it are characters of it', '  Abcdef1!', null],
  ])('a new password: %s', (_, text, error) => {
    // Apart from the empty one, each refused text breaks a single rule, so these cases do not
    // depend on the order of the checks.
    expect(check('new', text)).toBe(error);
  });

  it.each([
    ['empty', '', en.passwordDialogFieldRequired('Label')],
    ['three blanks', '   ', null],
    ['short', 'a', null],
  ])('the current password: %s', (_, text, error) => {
    // A single "a" passes because this kind returns before the length check.
    expect(check('current', text)).toBe(error);
  });

  it.each([
    ['equal', valid, valid, null],
    ['different', 'Zyxwvuts9?', valid, en.passwordDialogMismatch],
    // A confirmation that breaks a rule shows that rule, not the mismatch.
    ['too short and different', 'Abc1!', valid, en.passwordDialogMinLength],
    ['without a digit and different', 'Abcdefghij!', valid, en.passwordDialogDigit],
    ['equal to a new password that breaks a rule', 'abcdefgh1!', 'abcdefgh1!', en.passwordDialogUppercase],
    ['equal but for a trailing blank', `${valid} `, valid, en.passwordDialogMismatch],
  ])('the confirmation: %s', (_, text, newPassword, error) => {
    // "Abc1!" reports its length and not the mismatch. The trailing blank makes 11 characters that
    // keep every rule, so only the untrimmed comparison refuses it.
    expect(check('confirm', text, newPassword)).toBe(error);
  });
});

describe('the new user name', () => {
  it.each([
    ['', en.usernameDialogUsernameRequired],
    ['   ', en.usernameDialogUsernameRequired],
    ['  jana.b  ', null],
  ])('%j', (text, error) => {
    // Padding is accepted, not removed: the validator returns an error or null, never a trimmed
    // name.
    expect(validateUsername(text, en)).toBe(error);
  });
});
