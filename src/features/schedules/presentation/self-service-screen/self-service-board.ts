import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { PushHint } from '../../../../core/push/push-hint';
import { CalendarDate } from '../../../../core/utils/calendar-date';
import type { SelfServiceSlotVm, SwapOfferVm, TimeChangeAckVm } from '../../../me/models/self-service-models';

/**
 * The decisions of the self-service board over plain data: the day groups, the push focus and its check,
 * and which action, status and capacity each row shows at a given moment.
 */

/** The slot is the employee's own. */
export function isOwnSlot(slot: SelfServiceSlotVm): boolean {
  return slot.myAssignmentPublicId !== null;
}

/** The employee's own slots, undated ones included. */
export function ownSlotCount(slots: readonly SelfServiceSlotVm[]): number {
  return slots.filter(isOwnSlot).length;
}

/** The employee's own offer for the slot: the first of the board, or null. */
export function myOfferFor(slot: SelfServiceSlotVm, offers: readonly SwapOfferVm[]): SwapOfferVm | null {
  return offers.find((offer) => offer.mine && offer.slotPublicId === slot.slotPublicId) ?? null;
}

export interface SelfServiceDayGroup {
  readonly date: CalendarDate;
  /** "yyyy-MM-dd". */
  readonly dayKey: string;
  readonly slots: readonly SelfServiceSlotVm[];
}

/** The dated slots by day, earliest first, the service's order within a day; undated slots are left out. */
export function groupSelfServiceDays(slots: readonly SelfServiceSlotVm[]): SelfServiceDayGroup[] {
  const byDay = new Map<string, { date: CalendarDate; slots: SelfServiceSlotVm[] }>();
  for (const slot of slots) {
    if (slot.date === null) continue;
    const key = slot.date.toString();
    const group = byDay.get(key) ?? { date: slot.date, slots: [] };
    group.slots.push(slot);
    byDay.set(key, group);
  }
  return [...byDay.entries()]
    .map(([dayKey, group]) => ({ dayKey, date: group.date, slots: group.slots }))
    .sort((a, b) => CalendarDate.compare(a.date, b.date));
}

const sameId = (a: string | null | undefined, b: string) =>
  a !== null && a !== undefined && a.toLowerCase() === b.toLowerCase();

/** Whether the focus names anything at all. */
export function hasFocusFields(focus: PushScreenFocus | null): focus is PushScreenFocus {
  if (focus === null) return false;
  return [focus.date, focus.slot, focus.offerPublicId, focus.ack, focus.week].some(
    (field) => field !== null && field !== undefined,
  );
}

const isSet = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export function isAckFocused(focus: PushScreenFocus | null, ack: TimeChangeAckVm): boolean {
  return isSet(focus?.ack) && focus.ack === ack.id;
}

export function isOfferFocused(focus: PushScreenFocus | null, offer: SwapOfferVm): boolean {
  return sameId(focus?.offerPublicId, offer.offerPublicId);
}

/** A slot is marked only when it is the employee's own and no acknowledgement is named beside it. */
export function isSlotFocused(focus: PushScreenFocus | null, slot: SelfServiceSlotVm): boolean {
  return !isSet(focus?.ack) && sameId(focus?.slot, slot.slotPublicId) && isOwnSlot(slot);
}

/** A "yyyy-MM-dd" text as a day; null when it is not one. */
function readDay(text: string): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  try {
    return CalendarDate.of(Number(match[1]), Number(match[2]), Number(match[3]));
  } catch {
    return null;
  }
}

/**
 * The key of the marked day group: the focus date itself when only a date is named; for a week, the first
 * day of it that holds an own slot, else its first day with slots; otherwise none.
 */
export function focusedDayKey(
  focus: PushScreenFocus | null,
  groups: readonly SelfServiceDayGroup[],
): string | null {
  if (focus === null) return null;
  if (isSet(focus.date) && !isSet(focus.slot) && !isSet(focus.ack)) {
    return groups.some((group) => group.dayKey === focus.date) ? focus.date : null;
  }
  if (isSet(focus.week) && !isSet(focus.date)) {
    const start = readDay(focus.week);
    if (start === null) return null;
    const end = start.plusDays(7);
    const inWeek = groups.filter((group) => !group.date.isBefore(start) && group.date.isBefore(end));
    return (inWeek.find((group) => group.slots.some(isOwnSlot)) ?? inWeek[0])?.dayKey ?? null;
  }
  return null;
}

/** Where the one anchor goes: the first marked item in page order. */
export type FocusAnchorPlace =
  | { readonly kind: 'ack'; readonly id: number }
  | { readonly kind: 'offer'; readonly index: number }
  | { readonly kind: 'day'; readonly dayKey: string }
  | { readonly kind: 'slot'; readonly dayKey: string; readonly index: number };

export interface BoardLists {
  readonly slots: readonly SelfServiceSlotVm[];
  readonly offers: readonly SwapOfferVm[];
  readonly acks: readonly TimeChangeAckVm[];
}

/** The first marked item of the page, in the order the board shows them; null when nothing is marked. */
export function focusAnchorPlace(
  focus: PushScreenFocus | null,
  lists: BoardLists,
  groups: readonly SelfServiceDayGroup[],
): FocusAnchorPlace | null {
  if (!hasFocusFields(focus)) return null;
  const ack = lists.acks.find((item) => isAckFocused(focus, item));
  if (ack) return { kind: 'ack', id: ack.id };
  const offerIndex = lists.offers.findIndex((offer) => isOfferFocused(focus, offer));
  if (offerIndex >= 0) return { kind: 'offer', index: offerIndex };
  const dayKey = focusedDayKey(focus, groups);
  for (const group of groups) {
    if (group.dayKey === dayKey) return { kind: 'day', dayKey };
    const index = group.slots.findIndex((slot) => isSlotFocused(focus, slot));
    if (index >= 0) return { kind: 'slot', dayKey: group.dayKey, index };
  }
  return null;
}

/**
 * The hint to show when the focused item is not on the board, checked once after the first good load: a
 * named acknowledgement, else a named own slot, else a named offer; a day or week is never missing.
 */
export function focusGoneHint(focus: PushScreenFocus, lists: BoardLists): PushHint | null {
  if (isSet(focus.ack)) {
    return lists.acks.some((ack) => ack.id === focus.ack) ? null : PushHint.shiftGone;
  }
  if (isSet(focus.slot)) {
    const slot = focus.slot;
    return lists.slots.some((item) => isOwnSlot(item) && sameId(slot, item.slotPublicId))
      ? null
      : PushHint.shiftGone;
  }
  if (!isSet(focus.offerPublicId)) return null;
  const offerId = focus.offerPublicId;
  return lists.offers.some((offer) => sameId(offerId, offer.offerPublicId)) ? null : PushHint.swapGone;
}

/** What the action place at the end of a slot row shows. */
export type SlotAction =
  'busy' | 'enroll' | 'occupied' | 'retract' | 'fixed' | 'swapLocked' | 'offerSwap' | 'withdrawOffer';

/** The one action a slot offers now (the first rule that applies). */
export function slotAction(
  slot: SelfServiceSlotVm,
  myOffer: SwapOfferVm | null,
  busy: boolean,
  now: number = Date.now(),
): SlotAction {
  if (busy) return 'busy';
  if (!isOwnSlot(slot)) return slot.freePlaces > 0 ? 'enroll' : 'occupied';
  if (slot.isSelfEnrolled && slot.retractableUntil !== null && slot.retractableUntil.epochMilliseconds > now)
    return 'retract';
  if (slot.isFixed) return 'fixed';
  if (myOffer === null) return slot.swapLocked ? 'swapLocked' : 'offerSwap';
  return 'withdrawOffer';
}

/** The status chip of an own slot; null for a slot of others. */
export type SlotStatus =
  | { readonly kind: 'fixed' | 'plannerAdded' | 'enrolledFixed' | 'enrolled' }
  | { readonly kind: 'hours'; readonly hours: number; readonly minutes: number }
  | { readonly kind: 'minutes'; readonly minutes: number };

export function slotStatus(slot: SelfServiceSlotVm, now: number = Date.now()): SlotStatus | null {
  if (!isOwnSlot(slot)) return null;
  if (slot.isFixed) return { kind: 'fixed' };
  if (slot.isPlannerAdded) return { kind: 'plannerAdded' };
  if (slot.retractableUntil === null) return { kind: 'enrolledFixed' };
  // Whole minutes towards zero, so a passed window gives a negative count.
  const minutes = Math.trunc((slot.retractableUntil.epochMilliseconds - now) / 60_000);
  if (minutes >= 60) return { kind: 'hours', hours: Math.floor(minutes / 60), minutes: minutes % 60 };
  if (minutes < 1) return { kind: 'enrolled' };
  return { kind: 'minutes', minutes };
}

/** How full the slot is, 0 to 1; a required headcount of 0 or less counts as 1. */
export function capacityFill(slot: SelfServiceSlotVm): number {
  const required = slot.requiredHeadcount > 0 ? slot.requiredHeadcount : 1;
  return Math.min(1, Math.max(0, slot.assignedCount / required));
}

/** The capacity chip: free places with a warning dot for the last one, or full. */
export type CapacityChip =
  | { readonly kind: 'free'; readonly count: number; readonly isLastPlace: boolean }
  | { readonly kind: 'full' };

export function capacityChip(slot: SelfServiceSlotVm): CapacityChip {
  return slot.freePlaces > 0
    ? { kind: 'free', count: slot.freePlaces, isLastPlace: slot.freePlaces === 1 }
    : { kind: 'full' };
}

/** What the end of a swap offer row shows. */
export type OfferTrailing = 'busy' | 'withdraw' | 'pendingMine' | 'pending' | 'take' | null;

export function offerTrailing(offer: SwapOfferVm, busy: boolean): OfferTrailing {
  if (busy) return 'busy';
  if (offer.mine) return 'withdraw';
  if (offer.isPending) return offer.requestedByMe ? 'pendingMine' : 'pending';
  if (offer.canTake) return 'take';
  return null;
}
