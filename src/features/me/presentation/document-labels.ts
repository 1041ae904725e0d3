/*
 * Maps a document's category code to its localized label. `CategoryTexts` narrows the
 * localizations to the seven labels used, so a caller needs to supply no more than those.
 */
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';

type CategoryTexts = Pick<
  AppLocalizations,
  | 'documentsCategoryPayslip'
  | 'documentsCategoryContract'
  | 'documentsCategoryCertificate'
  | 'documentsCategoryCompliance'
  | 'documentsCategoryHrInternal'
  | 'documentsCategoryOther'
  | 'documentsCategoryDefault'
>;

/** The label of a document category code, read trimmed and in any letter case; the default for others. */
export function documentCategoryLabel(l10n: CategoryTexts, code: string | null | undefined): string {
  // A missing code becomes an empty string and ends at the default. For example, ' contract ' is
  // trimmed and raised to 'CONTRACT' before it is compared.
  switch ((code ?? '').trim().toUpperCase()) {
    case 'PAYROLL_PAYSLIP':
      return l10n.documentsCategoryPayslip;
    case 'CONTRACT':
      return l10n.documentsCategoryContract;
    case 'PERMIT':
      return l10n.documentsCategoryCertificate;
    case 'COMPLIANCE':
      return l10n.documentsCategoryCompliance;
    case 'HR_INTERNAL':
      return l10n.documentsCategoryHrInternal;
    case 'OTHER':
      return l10n.documentsCategoryOther;
    default:
      return l10n.documentsCategoryDefault;
  }
}
