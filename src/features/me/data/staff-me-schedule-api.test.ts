/*
 * Drives the schedule calls of StaffMeApi against a fake tenant and checks both ends of the trip.
 * On the way out, a test runs a call and inspects the request the tenant recorded: its method,
 * path, query, body and log lines. On the way back, a test scripts an answer for a named endpoint
 * and compares the view models the client builds from it. The last group scripts nothing and plays
 * whole flows on the seeded schedule, where one call changes what the next one returns. Session,
 * client, log buffer and clock are set up anew before each test, the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Temporal } from '../../../core/utils/temporal';
import { tenantZone } from '../../../../fake-tenant/data/fake-calendar';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { signedInStore } from '../../../test/signed-in-store';
import { scheduleStore } from '../../../../fake-tenant/endpoints/schedules';
import {
  enrollmentPeriodId,
  publishedPeriodId,
  selfServicePeriodId,
} from '../../../../fake-tenant/schedule-data';
import { setDeviceLogSink } from '../../../core/logging/device-log';
import { ApiClient } from '../../../core/network/api-client';
import { ApiException } from '../../../core/network/api-exception';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { pinDeviceTimeZone } from '../../../core/utils/device-time-zone';
import { parseIsoDateTime } from '../../../core/utils/lenient-json';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { StaffEnrollmentSlotVm } from '../models/enrollment-models';
import { buildSchedulePreferences } from './schedule-preferences';
import { StaffMeApi } from './staff-me-api';

/**
 * Shared by the whole module: tests script answers on it and read back what it received. The
 * checks for zero requests rely on the sign-in in beforeEach leaving nothing in its request log.
 */
const tenant = useFakeTenant();
/**
 * Kept outside beforeEach because some tests reach past the client: one overwrites the stored
 * session, another reads its access token to search the log for it.
 */
let session: SecureSessionStore;
let api: StaffMeApi;
let logLines: string[];
let restoreLog: () => void;

/** Sets the clock of the app and of the tenant to this local time. */
/** Sets the clock to a time of the tenant's day (its zone, not the device's). */
function setTenantClock(year: number, month: number, day: number, hour: number, minute = 0, millisecond = 0) {
  // The fields are read as wall-clock time in the tenant's zone and then turned into an instant.
  // In a zone one hour ahead of UTC, 9:00 on 12 March becomes 08:00 UTC, whatever zone the machine
  // is in. Months count from 1 here, unlike in the built-in Date.
  const time = { year, month, day, hour, minute, millisecond, timeZone: tenantZone };
  vi.setSystemTime(Temporal.ZonedDateTime.from(time).epochMilliseconds);
}

// Only Date is faked. Timers keep running, so a request that waits on a timeout can still finish
// while the clock stands still until a test moves it.
beforeEach(async () => {
  // A fixed morning (Wednesday) of the tenant, so the seeded schedule is the same in every zone.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before the sign-in, so that the session and the seeded days are both made under
  // the same fixed time.
  setTenantClock(2025, 3, 12, 9, 0);
  session = await signedInStore(tenant);
  // The API gets the same session store as its network client, so a session rewritten by a test
  // reaches both.
  api = new StaffMeApi(new ApiClient(session, new AppVersionInfo('1.0.0', 1)), session);
  logLines = [];
  // Hooked up after the sign-in, so the buffer starts with lines logged by the test itself. The
  // returned function puts the earlier sink back.
  restoreLog = setDeviceLogSink((line) => logLines.push(line));
});

// The log sink and the clock are global to the process; left as they are, they would leak into
// whatever runs next.
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

/** Answers the endpoint with this body once and returns what the client made of it. */
async function answered<T>(endpoint: string, body: unknown, call: () => Promise<T>): Promise<T> {
  // The scenario must be in place before the request goes out, which is why the call arrives as a
  // function: a promise would already have been started. A given body answers one request only,
  // while undefined scripts a 200 without a body.
  tenant.setScenario(endpoint, body === undefined ? { status: 200 } : { body, times: 1 });
  return call();
}

/**
 * Short form for the many dates below; the month counts from 1, so day(2024, 6, 3) is 2024-06-03.
 */
const day = (year: number, month: number, dayOfMonth: number) => CalendarDate.of(year, month, dayOfMonth);

describe('schedule requests', () => {
  // Holds a space, a slash and a non-ASCII letter. Unescaped, the slash would split the id into
  // two path segments and hit another route.
  const odd = 'per 1/ä';
  // The same id percent-encoded: the space is %20, the slash %2F, and ä its two UTF-8 bytes C3 A4.
  const oddSegment = 'per%201%2F%C3%A4';
  const prefix = '/api/demo/staff/me/schedules';
  // Each row names the tenant's endpoint, the method, the path and the call. The calls are
  // closures because the table is built while tests are collected, before beforeEach has assigned
  // the client.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['schedulePeriods', 'GET', `${prefix}/periods`, () => api.getSchedulePeriods()],
    ['openShifts', 'GET', `${prefix}/periods/${oddSegment}/open-shifts`, () => api.getOpenShifts(odd)],
    [
      'openShiftInterest',
      'POST',
      `${prefix}/periods/${oddSegment}/open-shifts/s%3F1/interest`,
      () => api.addOpenShiftInterest(odd, 's?1'),
    ],
    [
      'openShiftInterestRemove',
      'DELETE',
      `${prefix}/periods/${oddSegment}/open-shifts/s%231/interest`,
      () => api.removeOpenShiftInterest(odd, 's#1'),
    ],
    [
      'enrollmentRequirements',
      'GET',
      `${prefix}/periods/${oddSegment}/enrollment-requirements`,
      () => api.getEnrollmentRequirements(odd),
    ],
    [
      'enrollmentSlots',
      'GET',
      `${prefix}/periods/${oddSegment}/enrollment-slots`,
      () => api.getEnrollmentSlots(odd),
    ],
    [
      'schedulePreferences',
      'PUT',
      `${prefix}/periods/${oddSegment}/preferences`,
      () => api.replaceSchedulePreferences(odd, []),
    ],
    [
      'selfServiceSlots',
      'GET',
      `${prefix}/periods/${oddSegment}/self-service/slots`,
      () => api.getSelfServiceSlots(odd),
    ],
    [
      'selfServiceEnroll',
      'POST',
      `${prefix}/periods/${oddSegment}/self-service/slots/a%2Fb/enroll`,
      () => api.enrollSelfService(odd, 'a/b'),
    ],
    [
      'selfServiceRetract',
      'DELETE',
      `${prefix}/periods/${oddSegment}/self-service/slots/a%2Fb/enrollment`,
      () => api.retractSelfService(odd, 'a/b'),
    ],
    [
      'swapOffers',
      'GET',
      `${prefix}/periods/${oddSegment}/self-service/swap-offers`,
      () => api.getSwapOffers(odd),
    ],
    [
      'swapOffer',
      'POST',
      `${prefix}/periods/${oddSegment}/self-service/slots/a%2Fb/swap-offer`,
      () => api.offerSwap(odd, 'a/b'),
    ],
    [
      'swapTake',
      'POST',
      `${prefix}/periods/${oddSegment}/self-service/swap-offers/o%201/take`,
      () => api.takeSwapOffer(odd, 'o 1'),
    ],
    [
      'swapWithdraw',
      'DELETE',
      `${prefix}/periods/${oddSegment}/self-service/swap-offers/o%201`,
      () => api.withdrawSwapOffer(odd, 'o 1'),
    ],
    [
      'timeChangeAcks',
      'GET',
      `${prefix}/periods/${oddSegment}/time-change-acks`,
      () => api.getTimeChangeAcks(odd),
    ],
    [
      'timeChangeAcknowledge',
      'POST',
      `${prefix}/periods/${oddSegment}/time-change-acks/42/acknowledge`,
      () => api.acknowledgeTimeChange(odd, 42),
    ],
  ])('%s sends %s to its path, each id in one segment', async (endpoint, method, path, call) => {
    // An empty list suits the calls that return lists as well as those whose result is ignored
    // here.
    await answered(endpoint, [], call);
    // Looks the request up by endpoint, so a call that lands on another route leaves this
    // undefined and the method check fails.
    const [request] = tenant.requestsTo(endpoint);
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    expect(request?.headers.authorization).toMatch(/^Bearer /);
  });

  it('asks for own shifts from the first to the last day, dateFrom first', async () => {
    await api.getScheduleEntries(day(2024, 6, 3), day(2024, 7, 1));
    // A year below 1000 shows that dates are padded to four digits: 987 goes out as 0987. The
    // answer is of no interest, so a failure of this call is swallowed.
    await api.getScheduleEntries(day(987, 1, 2), day(987, 1, 3)).catch(() => undefined);
    const [first, second] = tenant.requestsTo('scheduleEntries');
    // Compares the raw query text instead of parsed parameters, because the order of the two is
    // part of what is checked.
    expect(new URL(first!.url).search).toBe('?dateFrom=2024-06-03&dateTo=2024-07-01');
    expect(new URL(second!.url).search).toBe('?dateFrom=0987-01-02&dateTo=0987-01-03');
  });

  // One call for each kind of id that ends up in a path. The ids "." and ".." need their own
  // refusal because percent-encoding leaves dots alone and URL parsing then resolves them:
  // "/periods/../open-shifts" would become "/open-shifts".
  const pathCalls: Array<[string, (id: string) => Promise<unknown>]> = [
    ['a period', (id) => api.getOpenShifts(id)],
    ['a slot', (id) => api.enrollSelfService('per-1', id)],
    ['an offer', (id) => api.withdrawSwapOffer('per-1', id)],
    ['an open shift', (id) => api.addOpenShiftInterest('per-1', id)],
  ];
  // An empty id would leave an empty segment ("…/periods//open-shifts") or address the collection.
  it.each(pathCalls.flatMap(([what, call]) => ['.', '..', ''].map((id) => [what, id, call] as const)))(
    '%s id "%s" fails as not found before anything is sent',
    async (_what, id, call) => {
      // Turns the rejection into a value to inspect. Should the call succeed, its result lands
      // here instead and the instance check fails.
      const failure = await call(id).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).type).toBe('notFound');
      // Shows that the refusal comes from the client itself and not from a 404 of the service,
      // which would give the same type.
      expect(tenant.requests).toHaveLength(0);
    },
  );

  it('fails every call without a tenant code before sending, and a save logs nothing', async () => {
    // The tenant code consists of two blanks, so blank has to count as missing. The tokens are
    // still there, which rules out a missing login as the cause.
    await session.writeSession(new StoredSession('  ', 'x', 'token', 'refresh'));
    // The take call also carries two ids that would fail as not found. That it still reports the
    // missing code pins the order: session first, ids second.
    const calls = [
      () => api.getSchedulePeriods(),
      () => api.getScheduleEntries(day(2025, 1, 1), day(2025, 1, 2)),
      () => api.getSwapOffers('per-1'),
      () => api.takeSwapOffer('..', '.'),
      () => api.replaceSchedulePreferences('per-1', []),
      () => api.acknowledgeTimeChange('per-1', 1),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toMatchObject({
        type: 'unauthorized',
        message: 'Kundencode fehlt in der Session.',
      });
    }
    expect(tenant.requests).toHaveLength(0);
    // A preference save normally logs its request line and payload before the answer arrives, so
    // an empty log shows that the code is checked before that logging starts.
    expect(logLines).toEqual([]);
  });

  // The last row mixes two cases. The start keeps its microseconds, .000123Z, and the end is given
  // in device-local time, so its expected text is computed from the epoch value and holds in any
  // zone the tests run in. Colons stay unescaped, and without times there is not even a question
  // mark.
  it.each([
    [
      'only the new end',
      { expectedNewEndAt: DateTime.utc(2025, 3, 13, 22, 0) },
      '?expectedNewEndAt=2025-03-13T22:00:00.000Z',
    ],
    ['neither time', {}, ''],
    [
      'both times, a local one converted to UTC',
      {
        expectedNewStartAt: parseIsoDateTime('2025-03-13T15:00:00.000123Z'),
        expectedNewEndAt: DateTime.local(2025, 3, 13, 22, 0),
      },
      `?expectedNewStartAt=2025-03-13T15:00:00.000123Z&expectedNewEndAt=${new Date(DateTime.local(2025, 3, 13, 22, 0).epochMilliseconds).toISOString()}`,
    ],
  ])('acknowledges with %s in the query', async (_name, expected, search) => {
    await answered('timeChangeAcknowledge', [], () => api.acknowledgeTimeChange('per-1', 7, expected));
    expect(new URL(tenant.requestsTo('timeChangeAcknowledge')[0]!.url).search).toBe(search);
  });
});

/** A view model's fields and getters in plain form: dates and times as their ISO text. */
function plain(vm: object, getters: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Replaces date and time objects by text so that expectations can be plain literals. Other
  // values, null included, pass through as they are.
  const text = (value: unknown) =>
    value instanceof DateTime || value instanceof CalendarDate ? value.toString() : value;
  for (const [key, value] of Object.entries(vm)) out[key] = text(value);
  // Getters live on the prototype, so Object.entries does not find them; those a test wants to see
  // must be named.
  for (const key of getters) out[key] = text((vm as Record<string, unknown>)[key]);
  return out;
}

// 3 June 2024 06:00 UTC in seconds since the epoch.
const june3at6utc = 1717394400;

describe('schedule mappers', () => {
  // Rows hold a case name, the element as the service sends it, and the fields expected from it.
  // An end of 2024-06-30T23:30:00Z stays 30 June, although it is already July east of UTC. The
  // status keeps its own spelling while the getter compares it regardless of case, and "TRUE"
  // counts as true but the number 1 does not.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'trims texts, reads dates by their own day and compares codes upper-cased',
      {
        publicId: ' p1 ',
        name: 'Plan Juni',
        locationId: '7',
        startDate: '2024-06-03',
        endDate: '2024-06-30T23:30:00Z',
        status: 'enrollment_open',
        enrollmentOpenAt: 1717394400,
        planningMode: ' self_service ',
        canViewFullDay: 'TRUE',
      },
      {
        publicId: 'p1',
        name: 'Plan Juni',
        startDate: '2024-06-03',
        endDate: '2024-06-30',
        status: 'enrollment_open',
        planningMode: 'self_service',
        canViewFullDay: true,
        isSelfService: true,
        isEnrollmentOpen: true,
      },
    ],
    [
      'takes numbers as text and only true booleans',
      { publicId: 42, name: '', status: 'published', canViewFullDay: 1 },
      { publicId: '42', name: '', status: 'published', canViewFullDay: false, isEnrollmentOpen: false },
    ],
    [
      'defaults every field of an empty object',
      {},
      {
        publicId: '',
        name: '',
        startDate: null,
        endDate: null,
        status: null,
        planningMode: null,
        canViewFullDay: false,
        isSelfService: false,
        isEnrollmentOpen: false,
      },
    ],
    ['reads an element that is no object as an empty one', 5, { publicId: '', canViewFullDay: false }],
    ['decodes an element sent as JSON text', '{"publicId":"p9"}', { publicId: 'p9' }],
  ])('period: %s', async (_name, element, expected) => {
    // The element travels as a list of one through the real client, so decoding and mapping are
    // tested together.
    const [period] = await answered('schedulePeriods', [element], () => api.getSchedulePeriods());
    // Compares the listed fields only, so a row can leave out what it has no opinion on.
    expect(plain(period!, ['isSelfService', 'isEnrollmentOpen'])).toMatchObject(expected);
  });

  // The first start is a number of seconds and becomes a UTC time; the end has no zone and stays
  // local, hence its text without Z. The time range takes the hours of each as written, 06:00 and
  // 14:00, without converting to the device's zone. A missing end shows as "?", and without both
  // times the range is a dash.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'reads epoch seconds as UTC and shows the wall clock',
      {
        assignmentPublicId: 'a1',
        slotPublicId: 's1',
        date: '2024-06-03T23:30:00Z',
        startAt: june3at6utc,
        endAt: '2024-06-03T14:00:00',
        teamName: ' Kasse ',
        roleLabel: '',
        shiftNameSnapshot: 'Frühdienst',
        locationId: 1,
        stationName: 'Kasse 1',
      },
      {
        slotPublicId: 's1',
        date: '2024-06-03',
        startAt: '2024-06-03T06:00:00.000Z',
        endAt: '2024-06-03T14:00:00.000',
        teamName: 'Kasse',
        roleLabel: null,
        shiftNameSnapshot: 'Frühdienst',
        stationName: 'Kasse 1',
        timeRange: '06:00 – 14:00',
      },
    ],
    [
      'rounds fractions of seconds and shows an open end',
      { startAt: june3at6utc + 0.5 },
      { startAt: '2024-06-03T06:00:00.500Z', endAt: null, timeRange: '06:00 – ?' },
    ],
    [
      'leaves every field of an empty object absent',
      {},
      { slotPublicId: null, date: null, startAt: null, stationName: null, timeRange: '-' },
    ],
  ])('own shift: %s', async (_name, element, expected) => {
    // The asked range does not filter the scripted answer: the empty element has no date and still
    // comes back.
    const [entry] = await answered('scheduleEntries', [element], () =>
      api.getScheduleEntries(day(2024, 6, 1), day(2024, 6, 30)),
    );
    expect(plain(entry!, ['timeRange'])).toMatchObject(expected);
  });

  // The label is the first that is not blank of shift name, role and team, then "Schicht". Free
  // places arrive loosely typed: "3" gives 3, 2.7 is cut to 2, and "drei" gives 0. Interest,
  // unlike the period status, is compared exactly, so "interested" in lower case does not count.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'reads free places as text; interest only in capitals; a blank name falls back to the role',
      {
        slotPublicId: 'o1',
        openPositions: '3',
        employeePreferenceType: 'interested',
        shiftNameSnapshot: '  ',
        roleLabel: 'Kassierer:in',
        teamName: 'Kasse',
        startAt: '2024-06-03T06:00:00Z',
        endAt: '2024-06-03T14:00:00Z',
      },
      { openPositions: 3, isInterested: false, displayLabel: 'Kassierer:in', timeRange: '06:00 – 14:00' },
    ],
    [
      'cuts fractions toward zero and falls back to the team',
      { openPositions: 2.7, employeePreferenceType: 'INTERESTED', teamName: 'Lager', hasConflict: 'true' },
      { openPositions: 2, isInterested: true, displayLabel: 'Lager', hasConflict: true },
    ],
    [
      'takes a text that is no number as none and names the shift "Schicht"',
      { openPositions: 'drei', startAt: '2024-06-03T06:00:00' },
      { openPositions: 0, displayLabel: 'Schicht', timeRange: '06:00 – ?' },
    ],
    [
      'defaults every field of an empty object',
      {},
      { slotPublicId: '', openPositions: 0, hasConflict: false, isInterested: false, timeRange: '-' },
    ],
  ])('open shift: %s', async (_name, element, expected) => {
    const [shift] = await answered('openShifts', [element], () => api.getOpenShifts('per-1'));
    expect(plain(shift!, ['isInterested', 'timeRange', 'displayLabel'])).toMatchObject(expected);
  });

  // In a date list, null and empty entries drop out and the rest become trimmed text, so the
  // number 20250311 turns into "20250311". A lone text in place of a list is not wrapped but gives
  // an empty list. A missing minimum becomes 0, and 2.9 is cut to 2.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'keeps only the texts of the date lists',
      {
        approvedLeaveDates: [null, '', ' 2025-03-10 '],
        confirmedAbsenceDates: '2025-03-11',
        teamPublicId: 't1',
        minDaysPerWeek: '3',
      },
      { approvedLeaveDates: ['2025-03-10'], confirmedAbsenceDates: [], minDaysPerWeek: 3 },
    ],
    [
      'cuts a fractional minimum and writes other values as text',
      { confirmedAbsenceDates: [20250311, true], minDaysPerWeek: 2.9 },
      { approvedLeaveDates: [], confirmedAbsenceDates: ['20250311', 'true'], minDaysPerWeek: 2 },
    ],
    [
      'switches the rule off without a minimum',
      {},
      { minDaysPerWeek: 0, approvedLeaveDates: [], confirmedAbsenceDates: [] },
    ],
  ])('enrollment requirement: %s', async (_name, element, expected) => {
    const [requirement] = await answered('enrollmentRequirements', [element], () =>
      api.getEnrollmentRequirements('per-1'),
    );
    // Stricter than the other mapper tests: a further field fails the comparison, so the team id
    // sent in the first row must not appear in the model.
    expect(requirement).toEqual(expected);
  });

  // A missing id becomes the empty text, not null, while absent names stay null and leave the
  // label to the next candidate. The preference is trimmed but keeps its case, and the definition
  // id "11" becomes a number.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'gives a missing id the empty text and a UTC date its own day',
      {
        date: '2025-03-10T23:30:00Z',
        posShiftDefinitionId: '11',
        employeePreferenceType: ' preferred ',
        requiredHeadcount: 3,
      },
      { slotPublicId: '', date: '2025-03-10', posShiftDefinitionId: 11, employeePreferenceType: 'preferred' },
    ],
    [
      'falls back from blank names to the team',
      { slotPublicId: 's1', shiftNameSnapshot: ' ', roleLabel: ' ', teamName: 'Kasse', teamPublicId: 't1' },
      { slotPublicId: 's1', teamPublicId: 't1', displayLabel: 'Kasse' },
    ],
    ['names a slot without any name "Schicht"', { slotPublicId: 's2' }, { displayLabel: 'Schicht' }],
  ])('enrollment slot: %s', async (_name, element, expected) => {
    const [slot] = await answered('enrollmentSlots', [element], () => api.getEnrollmentSlots('per-1'));
    expect(plain(slot!, ['displayLabel'])).toMatchObject(expected);
  });

  // Counts fall back to 0, while times and the own assignment fall back to null. An offset is
  // resolved into UTC: 08:00 at +01:00 is stored as 07:00Z, the same instant in another notation.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'defaults the id and the counts',
      {},
      {
        slotPublicId: '',
        requiredHeadcount: 0,
        assignedCount: 0,
        freePlaces: 0,
        isResponsible: false,
        mySource: null,
        retractableUntil: null,
      },
    ],
    [
      'reads counts as text and an offset as a UTC instant',
      {
        slotPublicId: 'ss1',
        teamPublicId: 't1',
        requiredHeadcount: '3',
        assignedCount: 2.0,
        freePlaces: '1',
        isResponsible: 'FALSE',
        myAssignmentPublicId: 'asg-1',
        mySource: 'self_enrolled',
        myEnrolledAt: '2025-03-01T10:00:00Z',
        retractableUntil: '2025-03-12T08:00:00+01:00',
      },
      {
        requiredHeadcount: 3,
        assignedCount: 2,
        freePlaces: 1,
        isResponsible: false,
        myAssignmentPublicId: 'asg-1',
        isSelfEnrolled: true,
        retractableUntil: '2025-03-12T07:00:00.000Z',
      },
    ],
  ])('self-service slot: %s', async (_name, element, expected) => {
    const [slot] = await answered('selfServiceSlots', [element], () => api.getSelfServiceSlots('per-1'));
    expect(plain(slot!, ['isSelfEnrolled'])).toMatchObject(expected);
  });

  // An offer without a status must not look pending, so it is read as "OPEN". "Pending_Approval"
  // keeps its spelling in the field, yet the getter recognises it in any case. The flags follow
  // the same rule as elsewhere: the text "true" counts, the number 1 does not.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'counts an offer without status as open',
      {},
      { offerPublicId: '', status: 'OPEN', slotPublicId: '', isPending: false, mine: false, canTake: false },
    ],
    [
      'reads pending in any case and only true booleans',
      {
        offerPublicId: 'o1',
        status: 'Pending_Approval',
        date: '2025-03-14',
        startAt: '2025-03-14T06:00:00Z',
        endAt: '2025-03-14T14:00:00Z',
        shiftNameSnapshot: 'Frühdienst',
        teamName: 'Station 3',
        offeredByName: 'Lea Weber',
        mine: 'true',
        canTake: 1,
        requestedByMe: true,
      },
      {
        status: 'Pending_Approval',
        isPending: true,
        mine: true,
        canTake: false,
        requestedByMe: true,
        offeredByName: 'Lea Weber',
        timeRange: '06:00 – 14:00',
      },
    ],
  ])('swap offer: %s', async (_name, element, expected) => {
    const [offer] = await answered('swapOffers', [element], () => api.getSwapOffers('per-1'));
    expect(plain(offer!, ['isPending', 'timeRange'])).toMatchObject(expected);
  });

  // Both ranges are built from their own pair of times. Here the new end is absent, so the new
  // range reads "15:00 – ?" while the old one is complete. The id is numeric: "7" gives 7, 7.9 is
  // cut to 7, and a missing one gives 0.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'shows the old and the new times by the wall clock',
      {
        id: '7',
        slotPublicId: 's1',
        date: '2025-03-13',
        oldStartAt: '2025-03-13T14:00:00Z',
        oldEndAt: '2025-03-13T22:00:00Z',
        newStartAt: '2025-03-13T15:00:00Z',
        stillAssigned: true,
      },
      { id: 7, date: '2025-03-13', oldTimeRange: '14:00 – 22:00', newTimeRange: '15:00 – ?', newEndAt: null },
    ],
    ['defaults the id to 0', { id: 7.9 }, { id: 7, oldTimeRange: '-' }],
    ['defaults an empty object', {}, { id: 0, newTimeRange: '-' }],
  ])('time change: %s', async (_name, element, expected) => {
    const [ack] = await answered('timeChangeAcks', [element], () => api.getTimeChangeAcks('per-1'));
    expect(plain(ack!, ['oldTimeRange', 'newTimeRange'])).toMatchObject(expected);
  });

  // Covers plain reads and also actions such as enrolling or taking an offer, because those answer
  // with a refreshed list that is decoded in the same way.
  const listCalls: Array<[string, () => Promise<readonly unknown[]>]> = [
    ['schedulePeriods', () => api.getSchedulePeriods()],
    ['scheduleEntries', () => api.getScheduleEntries(day(2025, 3, 1), day(2025, 3, 31))],
    ['openShifts', () => api.getOpenShifts(publishedPeriodId)],
    ['enrollmentSlots', () => api.getEnrollmentSlots(enrollmentPeriodId)],
    ['selfServiceEnroll', () => api.enrollSelfService(selfServicePeriodId, 's1')],
    ['swapTake', () => api.takeSwapOffer(selfServicePeriodId, 'o1')],
    ['timeChangeAcknowledge', () => api.acknowledgeTimeChange(selfServicePeriodId, 1)],
  ];
  // Three successful answers that are not a JSON list. The first wraps its elements in an object,
  // and the client is expected not to look inside for them.
  const notLists: Array<[string, Parameters<typeof tenant.setScenario>[1]]> = [
    ['an object', { body: { items: [{ publicId: 'p1' }] } }],
    ['a text', { text: 'alles gut' }],
    ['no body', { status: 200 }],
  ];
  // Crosses the seven calls with the three answers, giving 21 cases.
  it.each(
    listCalls.flatMap(([endpoint, call]) =>
      notLists.map(([what, answer]) => [endpoint, what, answer, call] as const),
    ),
  )('%s answered with %s gives an empty list', async (endpoint, _what, answer, call) => {
    tenant.setScenario(endpoint, answer);
    await expect(call()).resolves.toEqual([]);
  });

  // The first element is valid JSON text and would decode on its own. The second still fails the
  // whole call, so a caller gets no shortened list, and the parse error comes through as a
  // SyntaxError instead of an ApiException.
  it.each<[string, () => Promise<unknown>]>([
    ['openShifts', () => api.getOpenShifts('per-1')],
    ['enrollmentSlots', () => api.getEnrollmentSlots('per-1')],
    ['selfServiceSlots', () => api.getSelfServiceSlots('per-1')],
    ['swapOffers', () => api.getSwapOffers('per-1')],
  ])('fails %s when an element is text that is no JSON', async (endpoint, call) => {
    await expect(answered(endpoint, ['{"slotPublicId": "s1"}', '<html>'], call)).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('keeps the order of the service and fails on an element of broken JSON text', async () => {
    const periods = await answered('schedulePeriods', [{ publicId: 'b' }, { publicId: 'a' }], () =>
      api.getSchedulePeriods(),
    );
    // The ids are sent in descending order on purpose; a client that sorted them would return a
    // before b.
    expect(periods.map((p) => p.publicId)).toEqual(['b', 'a']);
    await expect(
      answered('schedulePeriods', [{ publicId: 'c' }, '{"publicId":'], () => api.getSchedulePeriods()),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  // A message in the body wins over the client's own text, which steps in when the answer brings
  // none, as for the bare 500 and the lost connection. A conflict, 409, has no type of its own and
  // is reported as badRequest.
  it.each([
    [{ status: 404, body: { message: 'Weg.' } }, 'notFound', 'Weg.'],
    [{ status: 409, body: { code: 'SLOT_FULL', message: 'Voll.' } }, 'badRequest', 'Voll.'],
    [{ status: 500 }, 'server', 'Serverfehler. Bitte später erneut versuchen.'],
    [{ networkError: true }, 'network', 'Netzwerkfehler. Bitte erneut versuchen.'],
  ])('turns a failed request into an ApiException (%j)', async (answer, type, message) => {
    tenant.setScenario('selfServiceEnroll', answer);
    await expect(api.enrollSelfService(selfServicePeriodId, 's1')).rejects.toMatchObject({ type, message });
  });
});

/**
 * Builds a slot with a date but without times, names or team, so that a test states only what
 * matters to it. The given fields are spread last, which lets an explicit null, such as a missing
 * date, replace a default.
 */
function enrollmentSlot(fields: Partial<ConstructorParameters<typeof StaffEnrollmentSlotVm>[0]>) {
  return new StaffEnrollmentSlotVm({
    slotPublicId: 's1',
    teamPublicId: null,
    teamName: null,
    date: day(2025, 3, 7),
    startAt: null,
    endAt: null,
    shiftNameSnapshot: null,
    roleLabel: null,
    posShiftDefinitionId: null,
    employeePreferenceType: null,
    ...fields,
  });
}

describe('saving shift preferences', () => {
  // Runs the path a save takes in the app: build the preferences from slots, answers and notes,
  // send them, and return the body the tenant received. It reads the first recorded request, so
  // use it once per test.
  async function savedText(
    slots: StaffEnrollmentSlotVm[],
    answers: [string, string][],
    notes: [string, string][] = [],
  ) {
    tenant.setScenario('schedulePreferences', { status: 204 });
    await api.replaceSchedulePreferences(
      'per-1',
      buildSchedulePreferences(slots, new Map(answers), new Map(notes)),
    );
    const [request] = tenant.requestsTo('schedulePreferences');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    // Writing the received body out as text makes key order and left-out keys visible, which an
    // object comparison would hide.
    return JSON.stringify(request?.body);
  }

  it('sends the complete set with keys in their order and absent ones left out', async () => {
    // Five slots, three of which are sent. "unanswered" has no answer, and "undated" has one but
    // no day to attach it to, so both drop out.
    const slots = [
      enrollmentSlot({
        slotPublicId: 'full',
        teamPublicId: 't1',
        posShiftDefinitionId: 11,
        shiftNameSnapshot: 'Frühdienst',
        startAt: DateTime.local(2025, 3, 7, 6, 0),
      }),
      enrollmentSlot({
        slotPublicId: 'bare',
        date: day(2025, 3, 8),
        startAt: DateTime.utc(2025, 3, 8, 6, 0),
      }),
      enrollmentSlot({ slotPublicId: 'unanswered' }),
      enrollmentSlot({ slotPublicId: 'undated', date: null }),
      enrollmentSlot({ slotPublicId: 'nothing', date: day(2025, 3, 9) }),
    ];
    // The answers are listed in another order than the slots to show that the slots decide the
    // order of the result. Notes are trimmed, and the one made of blanks counts as none.
    const text = await savedText(
      slots,
      [
        ['nothing', 'UNAVAILABLE'],
        ['bare', 'avoid'],
        ['full', 'PREFERRED'],
        ['undated', 'AVOID'],
      ],
      [
        ['full', '  früher gehen  '],
        ['bare', '   '],
      ],
    );
    // The label follows what the slot offers: its shift name, else its time range "06:00 – ?",
    // else a dash. The lower-case "avoid" is sent as it was given, and a missing team, definition
    // or note leaves its key out instead of sending null.
    expect(text).toBe(
      '{"preferences":[' +
        '{"date":"2025-03-07","preferenceType":"PREFERRED","employeeGroupPublicId":"t1","posShiftDefinitionId":11,' +
        '"preferredShiftLabel":"Frühdienst","note":"früher gehen"},' +
        '{"date":"2025-03-08","preferenceType":"avoid","preferredShiftLabel":"06:00 – ?"},' +
        '{"date":"2025-03-09","preferenceType":"UNAVAILABLE","preferredShiftLabel":"-"}]}',
    );
  });

  it('sends an empty list as an empty array and logs the request and its success', async () => {
    // An empty save still needs the key with an empty array, since a save stands for the complete
    // set and this one clears it.
    expect(await savedText([], [])).toBe('{"preferences":[]}');
    expect(logLines).toEqual([
      '[StaffApi] PUT /api/demo/staff/me/schedules/periods/per-1/preferences',
      '[StaffApi] payload: {"preferences":[]}',
      '[StaffApi] PUT /api/demo/staff/me/schedules/periods/per-1/preferences → success',
    ]);
  });

  it('logs a failing save field by field, never the token or the request, and throws a server error', async () => {
    // The request id sits in the body beside the message, so the test can follow it both into the
    // exception and into the logged response data.
    tenant.setScenario('schedulePreferences', { status: 500, body: { message: 'Kaputt', requestId: 'r-1' } });
    const failure = await api
      .replaceSchedulePreferences(
        'per-1',
        buildSchedulePreferences([enrollmentSlot({})], new Map([['s1', 'AVOID']]), new Map()),
      )
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ type: 'server', statusCode: 500, requestId: 'r-1' });
    const path = '/api/demo/staff/me/schedules/periods/per-1/preferences';
    // Keeps only the label in front of the first colon and blank, because the error text and the
    // stack trace differ from run to run.
    expect(logLines.slice(0, 9).map((line) => line.split(': ')[0])).toEqual([
      `[StaffApi] PUT ${path}`,
      '[StaffApi] payload',
      `[StaffApi] PUT ${path} → HttpError`,
      '[StaffApi]   type',
      '[StaffApi]   message',
      '[StaffApi]   error',
      '[StaffApi]   response.statusCode',
      '[StaffApi]   response.data',
      '[StaffApi]   stackTrace',
    ]);
    // The slice above would hide surplus lines. The exact count also means that the stack trace
    // reaches the sink in a single call, however many lines it has.
    expect(logLines).toHaveLength(9);
    expect(logLines[6]).toBe('[StaffApi]   response.statusCode: 500');
    expect(logLines[7]).toBe('[StaffApi]   response.data: {"message":"Kaputt","requestId":"r-1"}');
    // Uses the token this session really holds, so the search below would find an actual leak and
    // not just a familiar header name.
    const token = session.session!.accessToken;
    for (const line of logLines) {
      expect(line).not.toMatch(/Bearer|Authorization/i);
      expect(line).not.toContain(token);
    }
  });

  it('logs a failure without an answer with a null status', async () => {
    tenant.setScenario('schedulePreferences', { networkError: true });
    await expect(api.replaceSchedulePreferences('per-1', [])).rejects.toMatchObject({ type: 'network' });
    // Without an answer there is neither status nor body. Both lines are still written, with the
    // word null, so the log keeps the same shape for each kind of failure.
    expect(logLines).toContain('[StaffApi]   response.statusCode: null');
    expect(logLines).toContain('[StaffApi]   response.data: null');
  });
});

describe('the fake tenant schedule', () => {
  it('lists the seeded periods, and own shifts inside the asked range only', async () => {
    const periods = await api.getSchedulePeriods();
    // Pairs of self-service and enrollment-open in the seeded order. The seventh period is both at
    // once, so the two flags do not exclude each other.
    expect(periods.map((p) => [p.isSelfService, p.isEnrollmentOpen])).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, false],
      [true, false],
      [true, false],
      [true, true],
      [false, false],
    ]);
    const week = await api.getScheduleEntries(day(2025, 3, 10), day(2025, 3, 16));
    // Without this the loop below would pass on an empty week and prove nothing.
    expect(week.length).toBeGreaterThan(0);
    // The stand-in shift comes without its day; every dated one lies in the range.
    for (const entry of week.filter((shift) => shift.date !== null)) {
      // Both ends of the range are included: a shift on 10 or 16 March is neither before the first
      // day nor after the last.
      expect(entry.date!.isBefore(day(2025, 3, 10)) || entry.date!.isAfter(day(2025, 3, 16))).toBe(false);
    }
  });

  it('registers and withdraws interest in an open shift', async () => {
    // Starts from a shift without interest, so that the true seen later can only come from the
    // call below.
    const [shift] = (await api.getOpenShifts(publishedPeriodId)).filter((s) => !s.isInterested);
    await api.addOpenShiftInterest(publishedPeriodId, shift!.slotPublicId);
    // The list is loaded again after each step, because the calls for interest are checked by what
    // the service stored, not by what they return.
    expect(
      (await api.getOpenShifts(publishedPeriodId)).find((s) => s.slotPublicId === shift!.slotPublicId)
        ?.isInterested,
    ).toBe(true);
    await api.removeOpenShiftInterest(publishedPeriodId, shift!.slotPublicId);
    expect(
      (await api.getOpenShifts(publishedPeriodId)).find((s) => s.slotPublicId === shift!.slotPublicId)
        ?.isInterested,
    ).toBe(false);
  });

  it('stores a save as the answers the slots come back with', async () => {
    const slots = await api.getEnrollmentSlots(enrollmentPeriodId);
    // Two slots from the middle, so a save that marked the first ones or all of them would show
    // up.
    const chosen = slots.slice(3, 5);
    const answers = new Map(chosen.map((slot) => [slot.slotPublicId, 'PREFERRED'] as [string, string]));
    await api.replaceSchedulePreferences(
      enrollmentPeriodId,
      buildSchedulePreferences(slots, answers, new Map()),
    );
    const reloaded = await api.getEnrollmentSlots(enrollmentPeriodId);
    // Looks at the answers of all slots and not just the chosen ones. Exactly the two saved may
    // carry one, which fits a save that replaces the whole set.
    expect(
      reloaded.filter((slot) => slot.employeePreferenceType !== null).map((s) => s.slotPublicId),
    ).toEqual(chosen.map((s) => s.slotPublicId));
  });

  it('signs up for a free slot and withdraws it again', async () => {
    const slots = await api.getSelfServiceSlots(selfServicePeriodId);
    // Night shifts start when the late shifts of the published plan end, so they never overlap them.
    const free = slots.find(
      (s) =>
        s.freePlaces > 0 &&
        !s.myAssignmentPublicId &&
        s.shiftNameSnapshot === 'Nachtdienst' &&
        s.date!.isAfter(day(2025, 3, 12)),
    )!;
    // The answer is already the updated slot list, so no second read is needed to see the effect.
    const after = await api.enrollSelfService(selfServicePeriodId, free.slotPublicId);
    const mine = after.find((s) => s.slotPublicId === free.slotPublicId)!;
    expect([mine.isSelfEnrolled, mine.freePlaces, mine.retractableUntil !== null]).toEqual([
      true,
      free.freePlaces - 1,
      true,
    ]);
    // Enrolling twice is refused by the service, not silently accepted, and its code reaches the
    // caller beside the general type.
    await expect(api.enrollSelfService(selfServicePeriodId, free.slotPublicId)).rejects.toMatchObject({
      type: 'badRequest',
      code: 'ALREADY_ENROLLED',
    });
    const back = await api.retractSelfService(selfServicePeriodId, free.slotPublicId);
    expect(back.find((s) => s.slotPublicId === free.slotPublicId)?.myAssignmentPublicId).toBeNull();
  });

  it('offers an own shift until six hours before its start, and withdraws the offer', async () => {
    // The lock is the same moment for the app and the service when the phone is where the shift is.
    pinDeviceTimeZone(tenantZone);
    // Registered right after pinning, so the zone is released even when an assertion below fails.
    onTestFinished(() => pinDeviceTimeZone(null));
    const slots = await api.getSelfServiceSlots(selfServicePeriodId);
    const tomorrow = slots.find((s) => s.myAssignmentPublicId !== null && s.date!.equals(day(2025, 3, 13)))!;
    expect(tomorrow.timeRange).toBe('06:00 – 14:00');
    // Midnight is exactly six hours before the 06:00 start. That moment still belongs to the open
    // side, so the offer goes through.
    setTenantClock(2025, 3, 13, 0, 0);
    expect(tomorrow.swapLocked).toBe(false);
    const offers = await api.offerSwap(selfServicePeriodId, tomorrow.slotPublicId);
    // The board can also hold offers of others, so the slot id alone is not enough to find the
    // user's own.
    const offer = offers.find((o) => o.slotPublicId === tomorrow.slotPublicId && o.mine)!;
    expect(offer.status).toBe('OPEN');
    const withdrawn = await api.withdrawSwapOffer(selfServicePeriodId, offer.offerPublicId);
    expect(withdrawn.some((o) => o.offerPublicId === offer.offerPublicId)).toBe(false);

    // One millisecond past the limit is enough to lock. The slot object is the same as before, so
    // swapLocked must compare with the current clock each time it is read and not keep a value
    // from loading.
    setTenantClock(2025, 3, 13, 0, 0, 1);
    expect(tomorrow.swapLocked).toBe(true);
    // The service applies the same limit by itself; the flag on the slot merely predicts this
    // refusal.
    await expect(api.offerSwap(selfServicePeriodId, tomorrow.slotPublicId)).rejects.toMatchObject({
      code: 'SWAP_LOCKED',
    });
  });

  it('takes offers at once or pending the planner, as each offer needs', async () => {
    const offers = await api.getSwapOffers(selfServicePeriodId);
    const takeable = offers.filter((o) => o.canTake);
    // Two outcomes are to be seen, so the seed must provide at least two offers that can be taken.
    expect(takeable.length).toBeGreaterThanOrEqual(2);
    const results = [];
    for (const offer of takeable) {
      // Taken one after another, because each take changes the board that the next answer shows.
      const board = await api.takeSwapOffer(selfServicePeriodId, offer.offerPublicId);
      // An offer that waits for the planner stays on the board as pending and gives true. One that
      // is taken at once is gone from it, so the lookup finds nothing and gives "taken". An offer
      // left unchanged would give false and satisfy neither check.
      results.push(board.find((o) => o.offerPublicId === offer.offerPublicId)?.isPending ?? 'taken');
    }
    expect(results).toContain(true);
    expect(results).toContain('taken');
  });

  it('acknowledges a time change only with the times it still has', async () => {
    // The seed holds exactly two open changes; the final comparison depends on that.
    const [ack, other] = await api.getTimeChangeAcks(selfServicePeriodId);
    // Sends the old start as the expected new one, as an app with outdated data would. The service
    // refuses, and the change must stay open, since the next call acknowledges the same id.
    await expect(
      api.acknowledgeTimeChange(selfServicePeriodId, ack!.id, {
        expectedNewStartAt: ack!.oldStartAt,
        expectedNewEndAt: ack!.newEndAt,
      }),
    ).rejects.toMatchObject({ code: 'TIME_CHANGED_AGAIN' });
    const left = await api.acknowledgeTimeChange(selfServicePeriodId, ack!.id, {
      expectedNewStartAt: ack!.newStartAt,
      expectedNewEndAt: ack!.newEndAt,
    });
    // The answer lists what is still open, so the acknowledged change is missing from it.
    expect(left.map((a) => a.id)).toEqual([other!.id]);
    // Looks into the tenant's store directly because the list no longer shows the entry. It is
    // kept there and marked with a time, not deleted.
    expect(scheduleStore(tenant).selfService[selfServicePeriodId]!.acks[0]!.acknowledgedAt).not.toBeNull();
  });
});
