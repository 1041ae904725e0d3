/*
 * Draws the content of the shifts tab from data that has already been loaded: banners that lead to
 * other schedule screens, then the shifts in day groups or an empty block. ShiftsContent hands the
 * same data to both parts, and nothing here fetches or sorts. The row texts come from the
 * shift-row-texts helpers, and the grouping expects entries of one day to stand next to each
 * other. A focus date coming from outside marks the matching day and ties it to the given anchor.
 */
import {
  CalendarDays,
  CalendarMinus,
  CalendarPlus,
  ChevronRight,
  MapPin,
  UserCheck,
  UserPlus,
} from 'lucide-react';
import { Fragment } from 'react';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { PushFocusMark, type PushFocusAnchor } from '../../../../core/ui/components/push-focus-mark';
import { ReadAsOneRow } from '../../../../core/ui/components/read-as-one-row';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import { formatDuration } from '../../../../core/utils/time-formats';
import type { StaffSlotAnnotationVm } from '../../../events/data/staff-event-models';
import type { StaffScheduleEntryVm } from '../../../me/models/schedule-models';
import {
  DayViewScreenArgs,
  EnrollmentScreenArgs,
  OpenShiftsScreenArgs,
  SelfServiceScreenArgs,
} from '../schedule-screen-args';
import { ScheduleClockRange, ScheduleEventLink } from '../schedule-parts';
import {
  groupShiftDays,
  localeShiftDayHeader,
  shiftClockRange,
  shiftDurationMinutes,
  shiftPrimaryLabel,
  shiftStation,
  shiftSubtitle,
} from './shift-row-texts';
import type { ShiftsData } from './shifts-load';
import styles from './shifts-screen.module.css';

/**
 * What a banner needs to draw itself. It knows nothing about periods or routes; the caller passes
 * finished texts and a tap handler.
 */
interface BannerRowProps {
  readonly icon: StaffIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** Open time changes; none shows no badge. */
  readonly badgeCount?: number;
  readonly testId: string;
}

/**
 * The count defaults to 0 and the badge needs more than 0, so leaving it out and passing zero look
 * the same. Both icons are hidden from screen readers, which leaves the texts as the button's
 * name.
 */
function BannerRow({ icon: Icon, title, subtitle, onTap, badgeCount = 0, testId }: BannerRowProps) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.banner} onClick={onTap} data-testid={testId}>
      <Icon size={21} className={styles.bannerIcon} aria-hidden="true" />
      <span className={styles.bannerText}>
        <span className={styles.bannerTitle}>{title}</span>
        <span className={styles.bannerSubtitle}>{subtitle}</span>
        {badgeCount > 0 && (
          <span className={styles.badge}>
            <GlassStatus
              label={l10n.timeChangePendingCount(badgeCount)}
              dotColor={staffColorVars.warning}
              bold
              testId="shifts-banner-badge"
            />
          </span>
        )}
      </span>
      <ChevronRight size={17} className={`${styles.chevron} vo-mirror-rtl`} aria-hidden="true" />
    </button>
  );
}

/** One banner per period that offers something to do: self service, enrollment, open shifts, day view. */
function ShiftsBanners({ data }: { readonly data: ShiftsData }) {
  const l10n = useL10n();
  // The open helper made from the navigator returns a handler instead of navigating, so calling it
  // while the banners are built pushes nothing. The args objects, however, are created on every
  // render.
  const navigator = useNavigator();
  // The push's promise is not used: coming back reloads the tab through auto refresh only.
  const open = (path: string, args: object) => () => void navigator.push(path, args);
  // The four lists are joined in a fixed order into one flat array. A period can stand in several
  // of them, so each key carries a prefix: a period p with self service and a day view gives
  // "self-service:p" and "day-view:p", where the bare id would clash.
  const banners = [
    ...data.selfServicePeriods.map((period) => (
      <BannerRow
        key={`self-service:${period.publicId}`}
        icon={UserCheck}
        title={l10n.selfServiceTitle}
        subtitle={l10n.selfServiceBannerSubtitle(period.name)}
        badgeCount={data.pendingAckCounts.get(period.publicId) ?? 0}
        onTap={open(RoutePaths.shiftsSelfService, new SelfServiceScreenArgs(period))}
        testId="shifts-banner-self-service"
      />
    )),
    ...data.enrollmentPeriods.map((period) => (
      <BannerRow
        key={`enrollment:${period.publicId}`}
        icon={CalendarPlus}
        title={l10n.shiftsEnrollmentOpen}
        subtitle={period.name}
        onTap={open(RoutePaths.shiftsEnrollment, new EnrollmentScreenArgs(period))}
        testId="shifts-banner-enrollment"
      />
    )),
    ...data.openShiftSummaries.map(({ period, count }) => (
      <BannerRow
        key={`open:${period.publicId}`}
        icon={UserPlus}
        title={l10n.shiftsOpenCount(count)}
        subtitle={period.name}
        onTap={open(RoutePaths.shiftsOpen, new OpenShiftsScreenArgs(period))}
        testId="shifts-banner-open"
      />
    )),
    ...data.dayViewPeriods.map((period) => (
      <BannerRow
        key={`day-view:${period.publicId}`}
        icon={CalendarDays}
        title={l10n.dayViewTitle}
        subtitle={l10n.dayViewBannerSubtitle(period.name)}
        onTap={open(RoutePaths.shiftsDayView, new DayViewScreenArgs(period))}
        testId="shifts-banner-day-view"
      />
    )),
  ];
  // Without banners nothing is rendered, not even the wrapper, so no empty glass group stands
  // above the shifts.
  if (banners.length === 0) return null;
  return (
    <div className={styles.banners}>
      <GlassGroup radius={26} testId="shifts-banners">
        {banners}
      </GlassGroup>
    </div>
  );
}

interface ShiftRowProps {
  readonly entry: StaffScheduleEntryVm;
  /**
   * Null when the entry has no slot id or no annotation is stored under it. The event link also
   * needs hasEvent to be true.
   */
  readonly annotation: StaffSlotAnnotationVm | null;
}

function ShiftRow({ entry, annotation }: ShiftRowProps) {
  const l10n = useL10n();
  // Null unless both ends are known. The row then leaves out the duration but still shows the
  // range, for example "06:00 – -".
  const minutes = shiftDurationMinutes(entry);
  const primary = shiftPrimaryLabel(entry, l10n.shiftsFallbackName);
  // Needs the primary label first: a team that already serves as the label gives null here and is
  // not shown twice.
  const subtitle = shiftSubtitle(entry, primary);
  const station = shiftStation(entry);
  const clockRange = shiftClockRange(entry);
  // The check is for null and not for a falsy value, so a shift of 0 minutes still gets a duration
  // text.
  const duration = minutes === null ? null : formatDuration(l10n, minutes, l10n.localeName).text;
  // ReadAsOneRow receives the same five texts that are drawn inside it, nulls included. A text
  // added to the row has to be added to that list as well to be part of what is read.
  return (
    <div data-testid="shift-row">
      {/* The texts are one stop for a screen reader; the event link below stays a stop of its own. */}
      <ReadAsOneRow texts={[clockRange, duration, primary, subtitle, station]} className={styles.shift}>
        <div className={styles.timeLine}>
          <ScheduleClockRange text={clockRange} className={styles.clock} testId="shift-time" />
          {duration !== null && (
            <span dir="ltr" className={styles.duration} data-testid="shift-duration">
              {duration}
            </span>
          )}
        </div>
        <span className={styles.primary}>{primary}</span>
        {subtitle !== null && (
          <span className={styles.secondary} data-testid="shift-team">
            {subtitle}
          </span>
        )}
        {station !== null && (
          <span className={styles.station} data-testid="shift-station">
            <MapPin size={16} className={styles.stationIcon} aria-hidden="true" />
            <span className={styles.secondary}>{station}</span>
          </span>
        )}
      </ReadAsOneRow>
      {annotation?.hasEvent === true && <ScheduleEventLink annotation={annotation} />}
    </div>
  );
}

interface ShiftDaysProps {
  readonly data: ShiftsData;
  /**
   * Compared as plain text with a group's dayKey, so it must have the form "2026-06-15"; any other
   * form marks no day. Null means that no day is to be marked.
   */
  readonly focusDate: string | null;
  readonly focusAnchor: PushFocusAnchor;
}

/** The shifts in day groups: today, tomorrow, then weekday and date; undated shifts last under "-". */
function ShiftDays({ data, focusDate, focusAnchor }: ShiftDaysProps) {
  const l10n = useL10n();
  // The header function is made anew on each render, so "today" is the day of that render. Entries
  // must arrive sorted by day, because only neighbours are joined and a day that came back later
  // would open a second group.
  const groups = groupShiftDays(data.entries, localeShiftDayHeader(l10n));
  return (
    <>
      {groups.map((group, index) => {
        // Shifts of one day stand together, so at most one group is the marked day.
        const isFocused = focusDate !== null && group.dayKey === focusDate;
        // Group keys add the index because the undated group has no day of its own, and row keys
        // do the same because slot ids may be null. Every mark gets the same anchor, and the
        // active flag singles out the focused day. The undated group has a null dayKey and can
        // therefore never be marked.
        return (
          <Fragment key={`${group.dayKey ?? '-'}:${index}`}>
            <GlassSectionTitle text={group.header} testId="shifts-day-header" />
            <div className={styles.day} data-testid="shifts-day" data-day={group.dayKey ?? ''}>
              <PushFocusMark active={isFocused} anchor={focusAnchor}>
                <GlassGroup radius={26}>
                  {group.entries.map((entry, row) => (
                    <ShiftRow
                      key={`${entry.slotPublicId ?? ''}:${row}`}
                      entry={entry}
                      annotation={
                        entry.slotPublicId === null
                          ? null
                          : (data.annotations.get(entry.slotPublicId) ?? null)
                      }
                    />
                  ))}
                </GlassGroup>
              </PushFocusMark>
            </div>
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * The same props under a public name, since all three are passed on to ShiftDays unchanged.
 */
export type ShiftsContentProps = ShiftDaysProps;

/** The banners above the day groups, or the empty block when there are no shifts. */
export function ShiftsContent({ data, focusDate, focusAnchor }: ShiftsContentProps) {
  const l10n = useL10n();
  // The banners stand outside the empty check, so someone without any planned shift can still
  // reach enrollment, open shifts or self service. Only the entries decide between the empty block
  // and the day groups.
  return (
    <div className={styles.content}>
      <ShiftsBanners data={data} />
      {data.entries.length === 0 ? (
        <GlassEmptyBlock
          icon={CalendarMinus}
          title={l10n.shiftsNonePlanned}
          message={l10n.shiftsNonePlannedMessage}
        />
      ) : (
        <ShiftDays data={data} focusDate={focusDate} focusAnchor={focusAnchor} />
      )}
    </div>
  );
}
