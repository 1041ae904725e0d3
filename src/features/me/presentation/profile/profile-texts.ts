import type { SupportedLanguageCode } from '../../../../core/state/app-locale-state';
import { formatDate } from '../../../../core/utils/general-formatters';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { languageOptions } from '../../../i18n/presentation/use-language-select-state';
import type { StaffAssignmentVm, StaffProfileVm } from '../../models/staff-models';
import { friendlyStatus } from '../friendly-status';

/** A profile value as shown: "-" when the service sent none or only blanks. */
export function profileValue(text: string | null | undefined): string {
  return text == null || text.trim() === '' ? '-' : text;
}

/**
 * Street and number, zip and city, and country joined by ", "; a part that is blank after trimming is left
 * out, the others are shown as sent. "-" when nothing is left.
 */
export function addressLine(
  profile: Pick<StaffProfileVm, 'street' | 'houseNumber' | 'zip' | 'city' | 'country'>,
): string {
  const parts = [
    `${profile.street ?? ''} ${profile.houseNumber ?? ''}`,
    `${profile.zip ?? ''} ${profile.city ?? ''}`,
    profile.country ?? '',
  ].filter((part) => part.trim() !== '');
  return profileValue(parts.join(', '));
}

/** The status row: "-" without a status word, else its friendly text. */
export function profileStatusText(status: string | null | undefined, l10n: AppLocalizations): string {
  return status == null || status.trim() === '' ? '-' : friendlyStatus(status, l10n);
}

/**
 * The legal entity, and on a second line the validity: both dates as a range, or the label and the one
 * date there is (the range's trailing dash dropped). Without dates only the legal entity.
 */
export function assignmentSubtitle(
  assignment: Pick<StaffAssignmentVm, 'legalEntityName' | 'validFrom' | 'validTo'>,
  l10n: AppLocalizations,
): string {
  const entity = assignment.legalEntityName ?? '-';
  const { validFrom, validTo } = assignment;
  let validity: string;
  if (validFrom !== null && validTo !== null) {
    validity = l10n.profileAssignmentValid(formatDate(validFrom), formatDate(validTo));
  } else if (validFrom !== null || validTo !== null) {
    validity = l10n.profileAssignmentValid(formatDate(validFrom ?? validTo), '').replace(/\s*-\s*$/, '');
  } else {
    return entity;
  }
  return `${entity}\n${validity}`;
}

/** The language codes of the language sheet, in its order. */
export const profileLanguageCodes: readonly SupportedLanguageCode[] = languageOptions.map(
  (option) => option.code,
);

/** A language's name in that language; any code the app does not offer reads "English". */
export function languageName(code: string): string {
  return languageOptions.find((option) => option.code === code && option.code !== 'en')?.name ?? 'English';
}
