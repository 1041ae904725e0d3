/*
 * Drives a fake tenant through `fetch` and also reads its store directly, checking path decoding,
 * the 404 fallback, ids and the dates of the seed. The tests share one tenant, so they read and
 * change the same store, request log and clock. Seeded dates are laid out around the clock when
 * the data is first asked for, so a test that depends on the day pins the clock before it reads
 * the store.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { issueTokens } from './accounts';
import { tenantZone } from './data/fake-calendar';
import { eventJson } from './data/events-seed';
import { fakeUuid } from './data/fake-ids';
import { demoBaseUrl, type EndpointArea } from './fake-tenant';
import { endpointAreas } from './endpoints';
import { scheduleStore } from './endpoints/schedules';
import { useFakeTenant } from './node';

/**
 * Returns the decoded path values, so a test can see what a resolver receives.
 */
const echo: EndpointArea = (api) =>
  api.get('echo', '/api/:tenant/echo/:id', ({ params, tenantCode }) => ({
    body: { id: params.id, tenantCode },
  }));
const tenant = useFakeTenant(demoBaseUrl, [...endpointAreas, echo]);

/**
 * Without the `g` flag `test()` keeps no position between calls, so one pattern can serve a whole
 * filter.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function bearer(): Record<string, string> {
  const { accessToken } = issueTokens(tenant.store.auth, tenant.store.auth.accounts[0]!);
  return { Authorization: `Bearer ${accessToken}` };
}

/** Pins the tenant's clock to a time of its own day. */
function pinTenantClock(text: string): void {
  // The text carries no offset; the tenant's zone decides the instant, whatever the zone of the
  // machine.
  const at = Temporal.PlainDateTime.from(text).toZonedDateTime(tenantZone).epochMilliseconds;
  // The store reads the clock through `tenant.now()` at each call, so replacing it also works
  // after construction.
  tenant.now = () => new Date(at);
}

describe('the fake tenant’s paths', () => {
  it('reads every path value once, as the app encoded it', async () => {
    // `demo%41` travels as `demo%2541`. Decoded once it is `demo%41` again; a second pass would
    // give `demoA`, and would throw on the bare percent sign of `50% a/b`. The encoded slash keeps
    // the id in one path segment.
    const path = `/api/${encodeURIComponent('demo%41')}/echo/${encodeURIComponent('50% a/b')}`;
    const echoed = await fetch(`${demoBaseUrl}${path}`);
    expect(await echoed.json()).toEqual({ id: '50% a/b', tenantCode: 'demo%41' });

    // The request below sends no body, hence an open task that requires no proof.
    const task = tenant.store.tasks.tasks.find(
      (candidate) => candidate.status === 'OPEN' && !candidate.requiresProof,
    )!;
    // Renames the stored object itself, so the endpoint has to find it by this id and the status
    // check below sees its change.
    task.publicId = 'task%41';
    const completed = await fetch(
      `${demoBaseUrl}/api/demo/staff/tasks/${encodeURIComponent('task%41')}/complete`,
      { method: 'POST', headers: bearer() },
    );
    expect(completed.status).toBe(200);
    expect(task.status).toBe('DONE');
  });

  it.each([
    ['GET', '/api/demo/staff/me/nothing-here'],
    ['DELETE', '/api/demo/staff/me/schedule/periods/'],
    ['POST', '/api/public/unknown'],
  ])('answers %s %s, which no endpoint serves, with a 404 error body', async (method, path) => {
    const response = await fetch(`${demoBaseUrl}${path}`, { method, headers: bearer() });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 'NOT_FOUND', requestId: expect.any(String) });
    // The log keeps the path as sent, trailing slash included. Comparing the whole list also shows
    // that the fallback answered exactly one request.
    expect(tenant.requestsTo('unknownPath').map((r) => r.path)).toEqual([path]);
  });
});

describe('the fake tenant’s ids', () => {
  it('are the same UUID for the same name on every run', () => {
    expect(fakeUuid('period published plan')).toBe(fakeUuid('period published plan'));
    expect(fakeUuid('a')).not.toBe(fakeUuid('b'));
    expect(fakeUuid('a')).toMatch(uuid);
  });

  it('name every record that a push link can address with a UUID', () => {
    const schedule = scheduleStore(tenant);
    const { me, tasks, events } = tenant.store;
    const selfService = Object.values(schedule.selfService);
    const addressable: [string, string[]][] = [
      ['periods', schedule.periods.map((p) => p.publicId)],
      ['own shifts', schedule.entries.map((e) => e.slotPublicId)],
      ['open shifts', Object.values(schedule.openShifts).flatMap((o) => o.map((s) => s.slotPublicId))],
      [
        'enrollment slots',
        Object.values(schedule.enrollment).flatMap((e) => e.slots.map((s) => s.slotPublicId)),
      ],
      ['self-service slots', selfService.flatMap((s) => s.slots.map((slot) => slot.slotPublicId))],
      ['swap offers', selfService.flatMap((s) => s.offers.map((o) => o.offerPublicId))],
      ['tasks', tasks.tasks.map((t) => t.publicId)],
      ['events', events.events.map((e) => e.publicId)],
      ['documents', me.documents.map((d) => String(d.json.publicId))],
      ['payslips', me.payslips.map((d) => String(d.json.publicId))],
      ['leave requests', me.leaveRequests.map((r) => String(r.publicId))],
      ['sick-leave requests', me.absenceRequests.map((r) => String(r.publicId))],
    ];
    for (const [records, ids] of addressable) {
      // An empty list would pass both checks below without testing an id.
      expect(ids.length, records).toBeGreaterThan(0);
      // Comparing the offending ids with an empty list makes a failure print them.
      expect(
        ids.filter((id) => !uuid.test(id)),
        records,
      ).toEqual([]);
      expect(new Set(ids).size, `${records} are distinct`).toBe(ids.length);
    }
  });

  it('gives new leave requests and swap offers UUIDs too', async () => {
    // From this day the latest seeded leave runs from 24 August to 4 September 2026, so the
    // November request is in the future and overlaps none.
    pinTenantClock('2026-06-10T09:00');
    const leave = await fetch(`${demoBaseUrl}/api/demo/staff/me/leave/requests`, {
      method: 'POST',
      headers: { ...bearer(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ legalEntityId: 11, startDate: '2026-11-02', endDate: '2026-11-03' }),
    });
    expect(((await leave.json()) as { publicId: string }).publicId).toMatch(uuid);
  });
});

describe('the fake tenant’s clock', () => {
  it.each([
    // Just after midnight and late in the evening there: another day in UTC and in most zones.
    ['2027-01-05T00:15', '2027-01-05'],
    ['2031-08-18T23:50', '2031-08-18'],
  ])('lays out every seed around its pinned time %s, on the day of its own zone', (time, day) => {
    pinTenantClock(time);
    const schedule = scheduleStore(tenant);
    const tomorrow = Temporal.PlainDate.from(day).add({ days: 1 }).toString();
    expect(Object.values(schedule.openShifts)[0]![0]!.date).toBe(tomorrow);
    const [summerParty] = tenant.store.events.events;
    // An event stores an offset in days, and its date follows from the clock passed in here.
    expect(String(eventJson(summerParty!, tenant.now()).eventDate)).toBe(
      Temporal.PlainDate.from(day).add({ days: summerParty!.dayOffset }).toString(),
    );
    const published = schedule.periods[0]!;
    // ISO dates of equal width sort as text in calendar order.
    expect(published.startDate <= day && day <= published.endDate).toBe(true);
    // One booking is not yet assigned to a day; every dated entry lies on or before the pinned day.
    const dates = tenant.store.me.timeEntries.flatMap((entry) =>
      typeof entry.businessDate === 'string' ? [entry.businessDate] : [],
    );
    expect(dates.every((date) => date <= day)).toBe(true);
    // Guards against a seed that is merely old. At 00:15 on Tuesday 2027-01-05 that day's shift
    // has not begun, so the newest dated entry is from Monday 2027-01-04.
    expect(dates.some((date) => date >= Temporal.PlainDate.from(day).subtract({ days: 7 }).toString())).toBe(
      true,
    );
    const requested = tenant.store.me.leaveRequests.filter((r) => r.status === 'REQUESTED');
    // Open requests start on the first Monday at least 25 or 46 days ahead: for 2027-01-05, on 1
    // and 22 February.
    expect(requested.every((r) => String(r.startDate) > day)).toBe(true);
  });
});
