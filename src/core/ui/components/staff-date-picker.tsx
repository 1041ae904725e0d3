import { CalendarDate as PickerDate } from '@internationalized/date';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  Heading,
  I18nProvider,
} from 'react-aria-components';
import { languageCodeOf } from '../../../l10n/generated/app-localizations';
import { useL10n } from '../../i18n/context-l10n';
import { textDirectionOf } from '../../i18n/supported-locales';
import { CalendarDate } from '../../utils/calendar-date';
import { StaffTextButton } from './staff-buttons';
import styles from './staff-date-picker.module.css';
import { showStaffDialog } from './staff-dialog';

export interface DatePickerRequest {
  /** The dialog's title, also the calendar's accessible name ("From", "To"). */
  readonly title: string;
  /** The month shown first and the day marked; moved into the range when it lies outside. */
  readonly initial: CalendarDate;
  /** The first and last day that can be chosen. */
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

function toPickerDate(date: CalendarDate): PickerDate {
  return new PickerDate(date.year, date.month, date.day);
}

function fromPickerDate(date: { year: number; month: number; day: number }): CalendarDate {
  return CalendarDate.of(date.year, date.month, date.day);
}

/** `date`, or the nearer end of the range when it lies outside. */
export function clampToRange(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

/**
 * The calendar in the app's language and direction. Always the Gregorian calendar with Latin digits, as
 * every date of the app is written.
 */
function pickerLocale(localeName: string): string {
  return `${languageCodeOf(localeName)}-u-ca-gregory-nu-latn`;
}

interface DatePickerDialogProps {
  readonly request: DatePickerRequest;
  readonly onResult: (date: CalendarDate | null) => void;
}

function DatePickerDialog({ request, onResult }: DatePickerDialogProps) {
  const texts = useL10n();
  const { title, first, last } = request;
  const initial = toPickerDate(clampToRange(request.initial, first, last));
  return (
    <I18nProvider locale={pickerLocale(texts.localeName)}>
      <div className={styles.dialog} dir={textDirectionOf(texts.localeName)} data-testid="date-picker">
        <Heading slot="title" level={2} className={styles.title}>
          {title}
        </Heading>
        <Calendar
          aria-label={title}
          className={styles.calendar}
          defaultValue={initial}
          defaultFocusedValue={initial}
          minValue={toPickerDate(first)}
          maxValue={toPickerDate(last)}
          // A tap on a day is the choice: the dialog closes with it.
          onChange={(date) => onResult(fromPickerDate(date))}
        >
          <div className={styles.header}>
            <Button slot="previous" className={styles.step} data-testid="date-picker-previous">
              <ChevronLeft size={22} aria-hidden="true" className="vo-mirror-rtl" />
            </Button>
            <Heading className={styles.month} data-testid="date-picker-month" />
            <Button slot="next" className={styles.step} data-testid="date-picker-next">
              <ChevronRight size={22} aria-hidden="true" className="vo-mirror-rtl" />
            </Button>
          </div>
          <CalendarGrid className={styles.grid}>
            <CalendarGridHeader>
              {(day) => <CalendarHeaderCell className={styles.weekday}>{day}</CalendarHeaderCell>}
            </CalendarGridHeader>
            <CalendarGridBody>
              {(date) => (
                <CalendarCell
                  date={date}
                  className={styles.day}
                  data-testid={`date-picker-day-${date.toString()}`}
                />
              )}
            </CalendarGridBody>
          </CalendarGrid>
        </Calendar>
        <div className={styles.actions}>
          <StaffTextButton
            label={texts.commonCancel}
            onPressed={() => onResult(null)}
            color="var(--vo-color-accent)"
            testId="date-picker-cancel"
          />
        </div>
      </div>
    </I18nProvider>
  );
}

/**
 * The app's date picker: a month calendar between `first` and `last` in the app's language and direction.
 * Resolves with the tapped day, or null when cancelled or dismissed.
 */
export async function showStaffDatePicker(request: DatePickerRequest): Promise<CalendarDate | null> {
  const chosen = await showStaffDialog<CalendarDate | null>((dialog) => (
    <DatePickerDialog request={request} onResult={(date) => dialog.close(date)} />
  ));
  return chosen ?? null;
}
