/*
 * Checks from which moment a self-service slot counts as locked for swapping, and which source
 * flags its source code sets. `slot` builds a slot from defaults plus overrides, and
 * `setLocalClock` moves the faked system time around the limit. Clock and pinned zone are shared
 * state, so both are put back after each lock test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import { SelfServiceSlotVm, type SelfServiceSlotFields } from './self-service-models';

/**
 * The default start is 08:00 on 3 June 2024, which puts the swap limit at 02:00. Overrides are
 * spread last, so an explicit null replaces a default.
 */
function slot(fields: Partial<SelfServiceSlotFields>): SelfServiceSlotVm {
  return new SelfServiceSlotVm({
    slotPublicId: 'ss-1',
    teamName: null,
    date: CalendarDate.of(2024, 6, 3),
    startAt: DateTime.local(2024, 6, 3, 8, 0),
    endAt: null,
    shiftNameSnapshot: null,
    roleLabel: null,
    requiredHeadcount: 0,
    assignedCount: 0,
    freePlaces: 0,
    isResponsible: false,
    myAssignmentPublicId: null,
    mySource: null,
    retractableUntil: null,
    ...fields,
  });
}

/**
 * The values are read in the device zone, so a test that pins a zone must do so before calling
 * this.
 */
function setLocalClock(year: number, month: number, day: number, hour: number, minute = 0, ms = 0): void {
  vi.setSystemTime(DateTime.local(year, month, day, hour, minute, 0, ms).epochMilliseconds);
}

describe('swap lock of a self-service slot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    pinDeviceTimeZone(null);
  });

  it('locks strictly after six hours before the start, not at that moment', () => {
    const shift = slot({});
    setLocalClock(2024, 6, 3, 2, 0);
    expect(shift.swapLocked).toBe(false);
    setLocalClock(2024, 6, 3, 2, 0, 1);
    expect(shift.swapLocked).toBe(true);
    setLocalClock(2024, 6, 2, 23, 59);
    expect(shift.swapLocked).toBe(false);
  });

  // The 06:00 is taken as local wall time although it is marked UTC, so the limit is local
  // midnight.
  it('reads a UTC start by the wall clock the time range shows, in any device zone', () => {
    const shift = slot({ startAt: DateTime.utc(2024, 6, 3, 6, 0), date: CalendarDate.of(2024, 6, 3) });
    expect(shift.timeRange).toBe('06:00 – ?');
    setLocalClock(2024, 6, 3, 0, 0);
    expect(shift.swapLocked).toBe(false);
    setLocalClock(2024, 6, 3, 0, 0, 1);
    expect(shift.swapLocked).toBe(true);
  });

  // The date moves the limit to 4 June. With the 59 seconds kept, it would be 02:00:59 and the
  // second check would still be unlocked.
  it('takes the day from the date and drops seconds of the start', () => {
    const shift = slot({ date: CalendarDate.of(2024, 6, 4), startAt: DateTime.local(2024, 6, 3, 8, 0, 59) });
    setLocalClock(2024, 6, 4, 2, 0);
    expect(shift.swapLocked).toBe(false);
    setLocalClock(2024, 6, 4, 2, 0, 1);
    expect(shift.swapLocked).toBe(true);
  });

  // Taking six hours off the wall clock would give 02:00, an hour too late.
  it('counts six real hours across a daylight-saving change', () => {
    pinDeviceTimeZone('Europe/Berlin');
    // 08:00 summer time on the night the clocks jump from 02:00 to 03:00: six hours earlier is 01:00.
    const shift = slot({ date: CalendarDate.of(2025, 3, 30), startAt: DateTime.local(2025, 3, 30, 8, 0) });
    setLocalClock(2025, 3, 30, 1, 0);
    expect(shift.swapLocked).toBe(false);
    setLocalClock(2025, 3, 30, 1, 0, 1);
    expect(shift.swapLocked).toBe(true);
  });

  // The clock stands years after the default slot, so false can come only from the missing value.
  it.each([
    ['without a date', { date: null }],
    ['without a start', { startAt: null }],
  ])('never locks a slot %s', (_name, fields) => {
    setLocalClock(2030, 1, 1, 12);
    expect(slot(fields).swapLocked).toBe(false);
  });
});

// Codes match in any case; an unknown code or null sets none of the three flags.
describe('source of a self-service slot', () => {
  it.each([
    ['SELF_ENROLLED', [true, false, false]],
    ['self_enrolled', [true, false, false]],
    ['Planner', [false, true, false]],
    ['FIXED', [false, false, true]],
    ['SWAPPED', [false, false, false]],
    [null, [false, false, false]],
  ])('%s', (mySource, [selfEnrolled, plannerAdded, fixed]) => {
    const vm = slot({ mySource });
    expect([vm.isSelfEnrolled, vm.isPlannerAdded, vm.isFixed]).toEqual([selfEnrolled, plannerAdded, fixed]);
  });
});
