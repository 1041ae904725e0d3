/*
 * Draws the pieces of the self-service board: time changes to confirm, the info line, swap offers
 * and slots. Data comes in as view models, and pure functions of the board module decide which
 * status, capacity or action a slot or offer shows; the components turn that decision into texts,
 * colours and buttons. Presses go back out through callbacks, so nothing is sent or stored here. A
 * running action is shared as one busy key: the entry it belongs to shows progress, while the
 * other action buttons are disabled. A push target is marked by wrapping its entry in a focus
 * mark.
 */
import { ArrowLeftRight, Check, Info, Lock, LockKeyhole, ShieldCheck, Undo2, UserCheck } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { useL10n } from '../../../../core/i18n/context-l10n';
import { glassVars, staffColorVars } from '../../../../core/theme/theme-variables';
import { GlassGroup } from '../../../../core/ui/components/glass-group';
import { GlassStatus } from '../../../../core/ui/components/glass-status';
import { PushFocusAnchor, PushFocusMark } from '../../../../core/ui/components/push-focus-mark';
import { DangerButton, PrimaryButton, SecondaryButton } from '../../../../core/ui/components/staff-buttons';
import { StaffProgressCircle } from '../../../../core/ui/components/staff-progress';
import type { StaffIcon } from '../../../../core/ui/components/staff-icon';
import { StaffTooltip } from '../../../../core/ui/components/staff-tooltip';
import { formatLocaleDatePattern } from '../../../../core/utils/locale-date-format';
import type { AppLocalizations } from '../../../../l10n/generated/app-localizations';
import type { SelfServiceSlotVm, SwapOfferVm, TimeChangeAckVm } from '../../../me/models/self-service-models';
import { ScheduleClockRange } from '../schedule-parts';
import {
  capacityChip,
  capacityFill,
  offerTrailing,
  slotAction,
  slotStatus,
  type SlotStatus,
} from './self-service-board';
import { selfServiceDayText } from './self-service-controller';
import styles from './self-service-screen.module.css';

// The stateless rows and banners of the self-service board; the screen hands them their values.

export interface RangeLineProps {
  /**
   * Null, undefined and an empty string all leave this piece out.
   */
  readonly text?: string | null;
  /**
   * Only null and undefined leave the range out; an empty string still counts as a range and
   * brings the dots with it.
   */
  readonly range?: string | null;
  readonly secondary?: string | null;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** Up to three pieces on one wrapping line: a text, a clock range and a second text, joined by dots. */
export function RangeLine({ text, range, secondary, className, style, testId }: RangeLineProps) {
  // The loose comparison covers null and undefined together. The dots depend on the range: text
  // "Sat", range "14:00 – 22:00" and secondary "Station 3" give "Sat · 14:00 – 22:00 · Station 3",
  // while without a range the text and the secondary are drawn without dots.
  const hasRange = range != null;
  return (
    <span
      className={[styles.rangeLine, className].filter(Boolean).join(' ')}
      style={style}
      data-testid={testId}
    >
      {text != null && text !== '' && <span>{hasRange ? `${text} ·` : text}</span>}
      {hasRange && <ScheduleClockRange text={range} />}
      {secondary != null && secondary !== '' && <span>{hasRange ? `· ${secondary}` : secondary}</span>}
    </span>
  );
}

/**
 * Takes the place of an action button while that entry's own action runs, so the button cannot be
 * pressed again.
 */
function Spinner({ testId }: { readonly testId: string }) {
  return (
    <span className={styles.spinner} data-testid={testId} aria-busy="true">
      <StaffProgressCircle size={22} strokeWidth={2.5} />
    </span>
  );
}

/**
 * Gives a button no handler while any action runs, which is how the buttons are disabled. Each
 * action button of this module passes its callback through here, so a second action cannot be
 * started beside the first; a new button should do the same.
 */
const enabledUnless = (anyBusy: boolean, action: () => void) => (anyBusy ? undefined : action);

export interface AckBannerProps {
  readonly acks: readonly TimeChangeAckVm[];
  /** The acknowledgement a push points to. */
  readonly focusedAckId: number | null;
  /** Given only when one of the acknowledgements is the focused one. */
  readonly anchor: PushFocusAnchor | null;
  /**
   * Names the one running action, or null when none runs. An acknowledgement is matched as "ack-"
   * plus its id and an offer by its public id, so the prefix keeps the two kinds apart.
   */
  readonly busyKey: string | null;
  readonly onAcknowledge: (ack: TimeChangeAckVm) => void;
}

/** The time changes to confirm: a header, then one entry per change. */
export function AckBanner({ acks, focusedAckId, anchor, busyKey, onAcknowledge }: AckBannerProps) {
  const l10n = useL10n();
  return (
    <div className={styles.section}>
      <GlassGroup radius={26} testId="selfservice-ack-banner">
        <div className={styles.bannerHeader}>
          <span className={styles.dot} aria-hidden="true" />
          <div>
            <h2 className={styles.bannerTitle}>{l10n.timeChangeBannerTitle}</h2>
            <p className={styles.bannerMessage}>{l10n.timeChangeBannerMessage}</p>
          </div>
        </div>
        {acks.map((ack, index) => {
          // The null check comes first, so without a push target no entry is marked. Only the
          // focused entry is handed the anchor; the others pass null and get the shared spare one.
          const isFocused = focusedAckId !== null && ack.id === focusedAckId;
          // The index in the key keeps keys unique even if an id occurs twice: id 5 at positions 0
          // and 2 gives "5:0" and "5:2". The busy key has no index, so both would show as busy. Id
          // 12 is matched as "ack-12", and the code that sets busyKey has to build the same
          // string.
          return (
            <FocusMark key={`${ack.id}:${index}`} active={isFocused} anchor={isFocused ? anchor : null}>
              <AckEntry
                ack={ack}
                busy={busyKey === `ack-${Math.trunc(ack.id)}`}
                anyBusy={busyKey !== null}
                onAcknowledge={onAcknowledge}
              />
            </FocusMark>
          );
        })}
      </GlassGroup>
    </div>
  );
}

interface AckEntryProps {
  readonly ack: TimeChangeAckVm;
  /**
   * True for the entry whose own acknowledgement is running; its button then shows progress.
   */
  readonly busy: boolean;
  /**
   * True while any action of the board runs, this entry's own included; it takes the handler away.
   */
  readonly anyBusy: boolean;
  readonly onAcknowledge: (ack: TimeChangeAckVm) => void;
}

function AckEntry({ ack, busy, anyBusy, onAcknowledge }: AckEntryProps) {
  const l10n = useL10n();
  // A missing team is dropped before joining, so the heading is then the day alone, with no dot
  // left hanging.
  const heading = [selfServiceDayText(ack.date, l10n), ack.teamName]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <div className={styles.ackEntry} data-testid="selfservice-ack-entry">
      <span className={styles.heavy}>{heading}</span>
      <span className={styles.timeLine}>
        <span className={styles.timeLabel}>{l10n.timeChangeBefore}</span>
        <ScheduleClockRange
          text={ack.oldTimeRange}
          className={styles.oldRange}
          testId="selfservice-ack-old"
        />
      </span>
      <span className={styles.timeLine}>
        <span className={styles.timeLabel}>{l10n.timeChangeAfter}</span>
        <span className={styles.newDot} aria-hidden="true" />
        <ScheduleClockRange text={ack.newTimeRange} className={styles.heavy} testId="selfservice-ack-new" />
      </span>
      <div className={styles.ackButton}>
        <PrimaryButton
          label={l10n.selfServiceUnderstood}
          icon={Check}
          expand
          busy={busy}
          onPressed={enabledUnless(anyBusy, () => onAcknowledge(ack))}
          testId="selfservice-ack-button"
        />
      </div>
    </div>
  );
}

/** How many shifts the employee has, with the binding-sign-up reminder. */
export function InfoBanner({ enrolledCount }: { readonly enrolledCount: number }) {
  // The count is put into the text only from 1 upwards; 0 takes the default text instead of
  // announcing zero shifts.
  const l10n = useL10n();
  return (
    <div className={styles.info} data-testid="selfservice-info">
      <Info size={18} className={styles.infoIcon} aria-hidden="true" />
      <p className={styles.infoText}>
        {enrolledCount < 1 ? l10n.selfServiceInfoDefault : l10n.selfServiceInfoEnrolled(enrolledCount)}
      </p>
    </div>
  );
}

/** The second line of an offer: the team, then who offers it or who asks for it. */
export function offerSecondLine(offer: SwapOfferVm, l10n: AppLocalizations): string {
  // Missing pieces are never added, so no stray dots appear. An own offer adds a second piece in
  // either case, but a colleague's offer with neither team nor name gives an empty string.
  const parts: string[] = [];
  if (offer.teamName !== null) parts.push(offer.teamName);
  // An own offer names the colleague only when it is pending and the name is known. Pending in
  // "Station 3" gives the team, a dot and the request text; without a name it falls back to the
  // text for one's own offer.
  if (offer.mine) {
    parts.push(
      offer.isPending && offer.takenByName !== null
        ? l10n.swapRequestFrom(offer.takenByName)
        : l10n.swapYourOffer,
    );
  } else if (offer.offeredByName !== null) {
    parts.push(l10n.swapOfferedBy(offer.offeredByName));
  }
  return parts.join(' · ');
}

export interface SwapOfferRowProps {
  readonly offer: SwapOfferVm;
  /**
   * True while this offer's own action runs; it goes into offerTrailing, which can then choose the
   * spinner.
   */
  readonly busy: boolean;
  readonly anyBusy: boolean;
  readonly onTake: () => void;
  readonly onWithdraw: () => void;
}

export function SwapOfferRow({ offer, busy, anyBusy, onTake, onWithdraw }: SwapOfferRowProps) {
  const l10n = useL10n();
  // An offer without a date still gets a row, with a dash where the day would be.
  const date = offer.date === null ? '-' : formatLocaleDatePattern(offer.date, 'EE, dd.MM.', l10n.localeName);
  return (
    <div className={styles.offerRow} data-testid="selfservice-offer-row" data-offer={offer.offerPublicId}>
      <div className={styles.rowText}>
        <RangeLine text={date} range={offer.timeRange} className={styles.heavy} />
        <span className={styles.small}>{offerSecondLine(offer, l10n)}</span>
      </div>
      <div className={styles.offerEnd}>
        <OfferTrailingPart
          offer={offer}
          busy={busy}
          anyBusy={anyBusy}
          onTake={onTake}
          onWithdraw={onWithdraw}
        />
      </div>
    </div>
  );
}

/**
 * Takes the same props as the row and draws what offerTrailing picks. Conditions for taking or
 * withdrawing belong in that function; this switch only maps its answer to a control.
 */
function OfferTrailingPart({ offer, busy, anyBusy, onTake, onWithdraw }: SwapOfferRowProps) {
  const l10n = useL10n();
  switch (offerTrailing(offer, busy)) {
    case 'busy':
      return <Spinner testId="selfservice-offer-busy" />;
    case 'withdraw':
      return (
        <DangerButton
          label={l10n.swapWithdrawButton}
          onPressed={enabledUnless(anyBusy, onWithdraw)}
          testId="selfservice-offer-withdraw"
        />
      );
    // This case and the next share a test id and differ in label and dot colour: accent here,
    // warning for the other.
    case 'pendingMine':
      return (
        <GlassStatus
          label={l10n.swapPendingMine}
          dotColor={staffColorVars.accent}
          bold
          testId="selfservice-offer-pending"
        />
      );
    case 'pending':
      return (
        <GlassStatus
          label={l10n.swapPending}
          dotColor={staffColorVars.warning}
          bold
          testId="selfservice-offer-pending"
        />
      );
    case 'take':
      return (
        <PrimaryButton
          label={l10n.swapTakeButton}
          icon={ArrowLeftRight}
          onPressed={enabledUnless(anyBusy, onTake)}
          testId="selfservice-offer-take"
        />
      );
    // Any other answer leaves the end of the row empty, so an offer can be listed without an
    // action.
    default:
      return null;
  }
}

/** The swap board's rows, each in its focus mark. */
export function SwapOfferGroup({
  offers,
  isFocused,
  anchorIndex,
  anchor,
  busyKey,
  onTake,
  onWithdraw,
}: {
  readonly offers: readonly SwapOfferVm[];
  /**
   * May hold for several offers, and each of them is marked; the place to scroll to is set
   * separately by anchorIndex.
   */
  readonly isFocused: (offer: SwapOfferVm) => boolean;
  /** The row that holds the anchor, or -1. */
  readonly anchorIndex: number;
  /**
   * Goes to a single row. With anchorIndex at -1 no index matches, so no row receives it.
   */
  readonly anchor: PushFocusAnchor;
  /**
   * Compared with each offer's public id for the spinner, and with null for disabling. A running
   * slot action therefore disables the offer buttons too, without a spinner in this group.
   */
  readonly busyKey: string | null;
  readonly onTake: (offer: SwapOfferVm) => void;
  readonly onWithdraw: (offer: SwapOfferVm) => void;
}) {
  return (
    <GlassGroup radius={26} testId="selfservice-offers">
      {offers.map((offer, index) => (
        <FocusMark
          key={`${offer.offerPublicId}:${index}`}
          active={isFocused(offer)}
          anchor={index === anchorIndex ? anchor : null}
        >
          <SwapOfferRow
            offer={offer}
            busy={busyKey === offer.offerPublicId}
            anyBusy={busyKey !== null}
            onTake={() => onTake(offer)}
            onWithdraw={() => onWithdraw(offer)}
          />
        </FocusMark>
      ))}
    </GlassGroup>
  );
}

/**
 * A push mark that holds the page's one anchor only when given it; other marked items keep their mark
 * with an anchor of their own that nothing scrolls to.
 */
export function FocusMark({
  active,
  anchor,
  children,
}: {
  readonly active: boolean;
  readonly anchor: PushFocusAnchor | null;
  readonly children: ReactNode;
}) {
  // The spare anchor is declared further down as a module constant. That works because it is read
  // at render time, after the module has loaded; reading it while the module is still loading
  // would throw.
  return (
    <PushFocusMark active={active} anchor={anchor ?? otherMarks}>
      {children}
    </PushFocusMark>
  );
}

/** Held by the marked items after the first; nothing scrolls to it. */
const otherMarks = new PushFocusAnchor();

/**
 * There is no default branch, so a new status kind needs its own case here; without one the
 * function would end without a text.
 */
function slotStatusText(status: SlotStatus, l10n: AppLocalizations): string {
  switch (status.kind) {
    case 'fixed':
      return l10n.selfServiceStatusFixed;
    case 'plannerAdded':
      return l10n.selfServiceStatusPlannerAdded;
    case 'enrolledFixed':
      return l10n.selfServiceStatusEnrolledFixed;
    // Takes both numbers for its text, while the minutes kind below passes only the one.
    case 'hours':
      return l10n.selfServiceStatusRetractableHours(status.hours, status.minutes);
    case 'minutes':
      return l10n.selfServiceStatusRetractableMinutes(status.minutes);
    case 'enrolled':
      return l10n.selfServiceStatusEnrolled;
  }
}

/** The status chip of an own slot; nothing for a slot of others. */
export function SlotStatusChip({ slot }: { readonly slot: SelfServiceSlotVm }) {
  // The hook runs before the early return on purpose of hook order: React needs the same hooks on
  // each render, even when a slot's status changes to null.
  const l10n = useL10n();
  const status = slotStatus(slot);
  if (status === null) return null;
  // Only a sign-up that has become fixed gets the neutral dot; the other kinds, a plain fixed one
  // included, use the success colour.
  const dot = status.kind === 'enrolledFixed' ? glassVars.textSecondary : staffColorVars.success;
  return (
    <GlassStatus
      label={slotStatusText(status, l10n)}
      dotColor={dot}
      bold
      tabular
      testId="selfservice-slot-status"
    />
  );
}

/**
 * Turns the result of capacityChip into a label and a dot: danger when full, warning for the last
 * place, success for other free places.
 */
export function CapacityStatus({ slot }: { readonly slot: SelfServiceSlotVm }) {
  const l10n = useL10n();
  const chip = capacityChip(slot);
  // The check on kind also narrows the type, so count and isLastPlace are read only for a chip
  // that has them.
  const { label, dotColor } =
    chip.kind === 'free'
      ? {
          label: l10n.openShiftsFreeSlots(chip.count),
          dotColor: chip.isLastPlace ? staffColorVars.warning : staffColorVars.success,
        }
      : { label: l10n.selfServiceFull, dotColor: staffColorVars.danger };
  return <GlassStatus label={label} dotColor={dotColor} bold testId="selfservice-capacity" />;
}

export function CapacityBar({ slot }: { readonly slot: SelfServiceSlotVm }) {
  const l10n = useL10n();
  // A fraction, not a percentage. For two thirds the reported value is rounded to 67 while the bar
  // keeps the unrounded width. Nothing is clamped at this point, so capacityFill has to stay
  // between 0 and 1 to match the declared limits.
  const fill = capacityFill(slot);
  return (
    <div className={styles.bar}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        data-testid="selfservice-capacity-bar"
      >
        <div className={styles.fill} style={{ width: `${fill * 100}%` }} />
      </div>
      <span className={`${styles.small} vo-tabular`} data-testid="selfservice-occupancy">
        {l10n.selfServiceOccupancy(slot.assignedCount, slot.requiredHeadcount)}
      </span>
    </div>
  );
}

export interface SlotRowProps {
  readonly slot: SelfServiceSlotVm;
  /** The employee's own offer for this slot. */
  readonly myOffer: SwapOfferVm | null;
  /**
   * True while this slot's own action runs; slotAction receives it and can answer with the
   * spinner.
   */
  readonly busy: boolean;
  /**
   * True while any action of the board runs; the slot keeps its button, but without a handler.
   */
  readonly anyBusy: boolean;
  readonly onEnroll: () => void;
  readonly onRetract: () => void;
  readonly onOfferSwap: () => void;
  readonly onWithdrawOffer: () => void;
}

/** An icon in place of an action, whose tooltip says why there is none. */
function ExplainingIcon({
  icon: Icon,
  text,
  openOnTap = false,
  testId,
}: {
  readonly icon: StaffIcon;
  readonly text: string;
  /**
   * Set when a tap should open the tooltip as well; the default leaves this to the tooltip's usual
   * triggers.
   */
  readonly openOnTap?: boolean;
  readonly testId: string;
}) {
  // The reason is both the tooltip and the button's accessible name, because the icon itself is
  // hidden from assistive technology. The button has no press handler; it is there to give the
  // tooltip something focusable.
  return (
    <StaffTooltip text={text} openOnTap={openOnTap}>
      <Button className={styles.iconButton} aria-label={text} data-testid={testId}>
        <Icon size={20} aria-hidden="true" />
      </Button>
    </StaffTooltip>
  );
}

/** The one action of a slot, or what it shows instead. */
export function SlotActionButton(props: SlotRowProps) {
  // The callbacks stay on props and are read only in the case that needs them. slotAction makes
  // the choice from the slot, the own offer and the busy flag, so at most one control is shown.
  const { slot, myOffer, busy, anyBusy } = props;
  const l10n = useL10n();
  switch (slotAction(slot, myOffer, busy)) {
    case 'busy':
      return <Spinner testId="selfservice-slot-busy" />;
    case 'enroll':
      return (
        <PrimaryButton
          label={l10n.selfServiceEnrollButton}
          icon={UserCheck}
          onPressed={enabledUnless(anyBusy, props.onEnroll)}
          testId="selfservice-enroll-button"
        />
      );
    // Plain text rather than a disabled button, as there is nothing to press.
    case 'occupied':
      return (
        <span className={styles.occupied} data-testid="selfservice-occupied">
          {l10n.selfServiceOccupied}
        </span>
      );
    case 'retract':
      return (
        <DangerButton
          label={l10n.selfServiceRetractButton}
          icon={Undo2}
          onPressed={enabledUnless(anyBusy, props.onRetract)}
          testId="selfservice-retract-button"
        />
      );
    case 'fixed':
      return (
        <ExplainingIcon icon={Lock} text={l10n.selfServiceFixedTooltip} testId="selfservice-fixed-icon" />
      );
    // Unlike the fixed icon above, this one opens its explanation on a tap.
    case 'swapLocked':
      return (
        <ExplainingIcon
          icon={LockKeyhole}
          text={l10n.swapLockedTooltip}
          openOnTap
          testId="selfservice-swap-locked"
        />
      );
    case 'offerSwap':
      return (
        <SecondaryButton
          label={l10n.swapButton}
          icon={ArrowLeftRight}
          onPressed={enabledUnless(anyBusy, props.onOfferSwap)}
          testId="selfservice-swap-button"
        />
      );
    // The label states that the shift is offered, yet pressing it asks to withdraw that offer.
    // Keep this in mind when changing the text or the callback.
    case 'withdrawOffer':
      return (
        <SecondaryButton
          label={l10n.swapOfferedChip}
          icon={ArrowLeftRight}
          onPressed={enabledUnless(anyBusy, props.onWithdrawOffer)}
          testId="selfservice-offered-button"
        />
      );
  }
}

export function SlotRow(props: SlotRowProps) {
  const { slot } = props;
  const l10n = useL10n();
  // Decides which line holds the clock range. A named shift shows its name in bold and the range
  // on the small line; an unnamed one shows the range in bold, and the small line gets null so the
  // time does not appear twice.
  const hasName = slot.shiftNameSnapshot !== null;
  // With team "Station 3" and no role this is "Station 3"; with neither it is an empty string,
  // which RangeLine leaves out.
  const secondary = [slot.teamName, slot.roleLabel].filter((part) => part !== null).join(' · ');
  // An own assignment is what marks the slot as the employee's. The status chip is drawn only
  // then, and may still come out empty when slotStatus gives null.
  const isOwn = slot.myAssignmentPublicId !== null;
  return (
    <div className={styles.row} data-testid="selfservice-slot-row" data-slot={slot.slotPublicId}>
      <div className={styles.rowTop}>
        <div className={styles.rowText}>
          {hasName ? (
            <span className={`${styles.heavy} vo-tabular`}>{slot.shiftNameSnapshot}</span>
          ) : (
            <ScheduleClockRange text={slot.timeRange} className={styles.heavy} />
          )}
          <RangeLine
            range={hasName ? slot.timeRange : null}
            secondary={secondary}
            className={`${styles.small} vo-tabular`}
          />
          {slot.isResponsible && (
            <GlassStatus
              label={l10n.selfServiceResponsibleShift}
              icon={ShieldCheck}
              bold
              testId="selfservice-responsible"
            />
          )}
        </div>
        <span className={styles.capacityChip}>
          <CapacityStatus slot={slot} />
        </span>
      </div>
      <CapacityBar slot={slot} />
      <div className={styles.actionLine}>
        {isOwn && <SlotStatusChip slot={slot} />}
        <span className={styles.actionEnd}>
          <SlotActionButton {...props} />
        </span>
      </div>
    </div>
  );
}
