/*
 * Checks the pure decisions of the self-service board: which action, status, capacity and offer
 * ending a row gets, how slots fall into days, and where a push focus lands. The slots, offers and
 * acknowledgements are mapped from raw records by the real mappers, so a change in the mapping can
 * break these expectations too. The clock and the device time zone are pinned before each test,
 * because the action and status functions read the current time when no moment is passed. The
 * tables flatten union results into short texts such as "hours 1 30" to keep a case on one line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushScreenFocus } from '../../../../core/push/push-screen-focus';
import { pinDeviceTimeZone } from '../../../../core/utils/device-time-zone';
import { mapSelfServiceSlot, mapSwapOffer, mapTimeChangeAck } from '../../../me/data/schedule-mappers';
import {
  capacityChip,
  capacityFill,
  focusAnchorPlace,
  focusGoneHint,
  focusedDayKey,
  groupSelfServiceDays,
  myOfferFor,
  offerTrailing,
  ownSlotCount,
  slotAction,
  slotStatus,
} from './self-service-board';

// Wednesday 17 June 2026, 12:00 in Berlin.
const now = new Date('2026-06-17T10:00:00Z');
/**
 * Counts from the constant `now`, not from the running clock: the `it.each` tables are built while
 * tests are collected, before `beforeEach` has pinned the date. A negative offset gives a moment
 * in the past.
 */
const later = (ms: number) => new Date(now.getTime() + ms).toISOString();
const minute = 60_000;

/**
 * Without further fields this is a slot of others with two of three places free, because no
 * assignment id is given. Overrides are spread last, so they win over the defaults.
 */
function slot(fields: Record<string, unknown> = {}) {
  return mapSelfServiceSlot({
    slotPublicId: 'S-1',
    date: '2026-06-20',
    startAt: '2026-06-20T08:00:00Z',
    endAt: '2026-06-20T16:00:00Z',
    requiredHeadcount: 3,
    assignedCount: 1,
    freePlaces: 2,
    ...fields,
  });
}

/**
 * The assignment id is what makes the slot the employee's own. There is no `retractableUntil` by
 * default, so a plain one can't be withdrawn and reads as "enrolledFixed".
 */
const own = (fields: Record<string, unknown> = {}) =>
  slot({ myAssignmentPublicId: 'A-1', mySource: 'SELF_ENROLLED', ...fields });

/**
 * Shares slot id "S-1" with the default slot, so the two match unless a case changes one of them.
 */
function offer(fields: Record<string, unknown> = {}) {
  return mapSwapOffer({ offerPublicId: 'O-1', slotPublicId: 'S-1', ...fields });
}

const myOffer = offer({ mine: true });

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  pinDeviceTimeZone('Europe/Berlin');
});

afterEach(() => {
  vi.useRealTimers();
  pinDeviceTimeZone(null);
});

describe('the action and the status of a slot', () => {
  // The start today at 17:30 (5.5 h away) is inside the swap lock, tomorrow at 08:00 is not.
  const soon = { date: '2026-06-17', startAt: '2026-06-17T17:30:00Z' };
  // Columns after the name: the slot, the employee's own offer, the expected action, the expected
  // status. The rows around the hour pin the truncation to whole minutes: 59:59 is 3,599,000 ms,
  // about 59.98 minutes, so "minutes 59", while exactly 60 minutes switches to hours. The
  // planner-added row keeps an open window yet gets "offerSwap", since only a self-enrolled slot
  // can be withdrawn; the fixed row with an offer shows that fixed is decided before the offer is
  // looked at.
  it.each([
    ['a free slot of others', slot(), null, 'enroll', null],
    ['a full slot of others', slot({ freePlaces: 0 }), null, 'occupied', null],
    ['no free place but a negative count', slot({ freePlaces: -1 }), null, 'occupied', null],
    ['30 s left to withdraw', own({ retractableUntil: later(30_000) }), null, 'retract', 'enrolled'],
    ['59:59 left', own({ retractableUntil: later(60 * minute - 1000) }), null, 'retract', 'minutes 59'],
    ['exactly 60 min left', own({ retractableUntil: later(60 * minute) }), null, 'retract', 'hours 1 0'],
    ['90 min left', own({ retractableUntil: later(90 * minute) }), null, 'retract', 'hours 1 30'],
    [
      'a passed window, start far away',
      own({ retractableUntil: later(-minute) }),
      null,
      'offerSwap',
      'enrolled',
    ],
    [
      'a passed window, start within six hours',
      own({ retractableUntil: later(-minute), ...soon }),
      null,
      'swapLocked',
      'enrolled',
    ],
    ['a sign-up without a window', own(), null, 'offerSwap', 'enrolledFixed'],
    [
      'planner-added with a window',
      own({ mySource: 'planner', retractableUntil: later(90 * minute) }),
      null,
      'offerSwap',
      'plannerAdded',
    ],
    ['fixed', own({ mySource: 'FIXED' }), null, 'fixed', 'fixed'],
    ['fixed and offered', own({ mySource: 'FIXED' }), myOffer, 'fixed', 'fixed'],
    ['offered', own({ mySource: 'PLANNER' }), myOffer, 'withdrawOffer', 'plannerAdded'],
    [
      'offered inside the swap lock',
      own({ mySource: 'PLANNER', ...soon }),
      myOffer,
      'withdrawOffer',
      'plannerAdded',
    ],
  ])('%s', (_name, item, offered, action, status) => {
    expect(slotAction(item, offered, false)).toBe(action);
    // Busy outranks the other rules, so it must hold for whatever slot and offer the row has.
    expect(slotAction(item, offered, true)).toBe('busy');
    const shown = slotStatus(item);
    const text =
      shown === null
        ? null
        : shown.kind === 'hours'
          ? `hours ${shown.hours} ${shown.minutes}`
          : shown.kind === 'minutes'
            ? `minutes ${shown.minutes}`
            : shown.kind;
    expect(text).toBe(status);
  });

  it('follows the clock: the withdraw button goes when the window closes', () => {
    const item = own({ retractableUntil: later(30_000) });
    expect(slotAction(item, null, false)).toBe('retract');
    // Exactly at the end of the window the action is already gone, since the end must be later
    // than now. The same mapped item is asked again, so the answer has to come from the clock at
    // the time of the call.
    vi.setSystemTime(now.getTime() + 30_000);
    expect(slotAction(item, null, false)).toBe('offerSwap');
  });
});

describe('the capacity of a slot', () => {
  // The chip depends on `freePlaces` alone and the bar on assigned by required, clamped to 0 to 1:
  // 5 of 2 is 2.5 and gives 1, -1 of 2 gives 0, and a required 0 counts as 1.
  it.each([
    ['one place free', { requiredHeadcount: 3, assignedCount: 2, freePlaces: 1 }, 'free 1 last', 2 / 3],
    ['two free', { requiredHeadcount: 3, assignedCount: 1, freePlaces: 2 }, 'free 2', 1 / 3],
    ['none free', { requiredHeadcount: 2, assignedCount: 2, freePlaces: 0 }, 'full', 1],
    ['required 0 with 2 assigned', { requiredHeadcount: 0, assignedCount: 2, freePlaces: 0 }, 'full', 1],
    ['more assigned than required', { requiredHeadcount: 2, assignedCount: 5, freePlaces: 0 }, 'full', 1],
    ['a negative count', { requiredHeadcount: 2, assignedCount: -1, freePlaces: 3 }, 'free 3', 0],
  ])('%s', (_name, fields, chip, fill) => {
    const item = slot(fields);
    const shown = capacityChip(item);
    expect(shown.kind === 'full' ? 'full' : `free ${shown.count}${shown.isLastPlace ? ' last' : ''}`).toBe(
      chip,
    );
    expect(capacityFill(item)).toBeCloseTo(fill);
  });
});

describe('the end of a swap offer row', () => {
  // The order of the rules matters here: an own offer stays "withdraw" even while approval is
  // pending, and a pending offer is never "take" although `canTake` is set.
  it.each([
    ['the own offer', { mine: true }, 'withdraw'],
    [
      'the own offer a colleague took',
      { mine: true, status: 'PENDING_APPROVAL', takenByName: 'Ben' },
      'withdraw',
    ],
    ['requested by the employee', { status: 'pending_approval', requestedByMe: true }, 'pendingMine'],
    ['requested by someone else', { status: 'PENDING_APPROVAL', canTake: true }, 'pending'],
    ['open to take', { canTake: true }, 'take'],
    ['open, not for the employee', {}, null],
  ])('%s', (_name, fields, trailing) => {
    expect(offerTrailing(offer(fields), false)).toBe(trailing);
    expect(offerTrailing(offer(fields), true)).toBe('busy');
  });
});

describe('the board of slots', () => {
  // The later day comes first in the input, so the sorting is really exercised. The undated slot
  // is in no group but still counts as own, which makes two with "late".
  it('groups dated slots by day, earliest first, in the service order, and counts undated own slots', () => {
    const slots = [
      own({ slotPublicId: 'late', date: '2026-06-21' }),
      slot({ slotPublicId: 'first', date: '2026-06-19' }),
      own({ slotPublicId: 'undated', date: null }),
      slot({ slotPublicId: 'second', date: '2026-06-19' }),
    ];
    expect(
      groupSelfServiceDays(slots).map((group) => [group.dayKey, group.slots.map((s) => s.slotPublicId)]),
    ).toEqual([
      ['2026-06-19', ['first', 'second']],
      ['2026-06-21', ['late']],
    ]);
    expect(ownSlotCount(slots)).toBe(2);
  });

  // The colleague's offer stands first, so a lookup by slot id alone would return the wrong one.
  it('finds the own offer of a slot, not a colleague one for the same slot', () => {
    const theirs = offer({ offerPublicId: 'theirs' });
    const mine = offer({ offerPublicId: 'mine', mine: true });
    expect(myOfferFor(slot(), [theirs, mine])?.offerPublicId).toBe('mine');
    expect(myOfferFor(slot({ slotPublicId: 'S-2' }), [theirs, mine])).toBeNull();
  });
});

describe('the push focus', () => {
  const ack = mapTimeChangeAck({ id: 42, date: '2026-06-19' });
  // 22 June 2026 is a Monday, so the own slot of that week sits on its third day, behind two days
  // of others. "MINE-EARLIER" is in capitals to meet the lower-case ids of the focus cases, and
  // its expected index 0 is its place within its day, not in this list.
  const lists = {
    slots: [
      slot({ slotPublicId: 'monday-theirs', date: '2026-06-22' }),
      slot({ slotPublicId: 'tuesday-theirs', date: '2026-06-23' }),
      own({ slotPublicId: 'wednesday-mine', date: '2026-06-24' }),
      own({ slotPublicId: 'MINE-EARLIER', date: '2026-06-19' }),
      slot({ slotPublicId: 'theirs', date: '2026-06-19' }),
    ],
    offers: [offer({ offerPublicId: 'O-7' })],
    acks: [ack],
  };
  const groups = groupSelfServiceDays(lists.slots);

  // Columns after the name: the focus, the expected anchor, the expected hint. A named
  // acknowledgement decides alone: when it is gone, the slot named beside it is not used instead,
  // although it is on the board. Days and weeks without slots give neither an anchor nor a hint.
  it.each<[string, PushScreenFocus | null, string | null, string | null]>([
    ['no focus', null, null, null],
    [
      'all five fields absent',
      { date: null, slot: null, offerPublicId: null, ack: null, week: null },
      null,
      null,
    ],
    ['an acknowledgement', { ack: 42, slot: 'mine-earlier', date: '2026-06-19' }, 'ack 42', null],
    ['an acknowledgement that is gone', { ack: 7, slot: 'mine-earlier' }, null, 'shiftGone'],
    ['an own slot, ignoring case', { date: '2026-06-19', slot: 'mine-earlier' }, 'slot 2026-06-19 0', null],
    ['a slot that is not the own', { date: '2026-06-19', slot: 'theirs' }, null, 'shiftGone'],
    ['an offer, ignoring case', { offerPublicId: 'o-7' }, 'offer 0', null],
    ['an offer that is gone', { offerPublicId: 'O-8' }, null, 'swapGone'],
    ['a date with slots', { date: '2026-06-23' }, 'day 2026-06-23', null],
    ['a date without slots', { date: '2026-06-20' }, null, null],
    ['a week whose own slot is on its third day', { week: '2026-06-22' }, 'day 2026-06-24', null],
    ['a week without own slots', { week: '2026-06-15' }, 'day 2026-06-19', null],
    ['a week without slots', { week: '2026-06-29' }, null, null],
    ['an unreadable week', { week: '22.06.2026' }, null, null],
  ])('%s', (_name, focus, anchorAt, hint) => {
    const place = focusAnchorPlace(focus, lists, groups);
    const text =
      place === null
        ? null
        : place.kind === 'ack'
          ? `ack ${place.id}`
          : place.kind === 'offer'
            ? `offer ${place.index}`
            : place.kind === 'day'
              ? `day ${place.dayKey}`
              : `slot ${place.dayKey} ${place.index}`;
    expect(text).toBe(anchorAt);
    // The hint check takes no null focus, so that case is answered here.
    expect(focus === null ? null : focusGoneHint(focus, lists)).toBe(hint);
  });

  // The week alone would pick 24 June, the day with the own slot, so 23 June proves that the date
  // wins. 19 June does have slots; the nulls come only from the slot or acknowledgement named
  // beside it, even one that is not on the board.
  it('takes a date before a week, and a date only without a slot or acknowledgement', () => {
    expect(focusedDayKey({ week: '2026-06-22', date: '2026-06-23' }, groups)).toBe('2026-06-23');
    expect(focusedDayKey({ date: '2026-06-19', slot: 'x' }, groups)).toBeNull();
    expect(focusedDayKey({ date: '2026-06-19', ack: 1 }, groups)).toBeNull();
  });
});
