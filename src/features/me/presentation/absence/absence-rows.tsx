/*
 * Draws the list of sick-leave reports, or an empty block when there are none. AbsenceReports
 * receives reports already loaded and maps each to an AbsenceRow, which turns dates, days, type
 * and notes into text for the shared LeaveRequestRow. Nothing here loads, sorts or keeps state.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { formatDate } from '../../../../core/utils/general-formatters';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import type { StaffAbsenceRequestVm } from '../../models/staff-models';
import { LeaveEmpty, LeaveRequestRow } from '../leave-components';
import { isShownNote } from '../request-notes';
import { absenceStatusBadge } from './absence-status';

function AbsenceRow({ report }: { readonly report: StaffAbsenceRequestVm }) {
  const l10n = useL10n();
  const { startDate, endDate } = report;
  // Both ends must be known; a report with just one date shows "-" instead of half a range.
  const range =
    startDate !== null && endDate !== null ? `${formatDate(startDate)} – ${formatDate(endDate)}` : '-';
  // Half days round away from zero, so 2.5 shows as 3 days and 0.4 as 0 days.
  const days = l10n.absenceDaysCount(roundHalfAwayFromZero(report.requestedDays));
  const lines: string[] = [];
  // Notes are shown as written, surrounding blanks included.
  if (isShownNote(report.requestedNote)) lines.push(report.requestedNote);
  // The prefix tells the approver's note from the employee's own, which comes first.
  if (isShownNote(report.decisionNote)) lines.push(l10n.absenceHrPrefix(report.decisionNote));
  return (
    <LeaveRequestRow
      range={range}
      status={absenceStatusBadge(l10n, report.status)}
      caption={`${days} · ${report.absenceType ?? l10n.absenceTypeDefault}`}
      lines={lines}
      testId="absence-request"
    />
  );
}

/** The reports of the year in the order received, or a block that there are none. */
export function AbsenceReports({ reports }: { readonly reports: readonly StaffAbsenceRequestVm[] }) {
  const l10n = useL10n();
  if (reports.length === 0) {
    return <LeaveEmpty title={l10n.absenceEmptyTitle} message={l10n.absenceEmptyMessage} />;
  }
  // The report type carries no id, so rows are keyed by position; AbsenceRow holds no state that
  // could stick to the wrong report.
  return (
    <>
      <GlassSectionTitle text={l10n.absenceRequestsHeading} />
      <GlassGroup testId="absence-requests">
        {reports.map((report, index) => (
          <AbsenceRow key={index} report={report} />
        ))}
      </GlassGroup>
    </>
  );
}
