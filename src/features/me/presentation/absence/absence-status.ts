import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { staffColorVars } from '../../../../core/theme/theme-variables';

/**
 * The colour and text of a sick-leave status. The code is upper-cased but not trimmed, so "REPORTED " with
 * a trailing blank matches nothing and shows as it came, in the neutral colour.
 */
export function absenceStatusBadge(
  l10n: AppLocalizations,
  status: string | null | undefined,
): { readonly color: string; readonly label: string } {
  const code = (status ?? '').toUpperCase();
  switch (code) {
    case 'DRAFT':
      return { color: staffColorVars.textTertiary, label: l10n.absenceStatusDraft };
    case 'REPORTED':
      return { color: staffColorVars.warning, label: l10n.absenceStatusReported };
    case 'CONFIRMED':
      return { color: staffColorVars.success, label: l10n.absenceStatusConfirmed };
    case 'REJECTED':
      return { color: staffColorVars.danger, label: l10n.absenceStatusRejected };
    case 'CANCELLED':
      return { color: staffColorVars.textTertiary, label: l10n.absenceStatusCancelled };
    default:
      return { color: staffColorVars.textTertiary, label: code };
  }
}
