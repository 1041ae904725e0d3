/*
 * Shows one schedule period's enrollment screen, choosing between a skeleton, an error with a
 * retry, an empty message and the week view. The hook supplies both the load result (`body`) and
 * the screen state, and its callbacks go down to the children as props, so nothing is stored here.
 * A tap therefore travels up to the hook and comes back as new state on the next render.
 */
import { Inbox } from 'lucide-react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassScheduleHeader } from '../../../../core/ui/components/glass-schedule-header';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { LeaveSkeleton } from '../../../me/presentation/leave-components';
import type { StaffEnrollmentSlotVm } from '../../../me/models/enrollment-models';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { EnrollmentBottomBar } from './enrollment-bottom-bar';
import styles from './enrollment-screen.module.css';
import { EnrollmentTeams, EnrollmentWeekGrid, EnrollmentWeekNavigator } from './enrollment-week-grid';
import { useEnrollmentScreenState, type EnrollmentScreenState } from './use-enrollment-screen-state';

function EnrollmentHeader({ period }: { readonly period: StaffSchedulePeriodVm }) {
  const l10n = useL10n();
  return <GlassScheduleHeader title={l10n.enrollmentTitle} subtitle={period.name} />;
}

interface EnrollmentContentProps {
  readonly period: StaffSchedulePeriodVm;
  /**
   * The list the parent has already narrowed out of `screen.body`, so the load kind need not be
   * tested again here.
   */
  readonly slots: readonly StaffEnrollmentSlotVm[];
  readonly screen: EnrollmentScreenState;
}

/** The week navigator, the teams, the week grid and the bottom bar; nothing at all without weeks. */
function EnrollmentContent({ period, slots, screen }: EnrollmentContentProps) {
  const { state } = screen;
  const monday = state.weekStarts[state.weekIndex];
  // A period without weeks, such as one lacking an end date, leaves `weekStarts` empty while the
  // index stays 0, so the lookup gives undefined. The header is inside this component and
  // disappears with the rest.
  if (monday === undefined) return null;
  return (
    <div className={styles.content}>
      <EnrollmentHeader period={period} />
      <EnrollmentWeekNavigator
        monday={monday}
        weekIndex={state.weekIndex}
        weekCount={state.weekStarts.length}
        onShowWeek={screen.showWeek}
      />
      <EnrollmentTeams state={state} onSelect={screen.selectTeam} />
      <EnrollmentWeekGrid monday={monday} slots={slots} state={state} onOpenSlot={screen.openSlot} />
      <EnrollmentBottomBar state={state} weekProgress={screen.weekProgress} onSave={screen.save} />
    </div>
  );
}

/** Enrollment for a coming period: one week of slots at a time, answered slot by slot, saved as a whole. */
export function EnrollmentScreen({ period }: { readonly period: StaffSchedulePeriodVm }) {
  const l10n = useL10n();
  const screen = useEnrollmentScreenState(period);
  const { body } = screen;

  let page;
  // The length check matters: a load that succeeds with no slots must fall through to the empty
  // message instead of drawing a bare grid.
  if (body.kind === 'slots' && body.slots.length > 0) {
    page = <EnrollmentContent period={period} slots={body.slots} screen={screen} />;
  } else {
    let inner;
    if (body.kind === 'loading') {
      inner = (
        <div className={styles.scroll} data-testid="enrollment-skeleton">
          <LeaveSkeleton />
        </div>
      );
    } else if (body.kind === 'failed') {
      inner = (
        <div className={styles.scroll}>
          <ErrorState
            title={l10n.commonError}
            message={l10n.enrollmentLoadError}
            retryLabel={l10n.commonRetry}
            onRetry={screen.retry}
          />
        </div>
      );
    } else {
      // Whatever is neither loading nor failed ends here, including a successful load with an
      // empty list.
      inner = (
        <div className={`${styles.scroll} ${styles.centred}`}>
          <GlassEmptyBlock
            icon={Inbox}
            title={l10n.enrollmentNoSlots}
            message={l10n.enrollmentNoSlotsMessage}
          />
        </div>
      );
    }
    // These cases need their own header, because EnrollmentContent draws one itself and is not
    // used here.
    page = (
      <>
        <EnrollmentHeader period={period} />
        {inner}
      </>
    );
  }

  return (
    <main className={styles.page} data-testid="screen-EnrollmentScreen">
      {page}
    </main>
  );
}
