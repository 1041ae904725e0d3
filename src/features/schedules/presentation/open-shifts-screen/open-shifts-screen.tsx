/*
 * Shows the open shifts of a period as a skeleton, an error with retry, an empty block or a list
 * grouped by day. `useOpenShiftsState` owns the loading and the interest changes; its state is
 * passed down to the rows, and their taps come back to its `toggleInterest`. That call ends in a
 * visible reload, which brings the changed interest onto the page. A failure of the change or of
 * its reload appears as a snack bar, apart from the error view of a failed load.
 */
import { CircleAlert, Inbox } from 'lucide-react';
import { Fragment, useCallback } from 'react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { apiErrorText } from '../../../../core/network/api-error-text';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassScheduleBar, GlassScheduleTitle } from '../../../../core/ui/components/glass-schedule-header';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { showSnackBar } from '../../../../core/ui/components/staff-snack-bar';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { GroupSkeleton } from '../../../../core/ui/states/group-skeleton';
import type { StaffOpenShiftVm, StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { groupShiftDays, localeShiftDayHeader } from '../shifts-screen/shift-row-texts';
import { OpenShiftRow } from './open-shift-row';
import styles from './open-shifts-screen.module.css';
import { useOpenShiftsState, type OpenShiftsState } from './use-open-shifts-state';

/**
 * Drawn by the skeleton, the empty page and the list alike, so the title stays in view between
 * them; the error view goes without it.
 */
function PageTitle({ period }: { readonly period: StaffSchedulePeriodVm }) {
  const l10n = useL10n();
  return <GlassScheduleTitle title={l10n.openShiftsTitle} subtitle={period.name} />;
}

interface OpenShiftDaysProps {
  readonly shifts: readonly StaffOpenShiftVm[];
  readonly state: OpenShiftsState;
}

/** The shifts in the service's order, a header wherever the day changes. */
function OpenShiftDays({ shifts, state }: OpenShiftDaysProps) {
  const l10n = useL10n();
  // Neighbouring shifts of one day form a group, so the days 20, 22, 20 give three groups, two
  // with the same header. That is why the groups are keyed by index. The row number in a shift's
  // key keeps it unique should a slot id occur twice in a group.
  const groups = groupShiftDays(shifts, localeShiftDayHeader(l10n));
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={index}>
          <GlassSectionTitle text={group.header} testId="open-shifts-day-header" />
          <div className={styles.day}>
            <GlassGroup radius={26}>
              {group.entries.map((shift, row) => (
                <OpenShiftRow
                  key={`${shift.slotPublicId}:${row}`}
                  shift={shift}
                  busy={state.busySlotIds.has(shift.slotPublicId)}
                  onToggle={shift.hasConflict ? null : () => void state.toggleInterest(shift)}
                />
              ))}
            </GlassGroup>
          </div>
        </Fragment>
      ))}
    </>
  );
}

function OpenShiftsBody({ period, state }: { period: StaffSchedulePeriodVm; state: OpenShiftsState }) {
  const l10n = useL10n();
  const { view } = state;
  // `view.data` can be read only after the loading and error cases have returned. A visible reload
  // comes through here again and swaps the list for the skeleton.
  if (view.kind === 'loading') {
    return (
      <div className={styles.padded} data-testid="open-shifts-skeleton">
        <PageTitle period={period} />
        <div className={styles.skeleton}>
          <GroupSkeleton />
        </div>
      </div>
    );
  }
  if (view.kind === 'error') {
    return (
      <div className={styles.padded}>
        <ErrorState
          title={l10n.openShiftsLoadError}
          message={l10n.homeRetryMessage}
          retryLabel={l10n.commonRetry}
          onRetry={() => void state.reload()}
        />
      </div>
    );
  }
  // The empty page has no `PullToRefresh` around it, so it offers no reload by pulling.
  if (view.data.length === 0) {
    return (
      <div className={styles.padded}>
        <PageTitle period={period} />
        <GlassEmptyBlock icon={Inbox} title={l10n.openShiftsNone} message={l10n.openShiftsNoneMessage} />
      </div>
    );
  }
  // A new `loadId` as key makes React mount the day list afresh; without it the fade-in would not
  // run again on elements that are already there.
  return (
    <PullToRefresh onRefresh={state.reload} className={styles.list} testId="open-shifts-list">
      <PageTitle period={period} />
      {/* A visible load's list fades in; a silent one's replaces it as it stands. */}
      <div key={view.loadId} className={view.isSilent ? styles.days : `${styles.days} ${styles.fadeIn}`}>
        <OpenShiftDays shifts={view.data} state={state} />
      </div>
    </PullToRefresh>
  );
}

/** The open shifts of a published period, by day, with the employee's interest in each. */
export function OpenShiftsScreen({ period }: { readonly period: StaffSchedulePeriodVm }) {
  const l10n = useL10n();
  // Rebuilt when the language changes. The hook reads the latest callback from a ref, so a change
  // already under way still reports its failure in the current language.
  const onChangeFailed = useCallback(
    (error: unknown) =>
      showSnackBar(apiErrorText(l10n, error, { fallback: l10n.commonError }), {
        icon: <CircleAlert size={18} color={staffColorVars.danger} aria-hidden="true" />,
        testId: 'open-shifts-error-snack-bar',
      }),
    [l10n],
  );
  const state = useOpenShiftsState(period, onChangeFailed);
  return (
    <div className={styles.screen} data-testid="screen-OpenShiftsScreen">
      <GlassScheduleBar />
      <div className={styles.body}>
        <OpenShiftsBody period={period} state={state} />
      </div>
    </div>
  );
}
