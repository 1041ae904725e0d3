import { CalendarDays } from 'lucide-react';
import { useRef, useState } from 'react';
import { apiErrorText } from '../../../core/network/api-error-text';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useExclusiveRun } from '../../../core/state/use-exclusive-run';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import { showStaffDatePicker } from '../../../core/ui/components/staff-date-picker';
import type { SavingOverlayHandle } from '../../../core/ui/components/followed-save';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { formatDate } from '../../../core/utils/general-formatters';
import { formatDateParam } from '../../../core/utils/lenient-json';
import type { StaffRequestInput } from '../data/staff-me-api';
import { LeaveErrorLine, LeaveNoteField, LeaveSheetBody } from './leave-components';
import {
  noRequestDates,
  pickerInitialDay,
  withPickedDay,
  type PickRange,
  type RequestDates,
} from './request-dates';

/** The texts of a request sheet. */
export interface RequestSheetTexts {
  readonly title: string;
  readonly subtitle?: string;
  readonly from: string;
  readonly to: string;
  readonly noteHint: string;
  readonly submit: string;
  /** Shown when the service call fails without a text of its own. */
  readonly submitFailed: string;
}

export interface RequestSheetProps {
  readonly sheet: SavingOverlayHandle<boolean>;
  readonly texts: RequestSheetTexts;
  /** "leave" or "absence": the keys of the rows ("leave-field-from", "absence-days-summary", ...). */
  readonly keyPrefix: 'leave' | 'absence';
  /** The days the pickers offer, from today. */
  readonly pickRange: (today: CalendarDate) => PickRange;
  /** The summary row once both days are picked. */
  readonly summary: (dates: RequestDates) => { readonly title: string; readonly value?: string };
  /** The text of what keeps the dates from being sent, or null. */
  readonly check: (dates: RequestDates) => string | null;
  /** Sends the request (the note as typed; the client trims it and leaves a blank one out). */
  readonly send: (input: Omit<StaffRequestInput, 'legalEntityId'>) => Promise<unknown>;
}

/**
 * The sheet that asks for the first and last day and an optional note, shows the day count, checks the
 * input and sends it; it closes with true once the service took the request. While the request runs it
 * cannot be dismissed, so an accepted request is never hidden behind a sheet that looks cancelled.
 */
export function RequestSheet({
  sheet,
  texts,
  keyPrefix,
  pickRange,
  summary,
  check,
  send,
}: RequestSheetProps) {
  const l10n = useL10n();
  const [dates, setDates] = useState<RequestDates>(noRequestDates);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useExclusiveRun();
  const isSubmitting = sending.isBusy;
  const isPicking = useRef(false);

  const pickDate = async (isStart: boolean) => {
    if (isPicking.current || sending.isRunning()) return;
    isPicking.current = true;
    try {
      const today = CalendarDate.today();
      const { first, last } = pickRange(today);
      const picked = await showStaffDatePicker({
        title: isStart ? texts.from : texts.to,
        initial: pickerInitialDay(dates, isStart, today),
        first,
        last,
      });
      if (picked === null || !sending.isMounted()) return;
      setDates((current) => withPickedDay(current, isStart, picked));
      setError(null);
    } finally {
      isPicking.current = false;
    }
  };

  const submit = () => {
    if (sending.isRunning()) return;
    const fault = check(dates);
    if (fault !== null) {
      setError(fault);
      return;
    }
    const { start, end } = dates;
    setError(null);
    void sending.run(async () => {
      sheet.setBusy(true);
      try {
        // The days as picked, year-month-day of their calendar fields: no zone can move them.
        const sent = send({ startDate: formatDateParam(start!), endDate: formatDateParam(end!), note });
        sheet.track(
          sent.then(
            () => true,
            () => null,
          ),
        );
        await sent;
        sheet.close(true);
      } catch (failure) {
        // The sheet stays open with what was entered, to be sent again or dismissed.
        sheet.setBusy(false);
        if (sending.isMounted()) setError(apiErrorText(l10n, failure, { fallback: texts.submitFailed }));
      }
    });
  };

  const hasBothDays = dates.start !== null && dates.end !== null;
  const summaryRow = hasBothDays ? summary(dates) : null;
  return (
    <LeaveSheetBody
      leadingLabel={l10n.commonCancel}
      onLeading={isSubmitting ? undefined : () => sheet.close()}
      title={texts.title}
      subtitle={texts.subtitle}
      primaryButton={
        <PrimaryButton
          label={texts.submit}
          expand
          busy={isSubmitting}
          onPressed={isSubmitting ? undefined : submit}
          testId={`${keyPrefix}-submit`}
        />
      }
    >
      <GlassGroup>
        <GlassRow
          title={texts.from}
          icon={CalendarDays}
          value={formatDate(dates.start)}
          onTap={() => void pickDate(true)}
          testId={`${keyPrefix}-field-from`}
        />
        <GlassRow
          title={texts.to}
          icon={CalendarDays}
          value={formatDate(dates.end)}
          onTap={() => void pickDate(false)}
          testId={`${keyPrefix}-field-to`}
        />
        {summaryRow !== null && (
          <GlassRow title={summaryRow.title} value={summaryRow.value} testId={`${keyPrefix}-days-summary`} />
        )}
      </GlassGroup>
      <div style={{ height: 12 }} />
      <GlassGroup>
        <LeaveNoteField value={note} onChange={setNote} hint={texts.noteHint} testId={`${keyPrefix}-note`} />
        {error !== null && <LeaveErrorLine text={error} />}
      </GlassGroup>
    </LeaveSheetBody>
  );
}
