/*
 * Fills the shared `RequestSheet` with what reporting sick leave needs: texts, pick range, day
 * count, date check and the call that sends it. The chosen dates come back from the sheet into
 * `summary` and `check`, and `send` adds the legal entity to the sheet's input before
 * `createAbsenceRequest` gets it.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import type { SavingOverlayHandle } from '../../../../core/ui/components/followed-save';
import type { StaffMeApi } from '../../data/staff-me-api';
import { absenceDays, absencePickRange, requestDatesFault } from '../request-dates';
import { RequestSheet } from '../request-sheet';

export interface CreateAbsenceSheetProps {
  readonly sheet: SavingOverlayHandle<boolean>;
  readonly api: Pick<StaffMeApi, 'createAbsenceRequest'>;
  readonly legalEntityId: number;
}

/** The sheet to report sick leave; closes with true once it was sent. No balance limits it. */
export function CreateAbsenceSheet({ sheet, api, legalEntityId }: CreateAbsenceSheetProps) {
  const l10n = useL10n();
  return (
    <RequestSheet
      sheet={sheet}
      keyPrefix="absence"
      texts={{
        title: l10n.absenceSubmitTitle,
        from: l10n.absenceFieldFrom,
        to: l10n.absenceFieldTo,
        noteHint: l10n.absenceNoteHint,
        submit: l10n.absenceSubmit,
        submitFailed: l10n.absenceErrorSubmitFailed,
      }}
      pickRange={absencePickRange}
      summary={(dates) => ({ title: l10n.absenceDaysCount(absenceDays(dates)) })}
      check={(dates) => {
        // Turns the fault code into a text of the current language; null stands for dates without
        // a fault, and the default also catches a code not listed here.
        switch (requestDatesFault(dates)) {
          case 'selectDates':
            return l10n.absenceErrorSelectDates;
          case 'endBeforeStart':
            return l10n.absenceErrorEndBeforeStart;
          default:
            return null;
        }
      }}
      send={(input) => api.createAbsenceRequest({ legalEntityId, ...input })}
    />
  );
}
