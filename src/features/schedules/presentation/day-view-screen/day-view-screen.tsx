/*
 * Lays out the day view of one period: a bar with a refresh button, the row of day chips and,
 * below it, the slots of the chosen day. `useDayViewState` holds the days, the selection, the body
 * and the annotations, and the components here only draw that state and pass taps, pulls and
 * retries back to it. Choosing a chip calls `selectDay`, and the body then follows through its
 * loading, error, empty or filled form.
 */
import { CalendarMinus, RefreshCw } from 'lucide-react';
import { Fragment, useEffect, useRef } from 'react';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { GlassScheduleBar, GlassScheduleTitle } from '../../../../core/ui/components/glass-schedule-header';
import { GlassSegmentCell, GlassSegmentTrack } from '../../../../core/ui/components/glass-segment';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { GroupSkeleton } from '../../../../core/ui/states/group-skeleton';
import { afterNextFrame } from '../../../../core/utils/frames';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { friendlyScheduleError, scheduleLoadErrorTitle } from '../friendly-schedule-error';
import { centredChipOffset, dayChipWidth, groupDayViewSlots } from './day-view-days';
import { DayViewSlotRow } from './day-view-rows';
import styles from './day-view-screen.module.css';
import { useDayViewState, type DayViewState } from './use-day-view-state';

/** The row of day chips; the selected one is scrolled to the middle once, after the first frame. */
function DayChips({ state }: { readonly state: DayViewState }) {
  const l10n = useL10n();
  const row = useRef<HTMLDivElement>(null);
  // `today` and `selectedDate` are separate: after midnight a refresh can move the today style to
  // the next chip while the chosen day stays chosen.
  const { days, selectedDate, today, selectDay } = state;
  // Keeps the selection of the first render, so the effect below centres that day even if the user
  // has tapped another since.
  const firstSelected = useRef(selectedDate);

  // Depends on `days` alone, so a tap on a chip doesn't move the row under the finger. It waits
  // for a frame because the widths it reads need a finished layout.
  useEffect(
    () =>
      afterNextFrame(() => {
        const element = row.current;
        if (element === null) return;
        // A day not found gives -1, for which the offset is null and the row stays at its start.
        const index = days.findIndex((day) => day.equals(firstSelected.current));
        // The last argument is how far the row can scroll. For a period from 8 June with 17 June
        // selected, the index is 9, and in a row 360 wide the offset is 9 * 96 - 132 = 732.
        const offset = centredChipOffset(
          index,
          element.clientWidth,
          element.scrollWidth - element.clientWidth,
        );
        if (offset === null) return;
        // Right to left the row scrolls from its right edge, into negative offsets.
        element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -offset : offset;
      }),
    [days],
  );

  return (
    <div className={styles.chips}>
      <GlassSegmentTrack label={l10n.dayViewTitle}>
        <div ref={row} className={styles.chipRow} data-testid="dayview-chips">
          {days.map((day) => (
            <GlassSegmentCell
              key={day.toString()}
              label={formatLocaleDatePattern(day, 'EE dd.MM.', l10n.localeName)}
              selected={day.equals(selectedDate)}
              isToday={day.equals(today)}
              width={dayChipWidth}
              onTap={() => selectDay(day)}
              testId={`dayview-day-${day.toString()}`}
            />
          ))}
        </div>
      </GlassSegmentTrack>
    </div>
  );
}

/**
 * Draws exactly one form of the body. The loading and error forms return first, which also narrows
 * `body` to the form that has `slots`.
 */
function DayViewBodyPart({ state }: { readonly state: DayViewState }) {
  const l10n = useL10n();
  const { body } = state;
  if (body.kind === 'loading') {
    return (
      <div className={styles.skeleton}>
        <GroupSkeleton testId="dayview-skeleton" />
      </div>
    );
  }
  if (body.kind === 'error') {
    return (
      <ErrorState
        title={scheduleLoadErrorTitle(body.error, l10n)}
        message={friendlyScheduleError(body.error, l10n)}
        retryLabel={l10n.commonRetry}
        onRetry={() => void state.retry()}
      />
    );
  }
  // Loaded, but nobody is planned that day: a message of its own, without a retry button.
  if (body.slots.length === 0) {
    return (
      <div className={styles.empty}>
        <GlassEmptyBlock
          icon={CalendarMinus}
          title={l10n.dayViewEmptyTitle}
          message={l10n.dayViewEmptyMessage}
        />
      </div>
    );
  }
  // Groups are keyed by position because a team can come back later in the day, so its name is not
  // unique. Slot keys add the row to the id, which keeps them distinct if an id repeats within a
  // group. A slot missing from the annotations gets null and draws no event link.
  return (
    <>
      {groupDayViewSlots(body.slots, l10n.dayViewNoTeam).map((group, index) => (
        <Fragment key={index}>
          <GlassSectionTitle text={group.teamName} testId="dayview-team" />
          <div className={styles.group} data-testid="dayview-group">
            <GlassGroup radius={26}>
              {group.slots.map((slot, row) => (
                <DayViewSlotRow
                  key={`${slot.slotPublicId}:${row}`}
                  slot={slot}
                  annotation={state.annotations.get(slot.slotPublicId) ?? null}
                />
              ))}
            </GlassGroup>
          </div>
        </Fragment>
      ))}
    </>
  );
}

/** Who works when on one day of a period, one day chip at a time. */
export function DayViewScreen({ period }: { readonly period: StaffSchedulePeriodVm }) {
  const l10n = useL10n();
  // Called once here and passed down, so the chips, the body, the refresh button and the pull work
  // on the same selection. Calling the hook again in a child would give it a state of its own.
  const state = useDayViewState(period);
  return (
    <div className={styles.screen} data-testid="screen-DayViewScreen">
      <GlassScheduleBar
        actions={[
          <GlassIconButton
            key="refresh"
            icon={RefreshCw}
            tooltip={l10n.selfServiceRefreshTooltip}
            onTap={() => void state.refresh()}
            testId="dayview-refresh-button"
          />,
        ]}
      />
      <div className={styles.body}>
        <PullToRefresh onRefresh={state.pull} className={styles.list} testId="dayview-list">
          <GlassScheduleTitle title={l10n.dayViewTitle} subtitle={period.name} />
          <DayChips state={state} />
          <DayViewBodyPart state={state} />
        </PullToRefresh>
      </div>
    </div>
  );
}
