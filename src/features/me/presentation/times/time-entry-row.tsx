/*
 * Draws one recorded entry as a row that is read as a single item. The texts are worked out first,
 * with the helpers of `times-entries` and the localizations, and each is then used twice: in the
 * list handed to `ReadAsOneRow` and in the visible markup. A text changed in one place only would
 * make the row read differently from how it looks.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { ReadAsOneRow } from '../../../../core/ui/components/read-as-one-row';
import { ScaleDownText } from '../../../../core/ui/components/scale-down-text';
import type { CalendarDate } from '../../../../core/utils/calendar-date';
import { formatClockRange } from '../../../../core/utils/time-formats';
import type { StaffTimeEntryVm } from '../../models/staff-models';
import { entryCaption, entryTitle } from './times-entries';
import styles from './times.module.css';

export interface TimeEntryRowProps {
  readonly entry: StaffTimeEntryVm;
  /**
   * The day `entryTitle` compares the business date with; an equal date is titled as today instead
   * of by its date.
   */
  readonly today: CalendarDate;
}

/**
 * One recorded entry: its day beside the clock range, the break and the time worked below, and the
 * correction with its reason.
 */
export function TimeEntryRow({ entry, today }: TimeEntryRowProps) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  const title = entryTitle(l10n, locale, entry.businessDate, today);
  const range = formatClockRange(entry.startAt, entry.endAt);
  // An empty string, not null, when there is neither a break nor time worked, so the markup tests
  // for ''.
  const caption = entryCaption(l10n, locale, entry);
  // Null drops the line; a correction without a reason still shows, with "-" in its place.
  const correction = entry.correction ? l10n.timesCorrection(entry.correctionReason ?? '-') : null;
  return (
    <ReadAsOneRow
      texts={[title, range, caption, correction]}
      className={styles.entryRow}
      testId="times-entry"
    >
      <div className={styles.entryTop}>
        <span className={styles.entryTitle}>{title}</span>
        {/* Clock times read left to right in every language. */}
        <ScaleDownText
          fontSize="var(--vo-type-body-large-size)"
          className={styles.entryRange}
          dir="ltr"
          testId="times-entry-range"
        >
          {range}
        </ScaleDownText>
      </div>
      {caption !== '' && (
        <span className={styles.entryCaption} data-testid="times-entry-caption">
          {caption}
        </span>
      )}
      {correction !== null && (
        <span className={styles.correction} data-testid="times-entry-correction">
          <span className={styles.correctionDot} aria-hidden="true" />
          <span className={styles.correctionText}>{correction}</span>
        </span>
      )}
    </ReadAsOneRow>
  );
}
