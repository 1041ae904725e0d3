/*
 * Runs StaffEventsApi with a real ApiClient against a fake tenant, so the tests can check both the
 * mapped answers and the requests that were sent. The helpers build the session the api works
 * with: signed in by default, or a chosen session, or none. A scenario set on the tenant replaces
 * the answer of one endpoint, which is how odd bodies and failures are produced. Where a call must
 * be refused early, the test checks that the tenant recorded no request at all.
 */
import { describe, expect, it } from 'vitest';
import { eventId, eventMediaId } from '../../../../fake-tenant/data/events-seed';
import { placedSlotAnnotations } from '../../../../fake-tenant/endpoints/events';
import { scheduleStore } from '../../../../fake-tenant/endpoints/schedules';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { ApiClient } from '../../../core/network/api-client';
import { ApiConfig } from '../../../core/network/api-config';
import { ApiException } from '../../../core/network/api-exception';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { signedInStore } from '../../../test/signed-in-store';
import { StaffEventsApi } from './staff-events-api';

/**
 * Shared by the whole file. The exact request counts below depend on each test starting with an
 * empty record.
 */
const tenant = useFakeTenant(ApiConfig.baseUrl);

/**
 * Without a store it signs in at the fake tenant first. The client and the api get the same store,
 * so both work with one session.
 */
async function eventsApi(store?: SecureSessionStore) {
  const sessionStore = store ?? (await signedInStore(tenant));
  const api = new StaffEventsApi(new ApiClient(sessionStore, new AppVersionInfo('1.4.0', 14)), sessionStore);
  return { api, sessionStore };
}

/**
 * With null the store is initialised but holds no session, which is the state before any login.
 */
async function storeWith(session: StoredSession | null): Promise<SecureSessionStore> {
  const store = new SecureSessionStore(new MemorySecureStorage());
  await store.init();
  if (session) await store.writeSession(session);
  return store;
}

/**
 * ids(3) gives slot-0, slot-1 and slot-2. The prefix keeps two series in one list from sharing
 * ids.
 */
const ids = (count: number, prefix = 'slot') => Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

describe('StaffEventsApi events', () => {
  it('asks for a range of days and maps the events in the service order', async () => {
    // The range is counted from today, so the seeded events have to lie within 30 days on either
    // side of the current date.
    const today = CalendarDate.today();
    const { api } = await eventsApi();
    const events = await api.getEvents(today.plusDays(-30), today.plusDays(30));
    // Compared as an ordered list: the api must pass on the order of the service and not sort by
    // itself.
    expect(events.map((e) => e.publicId)).toEqual([
      eventId('sommerfest'),
      eventId('hochzeit-albers'),
      eventId('fachmesse'),
      eventId('jubilaeum'),
      eventId('weinprobe'),
    ]);
    const request = tenant.requestsTo('events')[0]!;
    // The "demo" segment is the tenant code, which the caller never passes; it comes from the
    // session.
    expect(request.path).toBe('/api/demo/staff/events');
    expect(request.query.get('from')).toBe(today.plusDays(-30).toString());
    expect(request.query.get('to')).toBe(today.plusDays(30).toString());

    const [festival, wedding] = events;
    expect(festival).toMatchObject({ expectedGuests: 180, canSeeContacts: true, contactName: 'Mara Quell' });
    // Start times arrive cut to hour and minute, and a window without an amount stays null instead
    // of turning into 0.
    expect(festival!.serviceWindows.map((w) => [w.startTime, w.amount])).toEqual([
      ['17:30', 450],
      ['19:00', 1280.5],
      ['23:30', null],
    ]);
    expect(festival!.cover?.fileName).toBe('festsaal.png');
    expect(wedding).toMatchObject({
      expectedGuests: 85,
      canSeeDetails: true,
      canSeeDocuments: false,
      canSeeContacts: false,
      // The service keeps back what the employee may not see.
      contactName: null,
      contactPhone: null,
      functionsheets: [],
    });
    expect(wedding!.serviceWindows[0]!.amount).toBe(12.5);
  });

  it('loads one event by id and reports an unknown one as not found', async () => {
    const { api } = await eventsApi();
    await expect(api.getEvent(eventId('sommerfest'))).resolves.toMatchObject({
      title: 'Sommerfest Stadtwerke Nordhafen',
    });
    await expect(api.getEvent('5d0c7a52-0000-4000-8000-000000000000')).rejects.toMatchObject({
      type: 'notFound',
      code: 'EVENT_NOT_FOUND',
    });
  });

  it('maps an answer that is no object to an event of defaults', async () => {
    // The body is a list where one event is expected. The call still resolves, with the defaults
    // of the mapper.
    tenant.setScenario('event', { body: [eventId('sommerfest')] });
    const { api } = await eventsApi();
    const event = await api.getEvent(eventId('sommerfest'));
    expect(event).toMatchObject({ publicId: '', title: '', images: [], canSeeDetails: false });
  });

  // These ids would change the path itself: URL parsing resolves "." and ".." as steps in the
  // path, even after percent-encoding by encodeURIComponent, which leaves dots alone, and an empty
  // id leaves an empty segment. getEvent reports this as a rejected promise, while mediaUrl is
  // synchronous and throws.
  it.each(['.', '..', ''])('refuses the event id %j before sending', async (id) => {
    const { api } = await eventsApi();
    await expect(api.getEvent(id)).rejects.toMatchObject({ type: 'notFound' });
    expect(() => api.mediaUrl(id, 'm-1')).toThrow(ApiException);
    expect(() => api.mediaUrl('e-1', id)).toThrow(ApiException);
    expect(tenant.requests).toHaveLength(0);
  });

  it('fails without a tenant code as unknown, before sending', async () => {
    const { api } = await eventsApi(await storeWith(null));
    // Turning the rejection into a value lets the same error be checked for its class and for its
    // content.
    const error = await api.getEvents(CalendarDate.today(), CalendarDate.today()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ type: 'unknown', message: 'Kundencode fehlt in der Session.' });
    expect(() => api.mediaUrl('ev-1', 'img-1')).toThrow('Kundencode fehlt in der Session.');
    expect(tenant.requests).toHaveLength(0);
  });
});

describe('StaffEventsApi.getScheduleAnnotations', () => {
  it('asks 120 slots in three parallel chunks of 50, 50 and 20', async () => {
    const { api } = await eventsApi();
    const [gala, briefing, wedding] = placedSlotAnnotations(tenant).map((a) => a.slotPublicId);
    // 60 + 1 + 57 + 1 + 1 = 120 ids. The gala slot has index 60 and falls into the second chunk
    // (50 to 99); wedding and briefing have 118 and 119 and share the third. Wedding is asked
    // before briefing on purpose, so that the order of the answer can be told from the order of
    // the question.
    const slots = [...ids(60), gala, ...ids(57, 'more'), wedding, briefing];
    const annotations = await api.getScheduleAnnotations(slots);
    const requests = tenant.requestsTo('scheduleAnnotations');
    expect(requests.map((r) => r.query.getAll('slotPublicIds').length)).toEqual([50, 50, 20]);
    // The parameter name is repeated for each id, without list brackets in either plain or encoded
    // form.
    expect(requests.every((r) => !r.url.includes('%5B%5D') && !r.url.includes('[]'))).toBe(true);
    // By chunk, then in the service's order within a chunk.
    expect([...annotations.keys()]).toEqual([gala, briefing, wedding]);
    expect(annotations.get(gala!)).toMatchObject({
      hasEvent: true,
      priority: 'HIGH',
      linkedEventPublicId: eventId('sommerfest'),
    });
    expect(annotations.get(briefing!)).toMatchObject({ hasEvent: false, hasContent: true });
  });

  // Checks the fake data and not the api: an annotation whose slot is missing from the schedule
  // would have nothing to be shown on.
  it('puts every seeded annotation on a slot of the seeded schedule', () => {
    const placed = placedSlotAnnotations(tenant);
    expect(placed).toHaveLength(tenant.store.events.annotations.length);
    const schedule = scheduleStore(tenant);
    // Collects the slot ids from all four places where the seeded schedule keeps slots, since an
    // annotation may sit on any of them.
    const slotIds = new Set(
      [
        ...schedule.entries,
        ...Object.values(schedule.openShifts).flat(),
        ...Object.values(schedule.enrollment).flatMap((e) => e.slots),
        ...Object.values(schedule.selfService).flatMap((s) => s.slots),
      ].map((slot) => slot.slotPublicId),
    );
    // Comparing the leftovers with an empty list makes a failure print the annotations that have
    // no slot.
    expect(placed.filter((a) => !slotIds.has(a.slotPublicId))).toEqual([]);
  });

  it('skips blank ids and sends the others as they are', async () => {
    const { api } = await eventsApi();
    // Blank, null and undefined entries are dropped, but " s-1 " keeps its blanks: trimming serves
    // the blank check and does not alter the id that is sent.
    await api.getScheduleAnnotations(['', '   ', null, undefined, ' s-1 ']);
    const requests = tenant.requestsTo('scheduleAnnotations');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query.getAll('slotPublicIds')).toEqual([' s-1 ']);
  });

  it('answers no ids with an empty map, without a request or a session', async () => {
    // Having no session proves the order of the checks. If the tenant code were read before the
    // ids were filtered, this would fail with the missing-code error instead of giving an empty
    // map.
    const { api } = await eventsApi(await storeWith(null));
    await expect(api.getScheduleAnnotations([])).resolves.toEqual(new Map());
    await expect(api.getScheduleAnnotations([' ', ''])).resolves.toEqual(new Map());
    expect(tenant.requests).toHaveLength(0);
  });

  it('leaves out annotations without a slot id and keeps the later of two for one slot', async () => {
    // Two entries carry no slot id: the first object, and the plain text, which has no fields at
    // all. Neither may show up under an empty key.
    tenant.setScenario('scheduleAnnotations', {
      body: [
        { staffLabel: 'ohne Slot' },
        { slotPublicId: 's-1', staffLabel: 'erste' },
        { slotPublicId: 's-1', staffLabel: 'zweite' },
        'kein Objekt',
      ],
    });
    const { api } = await eventsApi();
    const annotations = await api.getScheduleAnnotations(['s-1']);
    expect([...annotations.values()].map((a) => a.staffLabel)).toEqual(['zweite']);
  });

  it('fails as a whole when one chunk fails, after all have ended', async () => {
    // With times set to 1 a single request gets the error and the other two are answered normally.
    // Their annotations are still not returned, because a partial map would look like slots
    // without notes.
    tenant.setScenario('scheduleAnnotations', { status: 500, body: { message: 'Fehler' }, times: 1 });
    const { api } = await eventsApi();
    await expect(api.getScheduleAnnotations(ids(120))).rejects.toMatchObject({
      type: 'server',
      statusCode: 500,
    });
    expect(tenant.requestsTo('scheduleAnnotations')).toHaveLength(3);
  });
});

describe('StaffEventsApi pictures', () => {
  it('builds the download address from the base URL with each id as one segment', async () => {
    const { api } = await eventsApi();
    // The blank becomes %20 and the slash %2F, so an id containing a slash cannot add a path
    // segment of its own.
    expect(api.mediaUrl('ev 1', 'img/2')).toBe(
      `${ApiConfig.baseUrl}/api/demo/staff/events/ev%201/media/img%2F2/download`,
    );
  });

  it('loads a picture with the session header, and only with it', async () => {
    const { api } = await eventsApi();
    const url = api.mediaUrl(eventId('sommerfest'), eventMediaId('sommerfest-saal'));
    const response = await fetch(url, { headers: api.authHeadersFor(url) });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this shows that the picture itself arrived and
    // not just a fitting content type.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(url)).status).toBe(401);

    // mediaUrl builds an address for a picture this account may not see as well; the refusal comes
    // from the service, with 403.
    const hidden = api.mediaUrl(eventId('hochzeit-albers'), eventMediaId('hochzeit-garten'));
    expect((await fetch(hidden, { headers: api.authHeadersFor(hidden) })).status).toBe(403);
  });

  // A token of blanks counts as no token, so the result is an empty object and not a "Bearer"
  // header with nothing behind it.
  it.each([
    ['a blank token', new StoredSession('demo', 'jana.berger', '  ', 'r')],
    ['no session', null],
  ])('gives no header with %s', async (_, session) => {
    const { api } = await eventsApi(await storeWith(session));
    expect(api.authHeaders()).toEqual({});
  });

  it('gives the header only to addresses below the API', async () => {
    const { api } = await eventsApi(await storeWith(new StoredSession('demo', 'jana.berger', ' tok ', 'r')));
    expect(api.authHeaders()).toEqual({ Authorization: 'Bearer tok' });
    const base = ApiConfig.baseUrl;
    expect(api.authHeadersFor(`${base}/api/demo/staff/events/e/media/m/download`)).toEqual({
      Authorization: 'Bearer tok',
    });
    // In order: another host, a host name that merely begins with the base URL, a path outside the
    // API, a path that starts below the API but resolves to /public/x, and a text that is no URL.
    // The second and fourth would pass a plain comparison of the beginning, so the address has to
    // be parsed first.
    for (const url of [
      'https://cdn.example.com/api/demo/staff/events/e/media/m/download',
      `${base}.example.com/api/demo/x`,
      `${base}/public/logo.png`,
      `${base}/api/../public/x`,
      'not a url',
    ]) {
      expect(api.authHeadersFor(url)).toEqual({});
    }
  });
});
