import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import { staffColorVars } from '../../../../core/theme/theme-variables';

/** The status filter of the leave page, in the order the filter sheet lists them. */
export const leaveStatusFilters = ['ALL', 'DRAFT', 'REQUESTED', 'APPROVED', 'REJECTED', 'CANCELLED'] as const;
export type LeaveStatusFilter = (typeof leaveStatusFilters)[number];

function normalised(status: string | null | undefined): string {
  return (status ?? '').trim().toUpperCase();
}

/** The text of a leave status (or of the filter "ALL"); "-" for none, an unknown code upper-cased. */
export function leaveStatusLabel(l10n: AppLocalizations, status: string | null | undefined): string {
  const code = normalised(status);
  switch (code) {
    case 'ALL':
      return l10n.leaveStatusAll;
    case 'DRAFT':
      return l10n.absenceStatusDraft;
    case 'REQUESTED':
      return l10n.leaveRequested;
    case 'APPROVED':
      return l10n.leaveApproved;
    case 'REJECTED':
      return l10n.absenceStatusRejected;
    case 'CANCELLED':
      return l10n.absenceStatusCancelled;
    case '':
      return '-';
    default:
      return code;
  }
}

/** The badge colour of a leave status (a CSS colour). */
export function leaveStatusColor(status: string | null | undefined): string {
  switch (normalised(status)) {
    case 'APPROVED':
      return staffColorVars.success;
    case 'REQUESTED':
      return staffColorVars.warning;
    case 'REJECTED':
      return staffColorVars.danger;
    default:
      return staffColorVars.textTertiary;
  }
}
