/*
 * Drives `StaffMeApi.getDayView` from the outgoing request to the finished slots, with a fake
 * tenant as the server. A new client on a signed-in session is built for each test while the clock
 * stands still. The first group scripts the `dayView` answer where it needs one, then checks
 * either the requests the tenant recorded or the slots read from the body. The second group
 * scripts nothing and checks the plan the tenant answers by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tenantZone } from '../../../../fake-tenant/data/fake-calendar';
import { useFakeTenant } from '../../../../fake-tenant/node';
import {
  publishedPeriodId,
  scheduleEmployeeName,
  warehousePeriodId,
} from '../../../../fake-tenant/schedule-data';
import { ApiClient } from '../../../core/network/api-client';
import { ApiException } from '../../../core/network/api-exception';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { Temporal } from '../../../core/utils/temporal';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { signedInStore } from '../../../test/signed-in-store';
import { StaffMeApi } from './staff-me-api';

/**
 * Shared by the whole file. The tests read its request log from the start, so they count on a log
 * without requests of an earlier test or of the sign-in.
 */
const tenant = useFakeTenant();
let api: StaffMeApi;

// Only `Date` is replaced, so real timers still fire and awaited requests can finish. The clock is
// set before the session is created, so a time read during sign-in is already the fixed one.
beforeEach(async () => {
  // Wednesday 17 June 2026, 09:00 at the tenant.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Naming the zone gives the same instant on a machine in any zone; the minute and second left
  // out count as 0.
  const time = { year: 2026, month: 6, day: 17, hour: 9, timeZone: tenantZone };
  vi.setSystemTime(Temporal.ZonedDateTime.from(time).epochMilliseconds);
  const session = await signedInStore(tenant);
  api = new StaffMeApi(new ApiClient(session, new AppVersionInfo('1.0.0', 1)), session);
});

afterEach(() => vi.useRealTimers());

describe('getDayView', () => {
  it('asks for one day of the period, the id in one segment and the day as yyyy-MM-dd', async () => {
    // Two calls follow, hence `times: 2`.
    tenant.setScenario('dayView', { body: [], times: 2 });
    await api.getDayView('per 1/ä', CalendarDate.of(2026, 6, 5));
    // A time of day asks for its own calendar day.
    await api.getDayView('p', DateTime.local(987, 1, 2, 23, 30));
    const [first, second] = tenant.requestsTo('dayView');
    expect(first!.method).toBe('GET');
    // The slash must become %2F, or the id would spread over two path segments; the space becomes
    // %20 and ä its two UTF-8 bytes, %C3%A4.
    expect(first!.path).toBe('/api/demo/staff/me/schedules/periods/per%201%2F%C3%A4/day-view');
    expect(new URL(first!.url).search).toBe('?date=2026-06-05');
    // The year 987 is padded to four digits, and 23:30 stays on 2 January instead of moving to a
    // neighbouring day through a zone conversion.
    expect(new URL(second!.url).search).toBe('?date=0987-01-02');
  });

  // Percent-encoding can't protect these ids: URL parsing resolves `.` and `..` as path steps, and
  // an empty id leaves an empty segment, so the request would go to another path.
  it.each(['.', '..', ''])('fails a period id "%s" as not found before sending', async (id) => {
    // The catch turns the rejection into a value; a call that resolved would hand over its result
    // and fail the `instanceof` check.
    const failure = await api.getDayView(id, CalendarDate.of(2026, 6, 5)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).type).toBe('notFound');
    expect(tenant.requests).toHaveLength(0);
  });

  it('reads every slot leniently, in the order sent, with the defaults of absent values', async () => {
    tenant.setScenario('dayView', {
      body: [
        {
          assignees: [
            { name: ' Lea Weber ', me: 'TRUE', responsible: true },
            {},
            42,
            { name: '', me: 'no', responsible: 'False' },
          ],
          slotPublicId: ' s1 ',
          teamPublicId: 't1',
          teamName: 'Kasse',
          date: '2026-06-05',
          startAt: '2026-06-05T06:00:00Z',
          endAt: '2026-06-05T14:30:00',
          shiftNameSnapshot: 'Frühdienst',
          roleLabel: '  ',
          isResponsible: true,
          requiredHeadcount: '3',
        },
        { assignees: 'none', startAt: '2026-06-05T22:00:00', requiredHeadcount: 2.9 },
        {},
      ],
    });
    const [first, second, third] = await api.getDayView(publishedPeriodId, CalendarDate.of(2026, 6, 5));
    // Times are compared as text: the one sent with Z keeps it, the one without stays without.
    // `teamPublicId`, `date` and `isResponsible` were sent but are not expected, so a slot that
    // began to carry them would fail here.
    expect({ ...first, startAt: first!.startAt?.toString(), endAt: first!.endAt?.toString() }).toEqual({
      slotPublicId: 's1',
      teamName: 'Kasse',
      startAt: '2026-06-05T06:00:00.000Z',
      endAt: '2026-06-05T14:30:00.000',
      shiftNameSnapshot: 'Frühdienst',
      roleLabel: null,
      requiredHeadcount: 3,
      assignees: [
        { name: 'Lea Weber', me: true, responsible: true },
        { name: '–', me: false, responsible: false },
        { name: '–', me: false, responsible: false },
        { name: '–', me: false, responsible: false },
      ],
    });
    // Wall-clock times: the value's own hour and minute, whatever zone it came with.
    expect(first!.timeRange).toBe('06:00 – 14:30');
    // A missing end shows as a question mark beside the known start.
    expect(second!.timeRange).toBe('22:00 – ?');
    // 2.9 is cut to 2, not rounded to 3.
    expect(second!.requiredHeadcount).toBe(2);
    expect(second!.assignees).toEqual([]);
    expect(third).toMatchObject({ slotPublicId: '', teamName: null, requiredHeadcount: 0, assignees: [] });
    // With neither start nor end the range shrinks to a single dash.
    expect(third!.timeRange).toBe('-');
  });

  // A successful answer whose body is no array counts as a day without slots, not as a failure; an
  // `items` list inside an object is not unwrapped.
  it.each([
    ['an object', { body: { items: [] } }],
    ['a text', { text: 'alles gut' }],
  ])('gives no slots for an answer that is %s', async (_what, answer) => {
    tenant.setScenario('dayView', answer);
    await expect(api.getDayView(publishedPeriodId, CalendarDate.of(2026, 6, 5))).resolves.toEqual([]);
  });
});

describe('the fake tenant day view', () => {
  // Reduces each slot to its team and people, with the employee's own entry written as 'me'
  // whatever name it carries.
  const names = (slots: Awaited<ReturnType<StaffMeApi['getDayView']>>) =>
    slots.map((slot) => [slot.teamName, slot.assignees.map((a) => (a.me ? 'me' : a.name))]);

  it('answers a day of the published plan with teams A, B, A, the employee on their own shift, and a slot of nobody', async () => {
    // Thursday: the employee works the early shift.
    const slots = await api.getDayView(publishedPeriodId, CalendarDate.of(2026, 6, 18));
    // Kasse appears twice with Lager between, so slots of one team need not be neighbours; the
    // last slot has no team at all.
    expect(slots.map((slot) => slot.teamName)).toEqual(['Kasse', 'Lager', 'Kasse', null]);
    expect(slots[0]!.assignees.find((a) => a.me)?.name).toBe(scheduleEmployeeName);
    expect(slots[0]!.assignees.some((a) => a.responsible)).toBe(true);
    // The dash is the name given to an assignee who was sent without one.
    expect(slots[1]!.assignees.map((a) => a.name)).toContain('–');
    expect(slots[3]).toMatchObject({ requiredHeadcount: 0, assignees: [] });
    // Wednesday the employee is off; the colleagues change from day to day.
    const wednesday = await api.getDayView(publishedPeriodId, CalendarDate.of(2026, 6, 17));
    expect(wednesday.flatMap((slot) => slot.assignees).some((a) => a.me)).toBe(false);
    expect(names(wednesday)).not.toEqual(names(slots));
  });

  it('has nothing outside the period, refuses a plan without a day view, and knows no other period', async () => {
    // A day outside the period is an empty list, whereas a refused plan and an unknown period
    // reject, each with its own exception type.
    await expect(api.getDayView(publishedPeriodId, CalendarDate.of(2027, 1, 1))).resolves.toEqual([]);
    await expect(api.getDayView(warehousePeriodId, CalendarDate.of(2026, 6, 18))).rejects.toMatchObject({
      type: 'forbidden',
    });
    await expect(api.getDayView('unknown', CalendarDate.of(2026, 6, 18))).rejects.toMatchObject({
      type: 'notFound',
    });
  });
});
