/*
 * Checks the client of the employee's own data against a fake tenant that answers requests,
 * records them and can be told to fail. A test typically signs in, arranges an answer or failure
 * where needed, makes a call, then compares the recorded request with what the caller received.
 * The tenant is shared by all the tests, and their request counts hold only if each test starts
 * with an empty log. The download tests run over two transports, since binary bodies and error
 * bodies reach the client differently in a browser and on a phone.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { signedInStore } from '../../../test/signed-in-store';
import { ApiClient } from '../../../core/network/api-client';
import { ApiException } from '../../../core/network/api-exception';
import {
  DeviceBinaryHttp,
  type BinaryHttpGateway,
  type NativeHttpCall,
} from '../../../core/platform/binary-http';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { StaffMeApi } from './staff-me-api';

const tenant = useFakeTenant();
const version = new AppVersionInfo('2.4.1', 57);

/**
 * The store that signed in goes both to the HTTP client and to `StaffMeApi`, which reads the
 * tenant code of its paths from it. Two different stores could disagree about the session.
 */
async function signedInApi(): Promise<StaffMeApi> {
  const store = await signedInStore(tenant);
  return new StaffMeApi(new ApiClient(store, version), store);
}

/**
 * Writes the session straight into memory instead of signing in, so that a test can store tenant
 * codes that are blank, padded or contain a slash.
 */
async function apiWithTenantCode(tenantCode: string): Promise<StaffMeApi> {
  const store = new SecureSessionStore(new MemorySecureStorage());
  await store.writeSession(new StoredSession(tenantCode, 'jana.berger', 'a1', 'r1'));
  return new StaffMeApi(new ApiClient(store, version), store);
}

/**
 * Turns an expected failure into a plain value that can be examined by several assertions.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // A throw in the first handler is not caught by the second handler of the same `then`. An
      // unexpected success therefore fails the test instead of being returned as if it were the
      // error of the call.
      throw new Error('it succeeded');
    },
    (error: unknown) => error,
  );
}

/**
 * Also asserts that the endpoint was called exactly once in the test. Where a test calls an
 * endpoint repeatedly, it has to read `tenant.requests` or `requestsTo` itself.
 */
function lastRequest(endpoint: string) {
  const requests = tenant.requestsTo(endpoint);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/**
 * Each row pairs a name for the test title with a call. `downloadDocument('..')` is deliberate:
 * that id is refused on its own with `notFound`, so the `unauthorized` expected below proves that
 * the tenant code is checked before the id is looked at.
 */
const calls: [string, (api: StaffMeApi) => Promise<unknown>][] = [
  ['getContext', (api) => api.getContext()],
  ['getBetriebszustand', (api) => api.getBetriebszustand()],
  ['getDocuments', (api) => api.getDocuments(0, 20)],
  ['getPayslips', (api) => api.getPayslips(0, 20)],
  ['downloadDocument', (api) => api.downloadDocument('..')],
  ['downloadPayslip', (api) => api.downloadPayslip('pay-1')],
  ['getLeaveAccounts', (api) => api.getLeaveAccounts(2026)],
  ['getLeaveRequests', (api) => api.getLeaveRequests(2026, 'REQUESTED')],
  ['getAbsenceRequests', (api) => api.getAbsenceRequests(2026)],
  ['getTimeEntries', (api) => api.getTimeEntries(null, null, 20)],
  ['getTimeAccount', (api) => api.getTimeAccount()],
  ['getTimeSummary', (api) => api.getTimeSummary({ year: 2026, month: 3 })],
  ['getProfile', (api) => api.getProfile()],
  ['getPinStatus', (api) => api.getPinStatus()],
  [
    'changePassword',
    (api) => api.changePassword({ currentPassword: 'a', newPassword: 'b', confirmPassword: 'b' }),
  ],
  ['updatePin', (api) => api.updatePin({ currentPassword: 'a', newPin: '123456', confirmPin: '123456' })],
  ['changeUsername', (api) => api.changeUsername({ newUsername: 'x', currentPassword: 'a' })],
  [
    'createLeaveRequest',
    (api) => api.createLeaveRequest({ legalEntityId: 11, startDate: '2026-03-02', endDate: '2026-03-03' }),
  ],
  [
    'createAbsenceRequest',
    (api) => api.createAbsenceRequest({ legalEntityId: 11, startDate: '2026-03-02', endDate: '2026-03-03' }),
  ],
];

describe('StaffMeApi paths', () => {
  it.each(calls)('%s fails before sending anything when the session has no tenant code', async (_, call) => {
    // Two ways to lack a tenant code: a session whose code is only blanks, and no session at all.
    // The second client may use two separate stores because both are empty.
    for (const api of [
      await apiWithTenantCode('   '),
      new StaffMeApi(
        new ApiClient(new SecureSessionStore(new MemorySecureStorage()), version),
        new SecureSessionStore(new MemorySecureStorage()),
      ),
    ]) {
      const error = await rejection(call(api));
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ type: 'unauthorized', message: 'Kundencode fehlt in der Session.' });
    }
    // Checked after both clients have failed, so neither of them may have sent anything, not even
    // a token refresh.
    expect(tenant.requests).toHaveLength(0);
  });

  it('uses the trimmed tenant code of the session at the time of the call, as one segment', async () => {
    // The client is built while the store is still empty. Were the tenant code read in the
    // constructor, both calls below would fail without a request.
    const store = new SecureSessionStore(new MemorySecureStorage());
    const api = new StaffMeApi(new ApiClient(store, version), store);
    await store.writeSession(new StoredSession('  demo ', 'jana.berger', 'a1', 'r1'));
    // The call is expected to fail with this handwritten session; only the path it was sent to
    // matters here.
    await rejection(api.getProfile());
    await store.writeSession(new StoredSession('nord/süd', 'jana.berger', 'a1', 'r1'));
    await rejection(api.getProfile());
    // The blanks around "demo" are gone. In "nord/süd" the slash becomes %2F, so it cannot open a
    // further path segment, and "ü" becomes its two UTF-8 bytes, %C3%BC.
    expect(tenant.requestsTo('profile').map((r) => r.path)).toEqual([
      '/api/demo/staff/me/profile',
      '/api/nord%2Fs%C3%BCd/staff/me/profile',
    ]);
    // After trimming, this code is "..", which URL parsing would resolve away together with the
    // segment before it, even in percent-encoded form. It is refused before sending, so the count
    // of profile requests stays at 2.
    await store.writeSession(new StoredSession(' .. ', 'jana.berger', 'a1', 'r1'));
    expect(await rejection(api.getProfile())).toMatchObject({ type: 'badRequest' });
    expect(tenant.requestsTo('profile')).toHaveLength(2);
  });

  // An empty id is not refused by the client: it leaves two slashes in a row, and the request
  // still goes out. Only the service's answer then makes it `notFound`.
  it.each([
    ['doc 1/ä', '/api/demo/staff/me/documents/doc%201%2F%C3%A4/download'],
    ['', '/api/demo/staff/me/documents//download'],
  ])('puts the document id %j into one segment', async (id, path) => {
    const api = await signedInApi();
    expect(await rejection(api.downloadDocument(id))).toMatchObject({ type: 'notFound' });
    expect(tenant.requests.at(-1)!.path).toBe(path);
  });

  // Dot segments would change the path instead of naming a file. For an id this counts as
  // `notFound`, whereas the same text as a tenant code is a `badRequest`.
  it.each(['.', '..'])('refuses the id %j as not found without sending anything', async (id) => {
    const api = await signedInApi();
    expect(await rejection(api.downloadPayslip(id))).toMatchObject({ type: 'notFound' });
    expect(await rejection(api.downloadDocument(id))).toMatchObject({ type: 'notFound' });
    expect(tenant.requests).toHaveLength(0);
  });
});

describe('StaffMeApi context, operating state and documents', () => {
  it('reads the context with its two assignments', async () => {
    const context = await (await signedInApi()).getContext();
    expect(lastRequest('context')).toMatchObject({ method: 'GET', path: '/api/demo/staff/me/context' });
    expect(
      context.assignments.map((a) => [a.locationName, a.legalEntityName, a.sandbox, a.betriebsart]),
    ).toEqual([
      ['Filiale Hafencity', 'Nordwind Handel GmbH', false, 'LIVE'],
      ['Zentrallager Billbrook', 'Nordwind Logistik GmbH', false, 'LIVE'],
    ]);
    expect(context.assignments[0]!.validFrom!.toString()).toBe('2021-04-01');
    expect(context.assignments[0]!.validTo).toBeNull();
    // The second assignment ends with the current year, so the expected date is worked out from
    // today rather than written down.
    expect(context.assignments[1]!.validTo!.toString()).toBe(`${CalendarDate.today().year}-12-31`);
  });

  it('reads the operating state and whether it needs the hint', async () => {
    const api = await signedInApi();
    expect(await api.getBetriebszustand()).toEqual({ art: 'LIVE', brauchtHinweis: false });
    // The state is played with blanks around it and expected without them; a comparison with the
    // raw text would miss the hint.
    tenant.play('operatingState', ' STOERUNG ');
    expect(await api.getBetriebszustand()).toEqual({ art: 'STOERUNG', brauchtHinweis: true });
    // An answer without a state is read as `UNBEKANNT` and asks for no hint, so a missing field
    // does not put a warning before the employee.
    tenant.setScenario('betriebszustand', { body: {} });
    expect(await api.getBetriebszustand()).toEqual({ art: 'UNBEKANNT', brauchtHinweis: false });
  });

  it('pages through the documents with page and size in the query', async () => {
    const api = await signedInApi();
    const first = await api.getDocuments(0, 20);
    const second = await api.getDocuments(1, 20);
    expect(tenant.requestsTo('documents').map((r) => [r.query.get('page'), r.query.get('size')])).toEqual([
      ['0', '20'],
      ['1', '20'],
    ]);
    // The total comes from the tenant's own data, so documents can be added there without touching
    // this test. It must stay between 21 and 40, because the assertions below rely on exactly two
    // pages of 20: with 27 documents the second page would hold 7.
    const total = tenant.store.me.documents.length;
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    expect(first).toMatchObject({ page: 0, size: 20, totalElements: total, totalPages: 2, hasNext: true });
    expect(second).toMatchObject({ page: 1, totalElements: total, hasNext: false });
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(total - 20);
    const [newest] = first.items;
    expect(newest).toMatchObject({ displayTitle: 'Schichtplanregeln 2026', documentCategory: 'COMPLIANCE' });
    expect(newest!.createdAt!.isUtc).toBe(true);
    expect(newest!.fileSizeBytes).toBeGreaterThan(500);
  });

  it('reads payslips with their payroll periods, and an empty page that has a next one', async () => {
    const api = await signedInApi();
    // A page size of 1 makes the number of pages equal the number of payslips, 26 here.
    const page = await api.getPayslips(0, 1);
    expect(lastRequest('payslips').path).toBe('/api/demo/staff/me/payslips');
    expect(page).toMatchObject({ size: 1, totalElements: 26, totalPages: 26, hasNext: true });
    expect(page.items[0]).toMatchObject({ documentCategory: 'PAYROLL_PAYSLIP' });
    expect(page.items[0]!.periodMonth).toBeGreaterThanOrEqual(1);
    // The answer carries no paging fields. They fall back to fixed values, not to the 3 and 20
    // that were asked for, and `hasNext` is taken as sent even though the page is empty and
    // `totalPages` is 1.
    tenant.setScenario('payslips', { body: { items: [], hasNext: true } });
    expect(await api.getPayslips(3, 20)).toEqual({
      items: [],
      page: 0,
      size: 0,
      totalElements: 0,
      totalPages: 1,
      hasNext: true,
    });
  });

  it('downloads a document with its bytes, type and file name', async () => {
    const api = await signedInApi();
    const [document] = tenant.store.me.documents;
    const file = await api.downloadDocument(String(document!.json.publicId));
    expect(file.fileName).toBe('Schichtplanregeln_2026.pdf');
    expect(file.contentType).toBe('application/pdf');
    // Comparing plain arrays checks the content alone, whichever kind of byte array or buffer
    // stands behind the two sides.
    expect(Array.from(file.bytes)).toEqual(Array.from(document!.file.bytes));
    expect(new TextDecoder().decode(file.bytes.subarray(0, 8))).toBe('%PDF-1.4');
  });

  it.each([
    ['Hinweise zur Entgeltabrechnung', 'Hinweise_Entgeltabrechnung.pdf', 'application/pdf'],
    ['Entgeltabrechnung mit Kennwort', 'Entgelt_Kennwort.pdf', 'application/pdf'],
    ['Lageplan Zentrallager', 'Lageplan_Zentrallager.svg', 'image/svg+xml'],
    ['Foto Ladezone', 'Foto_Ladezone.heic', 'image/heic'],
    [
      'Arbeitszeitnachweis Mai',
      'Arbeitszeitnachweis_Mai.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('lists the viewer sample %j on the first page and downloads it as %j, %s', async (title, name, type) => {
    const api = await signedInApi();
    // The sample is looked up by title in the first 20 documents. One that slid to the second page
    // would leave `sample` undefined and fail the test on the next line.
    const sample = (await api.getDocuments(0, 20)).items.find((item) => item.displayTitle === title);
    const file = await api.downloadDocument(sample!.publicId);
    expect([file.fileName, file.contentType]).toEqual([name, type]);
    // The size shown in the list has to match the bytes really delivered.
    expect(file.bytes.length).toBe(sample!.fileSizeBytes);
  });

  // The last three rows mark the limits of the header reading. The extended `filename*` form alone
  // yields no name, and neither does an empty one, so the default `document.bin` applies. In
  // "100%.pdf" the percent sign starts no valid escape, so the name is kept as it stands instead
  // of failing the download.
  it.each([
    ['a quoted plain name', 'attachment; filename="Lohn.pdf"', 'Lohn.pdf'],
    ['percent escapes', 'attachment; filename="Unterweisung%20M%C3%A4rz.pdf"', 'Unterweisung März.pdf'],
    ['a further parameter', 'attachment; filename="Nachtrag.pdf"; size=791', 'Nachtrag.pdf'],
    ['only the extended form', "attachment; filename*=UTF-8''Datenschutz.pdf", 'document.bin'],
    ['an empty quoted name', 'attachment; filename=""', 'document.bin'],
    ['a lone percent sign before a dot', 'attachment; filename="Rabatt 100%.pdf"', 'Rabatt 100%.pdf'],
  ])('names a download from %s', async (_, disposition, fileName) => {
    const api = await signedInApi();
    tenant.setScenario('payslipDownload', {
      status: 200,
      text: 'PNG',
      headers: { 'Content-Type': 'image/png; charset=binary', 'Content-Disposition': disposition },
    });
    const file = await api.downloadPayslip('pay-x');
    expect(file.fileName).toBe(fileName);
    // The content type is passed on whole, with its parameter; code that compares types has to
    // allow for that.
    expect(file.contentType).toBe('image/png; charset=binary');
  });

  // Missing headers are replaced by a default name and type, and a missing body becomes zero
  // bytes, so a bare 200 is still a successful download.
  it('takes a download without headers and body as an empty binary file', async () => {
    const api = await signedInApi();
    tenant.setScenario('documentDownload', { status: 200 });
    expect(await api.downloadDocument('doc-1')).toEqual({
      fileName: 'document.bin',
      contentType: 'application/octet-stream',
      bytes: new Uint8Array(),
    });
  });

  // A download asks for bytes, so the error body arrives as bytes too. The code can be read only
  // because `_download` decodes that body before the error is turned into an `ApiException`.
  it('keeps the service error code of a failed download', async () => {
    const error = await rejection((await signedInApi()).downloadDocument('doc-gone'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ type: 'notFound', code: 'DOCUMENT_NOT_FOUND', statusCode: 404 });
  });
});

describe('StaffMeApi downloads on every platform', () => {
  // Every value from 0 to 255 once. Values from 128 up are the telling ones: in this order they
  // are not valid UTF-8, so a transport that passes the body through text would damage them.
  const allBytes = Uint8Array.from({ length: 256 }, (_, value) => value);

  function base64Of(bytes: Uint8Array): string {
    // `btoa` takes a string in which each character stands for one byte. Spreading the array into
    // arguments suits small files like these; a very large one would exceed the engine's argument
    // limit.
    return btoa(String.fromCharCode(...bytes));
  }

  /** The native HTTP plugin as the phone answers: a binary body in base64, an error or JSON body decoded. */
  const nativeCall: NativeHttpCall = async ({ url, headers }) => {
    const response = await fetch(url, { headers });
    // Iterating fetch headers yields lower-case names, which is why the lookup of `content-type`
    // below finds its entry.
    const answerHeaders = Object.fromEntries(response.headers);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const isJson = (answerHeaders['content-type'] ?? '').includes('json');
    // Base64 is used only for a successful answer that is not JSON. Failures go on as parsed JSON
    // or text, so the client meets an error body in another form than in the browser.
    if (response.ok && !isJson)
      return { status: response.status, headers: answerHeaders, data: base64Of(bytes) };
    const text = new TextDecoder().decode(bytes);
    return {
      status: response.status,
      headers: answerHeaders,
      data: isJson ? (JSON.parse(text) as unknown) : text,
    };
  };

  // The second element is a function, so each test gets a gateway of its own. `undefined` leaves
  // `ApiClient` without a binary gateway, which is the browser's case.
  const transports: [string, () => BinaryHttpGateway | undefined][] = [
    ['the browser', () => undefined],
    ['the phone', () => new DeviceBinaryHttp(nativeCall, true)],
  ];

  async function apiOver(binaryHttp: BinaryHttpGateway | undefined): Promise<StaffMeApi> {
    const store = await signedInStore(tenant);
    return new StaffMeApi(new ApiClient(store, version, { binaryHttp }), store);
  }

  // Swaps the file behind the first document but keeps its record, so the returned id still leads
  // to it. Call it before the download.
  function seedEveryByte(): string {
    const [first] = tenant.store.me.documents;
    tenant.store.me.documents[0] = {
      json: first!.json,
      file: {
        bytes: allBytes,
        contentType: 'application/octet-stream',
        contentDisposition: 'attachment; filename="alle-werte.bin"',
      },
    };
    return String(first!.json.publicId);
  }

  it.each(transports)('keeps all 256 byte values and the headers over %s', async (_, transport) => {
    const api = await apiOver(transport());
    const file = await api.downloadDocument(seedEveryByte());
    expect(Array.from(file.bytes)).toEqual(Array.from(allBytes));
    expect([file.fileName, file.contentType]).toEqual(['alle-werte.bin', 'application/octet-stream']);
  });

  it.each(transports)('keeps the service error code of a failed download over %s', async (_, transport) => {
    const error = await rejection((await apiOver(transport())).downloadPayslip('pay-gone'));
    expect(error).toMatchObject({ type: 'notFound', code: 'DOCUMENT_NOT_FOUND', statusCode: 404 });
  });

  it('on the phone renews an expired token and repeats the download once', async () => {
    const api = await apiOver(new DeviceBinaryHttp(nativeCall, true));
    const id = seedEveryByte();
    // Played after `apiOver` has signed in, so the token that expires is the one the client holds.
    // The download is then requested twice, once refused and once with the renewed token, with a
    // single refresh between.
    tenant.play('expireAccessTokens');
    const file = await api.downloadDocument(id);
    expect(file.bytes).toHaveLength(256);
    expect(tenant.requestsTo('refresh')).toHaveLength(1);
    expect(tenant.requestsTo('documentDownload')).toHaveLength(2);
  });

  it.each([
    ['a time-out', new Error('Read timed out'), 'network'],
    ['no connection', new Error('Unable to resolve host'), 'network'],
  ])('on the phone reports %s of the native call as a network failure', async (_, failure, type) => {
    // Only the binary gateway fails. The sign-in inside `apiOver` finishes before the client with
    // this gateway exists, so the rejection can come only from the download.
    const failing = new DeviceBinaryHttp(() => Promise.reject(failure), true);
    const error = await rejection((await apiOver(failing)).downloadDocument(seedEveryByte()));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ type });
  });
});

describe('StaffMeApi leave, times and profile', () => {
  it('reads the leave accounts of a year, with balances following the requests', async () => {
    const api = await signedInApi();
    const year = CalendarDate.today().year;
    const accounts = await api.getLeaveAccounts(year);
    expect(lastRequest('leaveAccounts').query.get('year')).toBe(String(year));
    expect(accounts.map((a) => [a.legalEntityId, a.legalEntityName])).toEqual([
      [11, 'Nordwind Handel GmbH'],
      [12, 'Nordwind Logistik GmbH'],
    ]);
    const handel = accounts[0]!;
    expect(handel.entitlementDays).toBe(28);
    expect(handel.carryOverExpiresOn!.toString()).toBe(`${year}-03-31`);
    // Requested days reduce the balance before they are approved. For example, 28 days of
    // entitlement with 3 carried over, no adjustment, 10 approved and 2 requested leave 19.
    expect(handel.availableDays).toBe(
      handel.entitlementDays +
        handel.carryOverDays +
        handel.manualAdjustmentDays -
        handel.approvedDays -
        handel.requestedDays,
    );
    tenant.setScenario('leaveAccounts', { body: { accounts: [] } });
    expect(await api.getLeaveAccounts(year)).toEqual([]);
  });

  // `null` in the second column means that the query has no status at all. Trimming serves only to
  // detect a blank status: " APPROVED" goes out with its leading blank.
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['REQUESTED', 'REQUESTED'],
    [' APPROVED', ' APPROVED'],
  ])('asks for the leave requests with the status %j as %j', async (status, sent) => {
    const api = await signedInApi();
    const year = CalendarDate.today().year - 1;
    const requests = await api.getLeaveRequests(year, status);
    const request = lastRequest('leaveRequests');
    expect(request.query.get('year')).toBe(String(year));
    expect(request.query.get('status')).toBe(sent);
    if (sent === null) {
      // The lower bound matters for the next line too, since `every` is true for an empty list.
      expect(requests.length).toBeGreaterThanOrEqual(5);
      expect(requests.every((r) => r.startDate!.year === year)).toBe(true);
    }
  });

  it('reads sick-leave reports as calendar days', async () => {
    const api = await signedInApi();
    const year = CalendarDate.today().year - 1;
    const reports = await api.getAbsenceRequests(year);
    expect(lastRequest('absenceRequests').query.get('year')).toBe(String(year));
    const flu = reports.find((r) => r.requestedNote === 'Grippe')!;
    expect(flu).toMatchObject({ absenceType: 'SICKNESS', status: 'CONFIRMED', requestedDays: 5 });
    // `daysUntil` leaves out the first day while `requestedDays` counts both ends: from the 2nd to
    // the 6th are 4 days apart, but 5 days of absence.
    expect(flu.startDate!.daysUntil(flu.endDate!)).toBe(4);
  });

  it('asks for time entries by page and size, and by days only when given', async () => {
    const api = await signedInApi();
    const page = await api.getTimeEntries(null, null, 20);
    // This test calls the endpoint twice, so it reads the newest request instead of using
    // `lastRequest`. Comparing the whole query shows that absent bounds are left out, not sent
    // empty.
    expect(Object.fromEntries(tenant.requests.at(-1)!.query)).toEqual({ page: '0', size: '20' });
    expect(page.items).toHaveLength(20);
    expect(page.hasNext).toBe(true);
    const [entry] = page.items;
    expect(entry!.startAt!.isUtc).toBe(true);

    // Either kind of date is accepted as a bound. The time of day is dropped, so 23:30 on 9 March
    // is still sent as 9 March.
    await api.getTimeEntries(CalendarDate.of(2024, 3, 5), DateTime.local(2024, 3, 9, 23, 30), 50, 2);
    expect(Object.fromEntries(tenant.requests.at(-1)!.query)).toEqual({
      page: '2',
      size: '50',
      dateFrom: '2024-03-05',
      dateTo: '2024-03-09',
    });
  });

  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, '/time-account'],
    [2025, 3, '/time-account?year=2025&month=3'],
    [undefined, 3, '/time-account?month=3'],
    [2025, undefined, '/time-account?year=2025'],
  ])('writes the time-account query of year %j and month %j itself', async (year, month, tail) => {
    await (await signedInApi()).getTimeAccount(year, month);
    // The whole URL is compared because the client writes this query into the path itself: year
    // before month, either one alone, and no question mark when both are missing.
    expect(lastRequest('timeAccount').url).toBe(`https://demo-tenant.invalid/api/demo/staff/me${tail}`);
  });

  it('reads the time account month by month, newest first', async () => {
    const account = await (await signedInApi()).getTimeAccount();
    expect(account.startBalanceHours).toBe(12.5);
    expect(account.months).toHaveLength(5);
    const [current, previous] = account.months;
    expect(current).toMatchObject({ year: CalendarDate.today().year, month: CalendarDate.today().month });
    expect(current!.inProgress).toBe(true);
    expect(previous!.inProgress).toBe(false);
    // The balance counts the months that have ended.
    expect(account.currentBalanceHours).toBe(previous!.runningBalanceHours);
  });

  it('asks for the summary of a month with both year and month', async () => {
    const today = CalendarDate.today();
    const summary = await (await signedInApi()).getTimeSummary({ year: today.year, month: today.month });
    // The closing `$` makes sure that nothing follows the month.
    expect(lastRequest('timeSummary').url).toMatch(
      new RegExp(`/time-summary\\?year=${today.year}&month=${today.month}$`),
    );
    expect(summary).toMatchObject({ year: today.year, month: today.month });
    expect(summary.targetMinutes).toBeGreaterThan(0);
  });

  it('reads the profile and the PIN status', async () => {
    const api = await signedInApi();
    expect(await api.getProfile()).toMatchObject({ firstName: 'Jana', city: 'Hamburg', status: 'ACTIVE' });
    expect(await api.getPinStatus()).toEqual({ hasPin: false, lockedUntil: null });
    expect(lastRequest('pinStatus').path).toBe('/api/demo/staff/me/security/pin/status');
  });
});

describe('StaffMeApi changes', () => {
  it('sets a PIN with the three texts in order and reads nothing back', async () => {
    const api = await signedInApi();
    await api.updatePin({ currentPassword: demoAccount.password, newPin: '246810', confirmPin: '246810' });
    const request = lastRequest('updatePin');
    expect(request).toMatchObject({ method: 'PUT', path: '/api/demo/staff/me/security/pin' });
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // objects ignores.
    expect(Object.entries(request.body as object)).toEqual([
      ['currentPassword', demoAccount.password],
      ['newPin', '246810'],
      ['confirmPin', '246810'],
    ]);
    // `updatePin` returns nothing, so a second request has to show that the PIN was stored.
    expect(await api.getPinStatus()).toMatchObject({ hasPin: true });
  });

  // The client does not check these inputs; each goes out and the service refuses it. What is
  // tested is that the service's own code reaches the caller, who needs it to tell a wrong
  // password from a badly formed or mistyped PIN.
  it.each([
    [{ currentPassword: 'falsch', newPin: '246810', confirmPin: '246810' }, 'CURRENT_PASSWORD_INVALID'],
    [{ currentPassword: demoAccount.password, newPin: '12345', confirmPin: '12345' }, 'PIN_INVALID_FORMAT'],
    [
      { currentPassword: demoAccount.password, newPin: '123456', confirmPin: '654321' },
      'PIN_CONFIRM_MISMATCH',
    ],
  ])('keeps the service code of a refused PIN', async (input, code) => {
    const error = await rejection((await signedInApi()).updatePin(input));
    expect(error).toMatchObject({ type: 'badRequest', code, statusCode: 400 });
  });

  it('changes the password and the user name with their texts as given', async () => {
    const api = await signedInApi();
    await api.changePassword({
      currentPassword: demoAccount.password,
      newPassword: 'Winter2027?x',
      confirmPassword: 'Winter2027?x',
    });
    expect(Object.keys(lastRequest('changePassword').body as object)).toEqual([
      'currentPassword',
      'newPassword',
      'confirmPassword',
    ]);
    // The new password is needed here, because the change above has already taken effect.
    await api.changeUsername({ newUsername: 'jana.b', currentPassword: 'Winter2027?x' });
    expect(Object.entries(lastRequest('changeUsername').body as object)).toEqual([
      ['newUsername', 'jana.b'],
      ['currentPassword', 'Winter2027?x'],
    ]);
    expect(tenant.store.auth.accounts[0]).toMatchObject({ loginId: 'jana.b', password: 'Winter2027?x' });
  });

  it('requests leave with the trimmed note and reads the created request', async () => {
    const api = await signedInApi();
    // Next year keeps the dates in the future whenever the test runs.
    const year = CalendarDate.today().year + 1;
    const created = await api.createLeaveRequest({
      legalEntityId: 11,
      startDate: `${year}-06-05`,
      endDate: `${year}-06-09`,
      note: '  Brückentage ',
    });
    const request = lastRequest('createLeaveRequest');
    expect(request).toMatchObject({ method: 'POST', path: '/api/demo/staff/me/leave/requests' });
    expect(Object.entries(request.body as object)).toEqual([
      ['legalEntityId', 11],
      ['startDate', `${year}-06-05`],
      ['endDate', `${year}-06-09`],
      ['note', 'Brückentage'],
    ]);
    expect(created).toMatchObject({ status: 'REQUESTED', legalEntityName: 'Nordwind Handel GmbH' });
    expect(created.startDate!.toString()).toBe(`${year}-06-05`);
    // Leave counts Monday to Friday only, and the weekday of 5 June changes with the year. If it
    // is a Saturday, the five days run to Wednesday and 3 of them count.
    const weekdays = [0, 1, 2, 3, 4].filter((n) => created.startDate!.plusDays(n).dayOfWeek <= 5).length;
    expect(created.requestedDays).toBe(weekdays);
  });

  it('reports sick leave without a note when it is blank', async () => {
    const api = await signedInApi();
    const start = CalendarDate.today().plusDays(30);
    const report = await api.createAbsenceRequest({
      legalEntityId: 11,
      startDate: start.toString(),
      endDate: start.plusDays(2).toString(),
      note: '   ',
    });
    expect(lastRequest('createAbsenceRequest').body).toEqual({
      legalEntityId: 11,
      startDate: start.toString(),
      endDate: start.plusDays(2).toString(),
    });
    // Three days whatever the weekday: sick leave counts calendar days with both ends, unlike the
    // leave request above. The blank note was never sent, so it reads back as null.
    expect(report).toMatchObject({ status: 'REPORTED', requestedDays: 3, requestedNote: null });
  });
});

describe('StaffMeApi failures', () => {
  it.each([
    [
      'a refused feature',
      () => tenant.play('featureDenied', 'documents'),
      { type: 'forbidden', statusCode: 403 },
    ],
    ['a missing resource', () => tenant.play('notFound', 'documents'), { type: 'notFound', statusCode: 404 }],
    ['a server error', () => tenant.play('serverError', 'documents'), { type: 'server', statusCode: 500 }],
    ['no connection', () => tenant.setScenario('documents', { networkError: true }), { type: 'network' }],
  ])('turns %s into an ApiException', async (_, arrange, expected) => {
    // Arranged before the sign-in, which still succeeds because each failure is tied to the
    // documents endpoint.
    arrange();
    const error = await rejection((await signedInApi()).getDocuments(0, 1));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it('passes the format error of an answer that is no JSON on unchanged', async () => {
    tenant.play('malformedAnswer', 'context');
    const error = await rejection((await signedInApi()).getContext());
    // Parsing failures are not wrapped, so callers that handle only `ApiException` will not catch
    // this one.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('reads a list answer that is no list as an empty list', async () => {
    tenant.play('malformedAnswer', 'absenceRequests');
    // Here the call succeeds, so the caller cannot tell such an answer from a year without
    // reports.
    expect(await (await signedInApi()).getAbsenceRequests(2026)).toEqual([]);
  });

  it('answers after one token refresh when the access token has expired', async () => {
    const api = await signedInApi();
    tenant.play('expireAccessTokens');
    expect((await api.getProfile()).lastName).toBe('Berger');
    expect(tenant.requestsTo('refresh')).toHaveLength(1);
    // Two profile requests: the one refused for its expired token and its repeat after the
    // refresh. The caller sees only the final answer.
    expect(tenant.requestsTo('profile')).toHaveLength(2);
  });
});
