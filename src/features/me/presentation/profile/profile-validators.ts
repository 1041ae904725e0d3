import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';

/** A field's first broken rule, or null when it is valid. */
export type FieldError = string | null;

const sixDigits = /^\d{6}$/;

/**
 * What a PIN field keeps of a change: digits only, at most six. A change that would make a full PIN longer
 * is refused as a whole; a longer paste into a shorter PIN is cut to six.
 */
export function limitPinInput(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= 6) return digits;
  return previous.length >= 6 ? previous : digits.slice(0, 6);
}

/** The current password of the PIN and user-name dialogs: anything but empty, blanks included. */
export function validateCurrentPassword(text: string, message: string): FieldError {
  return text === '' ? message : null;
}

/** The new PIN, trimmed: six digits. */
export function validateNewPin(text: string, l10n: AppLocalizations): FieldError {
  const pin = text.trim();
  if (pin === '') return l10n.pinDialogNewPinRequired;
  return sixDigits.test(pin) ? null : l10n.pinDialogPinLength;
}

/** The PIN's confirmation, trimmed: six digits, and the new PIN's. */
export function validatePinConfirmation(text: string, newPin: string, l10n: AppLocalizations): FieldError {
  const pin = text.trim();
  if (pin === '') return l10n.pinDialogConfirmPinRequired;
  if (!sixDigits.test(pin)) return l10n.pinDialogPinLength;
  return pin === newPin.trim() ? null : l10n.pinDialogPinMismatch;
}

export type PasswordFieldKind = 'current' | 'new' | 'confirm';

/**
 * A field of the password dialog, on the text as typed. The current password only must not be empty; a
 * new one needs 10 characters (UTF-16 units) with an ASCII capital, small letter, digit and another
 * character; the confirmation is compared with the new password only once it keeps those rules itself.
 */
export function validatePasswordField(
  text: string,
  kind: PasswordFieldKind,
  label: string,
  newPassword: string,
  l10n: AppLocalizations,
): FieldError {
  if (text === '') return l10n.passwordDialogFieldRequired(label);
  if (kind === 'current') return null;
  if (text.length < 10) return l10n.passwordDialogMinLength;
  if (!/[A-Z]/.test(text)) return l10n.passwordDialogUppercase;
  if (!/[a-z]/.test(text)) return l10n.passwordDialogLowercase;
  if (!/[0-9]/.test(text)) return l10n.passwordDialogDigit;
  if (!/[^A-Za-z0-9]/.test(text)) return l10n.passwordDialogSpecialChar;
  if (kind === 'confirm' && text !== newPassword) return l10n.passwordDialogMismatch;
  return null;
}

/** The new user name: something besides blanks. */
export function validateUsername(text: string, l10n: AppLocalizations): FieldError {
  return text.trim() === '' ? l10n.usernameDialogUsernameRequired : null;
}
