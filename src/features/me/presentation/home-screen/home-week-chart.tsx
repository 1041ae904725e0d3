/*
 * Draws the week's working time as a heading with the total and a row of bars. The time entries
 * are first reduced to minutes per weekday, and the total, the common scale and the bar heights
 * all derive from that one list. Dates are needed only to mark today and to name the columns.
 */
import { useL10n } from '../../../../core/i18n/context-l10n';
import { CalendarDate, mondayOfWeek } from '../../../../core/utils/calendar-date';
import { ScaleDownText } from '../../../../core/ui/components/scale-down-text';
import type { StaffTimeEntryVm } from '../../models/staff-models';
import {
  dayAbbr,
  hoursText,
  minutesPerWeekday,
  weekBarHeight,
  weekChartBarMax,
  weekChartLineHeight,
  weekChartScale,
} from './home-figures';
import styles from './home-screen.module.css';

/** This week's working time, one bar a day from Monday, today's in full accent. */
export function WeekChartCard({ entries }: { readonly entries: readonly StaffTimeEntryVm[] }) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  const minutes = minutesPerWeekday(entries);
  const total = minutes.reduce((sum, day) => sum + day, 0);
  // An empty week shrinks the bar area to 24 px and adds a message below it.
  const isEmpty = total === 0;
  const scale = weekChartScale(minutes);
  const today = CalendarDate.today();
  const monday = mondayOfWeek(today);

  // The bars are hidden from screen readers, which get the title, the total and the empty message
  // instead.
  return (
    <section className={styles.weekCard} data-testid="home-week-chart">
      <div className={styles.weekHeading}>
        <h2 className={styles.weekTitle}>{l10n.homeWeekChartTitle}</h2>
        <span className={styles.weekSum} dir="ltr" data-testid="home-week-sum">
          {`${hoursText(total, locale)} ${l10n.homeKpiHoursUnit}`}
        </span>
      </div>
      <div className={styles.weekBars} aria-hidden="true" data-testid="home-week-bars">
        {minutes.map((dayMinutes, index) => {
          // The index counts from 0 at Monday and dayOfWeek from 1, hence the shift: on a
          // Wednesday dayOfWeek is 3, which matches index 2, labelled with monday plus 2 days.
          const isToday = index + 1 === today.dayOfWeek;
          // Null means there is no bar to draw; the column then shows a thin line of fixed height.
          const height = weekBarHeight(dayMinutes, scale);
          return (
            <div key={index} className={styles.weekColumn}>
              <div className={styles.weekBarBox} style={{ height: isEmpty ? 24 : weekChartBarMax }}>
                <div
                  className={height === null ? styles.weekLine : styles.weekBar}
                  style={{ height: height ?? weekChartLineHeight }}
                  data-today={isToday}
                  data-testid={`home-week-bar-${index}`}
                />
              </div>
              <ScaleDownText
                fontSize="var(--vo-type-label-small-size)"
                className={styles.weekDay}
                style={{ textAlign: 'center' }}
              >
                <span data-today={isToday}>{dayAbbr(monday.plusDays(index), locale)}</span>
              </ScaleDownText>
            </div>
          );
        })}
      </div>
      {isEmpty && (
        <p className={styles.weekEmpty} data-testid="home-week-empty">
          {l10n.homeWeekChartEmpty}
        </p>
      )}
    </section>
  );
}
