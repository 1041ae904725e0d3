/*
 * Draws one self-service period from a board object that holds its slots, swap offers,
 * acknowledgements, loading state and running action. SelfServiceScreen gets the board and a
 * scroll anchor from the useSelfServiceBoard hook and picks one of four bodies: skeleton, error,
 * empty block or the full page. BoardPage derives day groups and the place to mark from the board
 * on each render and keeps no state of its own. Taps go back to the board as calls, and the
 * results come back as a new render through the hook's subscription.
 */
import { CalendarDays, CalendarPlus, RefreshCw } from 'lucide-react';
import { Fragment } from 'react';
import { RoutePaths } from '../../../../app/router/route-paths';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { useNavigator } from '../../../../core/navigation/navigation-context';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassEmptyBlock } from '../../../../core/ui/components/glass-empty-block';
import { GlassGroup, GlassSectionTitle } from '../../../../core/ui/components/glass-group';
import { GlassIconButton } from '../../../../core/ui/components/glass-icon-button';
import { GlassScheduleBar, GlassScheduleTitle } from '../../../../core/ui/components/glass-schedule-header';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import type { PushFocusAnchor } from '../../../../core/ui/components/push-focus-mark';
import { PullToRefresh } from '../../../../core/ui/components/pull-to-refresh';
import { ErrorState } from '../../../../core/ui/states/error-state';
import { GroupSkeleton } from '../../../../core/ui/states/group-skeleton';
import type { StaffSchedulePeriodVm } from '../../../me/models/schedule-models';
import { friendlyScheduleError, scheduleLoadErrorTitle } from '../friendly-schedule-error';
import { DayViewScreenArgs } from '../schedule-screen-args';
import {
  focusAnchorPlace,
  focusedDayKey,
  groupSelfServiceDays,
  isOfferFocused,
  isSlotFocused,
  myOfferFor,
  ownSlotCount,
} from './self-service-board';
import { selfServiceDayText, type SelfServiceBoard } from './self-service-controller';
import { AckBanner, FocusMark, InfoBanner, SlotRow, SwapOfferGroup } from './self-service-rows';
import styles from './self-service-screen.module.css';
import { useSelfServiceBoard } from './use-self-service-board';

export interface SelfServiceScreenProps {
  /**
   * The hook builds the board from the period of the first render only, so another period needs a
   * fresh mount of the screen to get its own board.
   */
  readonly period: StaffSchedulePeriodVm;
  /** The item a push points to; null when opened from the shifts tab. */
  readonly focus: PushScreenFocus | null;
}

interface BoardPageProps {
  readonly board: SelfServiceBoard;
  readonly focus: PushScreenFocus | null;
  /**
   * One anchor is shared by all parts of the page, and the computed place decides which of them
   * receives it.
   */
  readonly anchor: PushFocusAnchor;
}

/** The acknowledgements, the info line, the swap board and the slots by day. */
function BoardPage({ board, focus, anchor }: BoardPageProps) {
  const l10n = useL10n();
  // Each list may still be null while another is filled, so all three fall back to empty and the
  // page can draw whatever is there.
  const slots = board.slots ?? [];
  const offers = board.offers ?? [];
  const acks = board.acks ?? [];
  // Null means that no action is running. Otherwise a slot row is busy when the key equals its
  // slotPublicId, while any key at all sets anyBusy on every row.
  const busyKey = board.busyKey;
  // The groups must exist before the next two lookups: place.index is compared with a position
  // inside a group's slots, not with one in the flat list.
  const groups = groupSelfServiceDays(slots);
  const place = focusAnchorPlace(focus, { slots, offers, acks }, groups);
  // Marking and anchoring are separate. This key, isSlotFocused and isOfferFocused decide what is
  // marked as active, whereas the place decides which item is scrolled to.
  const dayKey = focusedDayKey(focus, groups);
  const anchorFor = (isHere: boolean) => (isHere ? anchor : null);

  // The swap section also appears with no offers when swapStale is set, so the stale notice is not
  // lost with the list. Slot keys join the id with the row index, which keeps them distinct if an
  // id occurs twice in one day.
  return (
    <>
      {acks.length > 0 && (
        <AckBanner
          acks={acks}
          focusedAckId={focus?.ack ?? null}
          anchor={anchorFor(place?.kind === 'ack')}
          busyKey={busyKey}
          onAcknowledge={(ack) => void board.acknowledge(ack)}
        />
      )}
      <InfoBanner enrolledCount={ownSlotCount(slots)} />
      {(offers.length > 0 || board.swapStale) && (
        <div data-testid="selfservice-swap-market">
          <GlassSectionTitle text={l10n.swapMarketTitle} />
          {board.swapStale && (
            <span className={styles.stale}>
              <GlassStatus
                label={l10n.swapMarketStale}
                dotColor={staffColorVars.warning}
                testId="selfservice-swap-stale"
              />
            </span>
          )}
          {offers.length > 0 && (
            <SwapOfferGroup
              offers={offers}
              isFocused={(offer) => isOfferFocused(focus, offer)}
              anchorIndex={place?.kind === 'offer' ? place.index : -1}
              anchor={anchor}
              busyKey={busyKey}
              onTake={(offer) => void board.confirmTakeOffer(offer)}
              onWithdraw={(offer) => void board.confirmWithdrawOffer(offer)}
            />
          )}
        </div>
      )}
      {groups.map((group) => (
        <Fragment key={group.dayKey}>
          <GlassSectionTitle text={selfServiceDayText(group.date, l10n)} testId="selfservice-day-header" />
          <div data-testid="selfservice-day" data-day={group.dayKey}>
            <FocusMark
              active={group.dayKey === dayKey}
              anchor={anchorFor(place?.kind === 'day' && place.dayKey === group.dayKey)}
            >
              <GlassGroup radius={26}>
                {group.slots.map((slot, index) => (
                  <FocusMark
                    key={`${slot.slotPublicId}:${index}`}
                    active={isSlotFocused(focus, slot)}
                    anchor={anchorFor(
                      place?.kind === 'slot' && place.dayKey === group.dayKey && place.index === index,
                    )}
                  >
                    <SlotRow
                      slot={slot}
                      myOffer={myOfferFor(slot, offers)}
                      busy={busyKey === slot.slotPublicId}
                      anyBusy={busyKey !== null}
                      onEnroll={() => void board.confirmEnroll(slot)}
                      onRetract={() => void board.confirmRetract(slot)}
                      onOfferSwap={() => void board.confirmOfferSwap(slot)}
                      onWithdrawOffer={() => {
                        // The offer as the board holds it at the tap.
                        const offer = myOfferFor(slot, board.offers ?? []);
                        // The list is read again at the tap, so the offer may be gone since the
                        // row was drawn; the tap then does nothing.
                        if (offer !== null) void board.confirmWithdrawOffer(offer);
                      }}
                    />
                  </FocusMark>
                ))}
              </GlassGroup>
            </FocusMark>
          </div>
        </Fragment>
      ))}
    </>
  );
}

/** The board of one self-service period: time changes to confirm, the swap board and the slots by day. */
export function SelfServiceScreen({ period, focus }: SelfServiceScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { board, anchor } = useSelfServiceBoard(period, focus);
  // Shared by the skeleton, empty and full bodies; the error body stands without it.
  const title = <GlassScheduleTitle title={l10n.selfServiceTitle} subtitle={period.name} />;
  // Kept nullable here, unlike in BoardPage: null means no slots have been loaded, an empty list
  // means there are none, and the branches below depend on that difference.
  const slots = board.slots;
  const failure = board.failure;

  // The order of the branches matters. The empty check counts null lists as zero, so it has to
  // come after the two checks for null slots, or a first load would show the empty block instead
  // of the skeleton.
  let body;
  // Only a load without slots shows the skeleton; a reload keeps the present page on screen.
  if (board.loading && slots === null) {
    body = (
      <>
        {title}
        <div className={styles.section}>
          <GroupSkeleton testId="selfservice-skeleton" />
        </div>
      </>
    );
  } else if (failure !== null && slots === null) {
    // A failure takes over the body only while there are no slots to show. Retry asks for an
    // initial load, whereas the refresh button and the pull call load without that option.
    body = (
      <ErrorState
        title={scheduleLoadErrorTitle(failure.error, l10n)}
        message={friendlyScheduleError(failure.error, l10n)}
        retryLabel={l10n.commonRetry}
        onRetry={() => void board.load({ initial: true })}
      />
    );
  } else if (
    (slots ?? []).length === 0 &&
    (board.offers ?? []).length === 0 &&
    (board.acks ?? []).length === 0
  ) {
    // All three lists must be empty. With no slots but one acknowledgement, for example, the full
    // page is drawn so that it can still be confirmed.
    body = (
      <>
        {title}
        <div className={styles.section}>
          <GlassEmptyBlock
            icon={CalendarPlus}
            title={l10n.selfServiceEmptyTitle}
            message={l10n.selfServiceEmptyMessage}
          />
        </div>
      </>
    );
  } else {
    body = (
      <>
        {title}
        <BoardPage board={board} focus={focus} anchor={anchor} />
      </>
    );
  }

  // The elements sit in an array, so each needs a key. The day view button exists only for periods
  // that allow the full day, and refresh is disabled while an action holds busyKey.
  const actions = [
    ...(period.canViewFullDay
      ? [
          <GlassIconButton
            key="day-view"
            icon={CalendarDays}
            tooltip={l10n.dayViewTitle}
            onTap={() => void navigator.push(RoutePaths.shiftsDayView, new DayViewScreenArgs(period))}
            testId="selfservice-dayview-button"
          />,
        ]
      : []),
    <GlassIconButton
      key="refresh"
      icon={RefreshCw}
      tooltip={l10n.selfServiceRefreshTooltip}
      isDisabled={board.busyKey !== null}
      onTap={() => void board.load()}
      testId="selfservice-refresh-button"
    />,
  ];

  // Every body, the error and empty ones included, lies inside the pull area and can be pulled to
  // reload. The handler returns the promise of load to PullToRefresh, while the button discards
  // it.
  return (
    <div className={styles.screen} data-testid="screen-SelfServiceScreen">
      <GlassScheduleBar actions={actions} />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => board.load()} className={styles.list} testId="selfservice-list">
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
}
