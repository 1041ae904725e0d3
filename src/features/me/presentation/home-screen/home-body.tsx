/*
 * Lays out the dashboard from one loaded HomeData. HomeBody takes the first assignment and a
 * single reading of the clock and hands them down, so the shift tile and the next-shift section
 * judge what is still coming by the same moment. The tiles get their numbers from the plain
 * functions in home-figures; what is chosen here is labels, colours and the route a tap opens. The
 * onboarding banner's code is a deferred module, waited for inside its own Suspense.
 */
import { MapPin } from 'lucide-react';
import { Suspense } from 'react';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassKpiTile, type GlassKpiTileProps } from '../../../../core/ui/components/glass-kpi-tile';
import { DateTime } from '../../../../core/utils/date-time';
import { formatLocaleDateSkeleton } from '../../../../core/utils/locale-date-skeleton';
import { formatBalanceValue, formatSignedNumber } from '../../../../core/utils/number-formats';
import { useNumberFormats } from '../../../../core/utils/use-number-formats';
import { DeferredModule } from '../../../../core/ui/deferred-module';
import type { SessionController } from '../../../session/session-controller';
import type { StaffAssignmentVm, StaffProfileVm } from '../../models/staff-models';
import { friendlyStatus } from '../friendly-status';
import {
  balanceTone,
  dayAbbr,
  friendlyLocationName,
  hoursText,
  leaveTileSubtitle,
  shiftMoment,
  totalMinutes,
  upcomingShifts,
} from './home-figures';
import type { HomeData } from './home-load';
import { NextShiftSection, QuickActionsSection, TodayTasksSection } from './home-sections';
import { WeekChartCard } from './home-week-chart';
import styles from './home-screen.module.css';

// The banner shows only once its own load has answered, so its code comes beside that, out of the start.
const onboardingBannerCode = new DeferredModule(
  () => import('../../../onboarding/presentation/onboarding-home-banner'),
);
const OnboardingHomeBanner = onboardingBannerCode.component('OnboardingHomeBanner', () => null);

function StatusLine({
  profile,
  assignment,
}: {
  readonly profile: StaffProfileVm;
  /**
   * Null without an assignment, and then the location is left out altogether. An assignment with a
   * blank name still shows the fallback word.
   */
  readonly assignment: StaffAssignmentVm | null;
}) {
  const l10n = useL10n();
  // Trims and lower-cases just as friendlyStatus does, so the dot and the word beside it agree: "
  // ACTIVE " gets the success colour and the active text. A change to the matching there has to be
  // made here too.
  const isActive = profile.status?.trim().toLowerCase() === 'active';
  return (
    <div className={styles.statusLine} data-testid="home-status-line">
      <span className={styles.statusItem}>
        <span
          className={styles.statusDot}
          style={{ background: isActive ? glassVars.success : glassVars.textSecondary }}
          aria-hidden="true"
        />
        <span data-testid="home-status">{friendlyStatus(profile.status, l10n)}</span>
      </span>
      {assignment !== null && (
        <span className={styles.statusItem}>
          <MapPin size={14} className={styles.statusIcon} aria-hidden="true" />
          <span data-testid="home-location">{friendlyLocationName(assignment.locationName, l10n)}</span>
        </span>
      )}
    </div>
  );
}

/**
 * The keys are the three results of balanceTone, which KpiGrid uses as the index; a new tone there
 * needs a colour here.
 */
const balanceColours = {
  success: glassVars.success,
  danger: glassVars.danger,
  neutral: glassVars.textPrimary,
} as const;

function KpiGrid({ data, now }: { readonly data: HomeData; readonly now: DateTime }) {
  const l10n = useL10n();
  const { days } = useNumberFormats();
  const navigator = useNavigator();
  const locale = l10n.localeName;
  // The large number uses this account alone, and leaveTileSubtitle reads the same first one, so
  // available days and entitlement belong together. Without an account the tile shows a dash.
  const firstAccount = data.leaveAccounts[0];
  // Today's shifts stay in even after they have ended. At 15:00, with a shift at 06:00 today and
  // one tomorrow, the tile counts 2 and names the one at 06:00 as next.
  const upcoming = upcomingShifts(data.entries, now);
  const next = upcoming[0];
  const todayCount = data.todayEntries.length;
  // The figures in hours, each opening the times tab.
  const hoursTile = (
    props: Pick<GlassKpiTileProps, 'tileKey' | 'label' | 'value' | 'valueColor' | 'subtitle'>,
  ) => (
    <GlassKpiTile
      valueKey="home-kpi-value"
      dotColor={staffColorVars.blue}
      unit={l10n.homeKpiHoursUnit}
      onTap={() => navigator.go(RoutePaths.times)}
      {...props}
    />
  );

  // The second tile depends on balanceHours being null, not on its being zero: a balance of 0
  // still shows the time account, in the neutral colour, and just null falls back to today's
  // hours.
  return (
    <div className={styles.kpiGrid}>
      {hoursTile({
        tileKey: 'home-kpi-week',
        label: l10n.homeKpiWeekHours,
        value: hoursText(totalMinutes(data.weekEntries), locale),
        subtitle: l10n.homeKpiSinceMonday,
      })}
      {data.balanceHours === null
        ? hoursTile({
            tileKey: 'home-kpi-today',
            label: l10n.homeKpiTodayHours,
            value: hoursText(totalMinutes(data.todayEntries), locale),
            subtitle: todayCount === 1 ? l10n.homeKpiEntriesOne : l10n.homeKpiEntriesMany(todayCount),
          })
        : hoursTile({
            tileKey: 'home-kpi-balance',
            label: l10n.timeAccountTitle,
            value: formatBalanceValue(locale, data.balanceHours),
            valueColor: balanceColours[balanceTone(data.balanceHours)],
            subtitle: l10n.timeAccountCurrentBalance,
          })}
      <GlassKpiTile
        tileKey="home-kpi-leave"
        valueKey="home-kpi-value"
        dotColor={staffColorVars.violet}
        label={l10n.homeKpiLeaveAvailable}
        value={firstAccount === undefined ? '–' : days(firstAccount.availableDays)}
        subtitle={leaveTileSubtitle(data.leaveAccounts, data.openLeaveRequests, l10n, days)}
        onTap={() => navigator.go(RoutePaths.leave)}
      />
      <GlassKpiTile
        tileKey="home-kpi-shifts"
        valueKey="home-kpi-value"
        dotColor={staffColorVars.teal}
        label={l10n.tabShifts}
        value={formatSignedNumber(locale, upcoming.length, 0)}
        subtitle={
          next === undefined
            ? l10n.homeKpiNoShift
            : l10n.homeKpiNextShift(
                `${dayAbbr(shiftMoment(next), locale)} ${formatLocaleDateSkeleton(shiftMoment(next), 'Hm', locale)}`,
              )
        }
        onTap={() => navigator.go(RoutePaths.shifts)}
      />
    </div>
  );
}

export interface HomeBodyProps {
  readonly data: HomeData;
  readonly session: SessionController;
}

/** The dashboard under the header, in its fixed order. */
export function HomeBody({ data, session }: HomeBodyProps) {
  // Turned from undefined into null because StatusLine tests for null alone; an undefined would
  // pass that test and fail on reading the location name.
  const assignment = data.context.assignments[0] ?? null;
  // Which shifts still count as coming is read on every build, so a page left open moves on by itself.
  const now = DateTime.now();
  // tasksEnabled both drops the task section and goes on to the quick actions, so the two follow
  // one switch. The Suspense wraps the banner alone: while its code is on the way just that slot
  // is empty, and the rest of the dashboard stays visible.
  return (
    <div className={styles.body} data-testid="home-body">
      <StatusLine profile={data.profile} assignment={assignment} />
      <KpiGrid data={data} now={now} />
      <WeekChartCard entries={data.weekEntries} />
      <NextShiftSection entries={data.entries} assignment={assignment} now={now} />
      {data.tasksEnabled && <TodayTasksSection tasks={data.tasks} />}
      <div className={styles.bannerSlot}>
        <Suspense fallback={null}>
          <OnboardingHomeBanner />
        </Suspense>
      </div>
      <QuickActionsSection session={session} tasksEnabled={data.tasksEnabled} />
    </div>
  );
}
