/*
 * Fills the shared RequestSheet with what is special to leave: texts, pick range, day count,
 * balance check and the call that sends. RequestSheet hands the picked dates to the summary and
 * check callbacks and the input to send; this component keeps no state of its own.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import type { SavingOverlayHandle } from '../../../../core/ui/components/followed-save';
import { useNumberFormats } from '../../../../core/utils/use-number-formats';
import type { StaffMeApi } from '../../data/staff-me-api';
import { leavePickRange, leaveWeekdays, requestDatesFault } from '../request-dates';
import { RequestSheet } from '../request-sheet';

export interface CreateLeaveRequestSheetProps {
  readonly sheet: SavingOverlayHandle<boolean>;
  readonly api: Pick<StaffMeApi, 'createLeaveRequest'>;
  /**
   * Added to every request sent, since the sheet's input holds only the dates and the note.
   */
  readonly legalEntityId: number;
  /** The sheet's subtitle; none when empty. */
  readonly legalEntityName: string;
  /**
   * The limit for the check and the figure in the summary; may be a fraction such as 2.5.
   */
  readonly availableDays: number;
}

/** The sheet to request leave from the first account of the year; closes with true once it was sent. */
export function CreateLeaveRequestSheet({
  sheet,
  api,
  legalEntityId,
  legalEntityName,
  availableDays,
}: CreateLeaveRequestSheetProps) {
  const l10n = useL10n();
  const formats = useNumberFormats();
  return (
    <RequestSheet
      sheet={sheet}
      keyPrefix="leave"
      texts={{
        title: l10n.leaveRequestTitle,
        subtitle: legalEntityName,
        from: l10n.leaveFieldFrom,
        to: l10n.leaveFieldTo,
        noteHint: l10n.leaveNoteHint,
        submit: l10n.leaveSubmit,
        submitFailed: l10n.leaveErrorSubmitFailed,
      }}
      pickRange={leavePickRange}
      summary={(dates) => ({
        title: l10n.leaveDaysCount(leaveWeekdays(dates)),
        value: l10n.leaveAvailableDays(formats.days(availableDays), availableDays),
      })}
      check={(dates) => {
        // Returns the error text, or null when the request may be sent. For 2 to 4 March with 2.5
        // days available the fault is notEnoughDays, and the text names 3 and 2.5 days.
        switch (requestDatesFault(dates, availableDays)) {
          case 'selectDates':
            return l10n.leaveErrorSelectDates;
          case 'endBeforeStart':
            return l10n.leaveErrorEndBeforeStart;
          case 'notEnoughDays':
            return l10n.leaveErrorNotEnoughDays(leaveWeekdays(dates), formats.days(availableDays));
          case null:
            return null;
        }
      }}
      send={(input) => api.createLeaveRequest({ legalEntityId, ...input })}
    />
  );
}
