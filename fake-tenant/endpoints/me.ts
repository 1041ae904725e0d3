/*
 * Answers the signed-in employee's requests below /api/:tenant/staff/me from the in-memory state
 * in store.me. Each handler runs inside signedIn, which finds the account first; the handler then
 * checks query or body and either reads the state or changes it in place. Leave balances and
 * monthly time figures are not stored: they are recomputed from requests, time entries and the
 * tenant's current day on each call, so a new leave request shows up in the next balance. The
 * scenarios at the end either edit store.me or pin a fixed answer to an endpoint name, so those
 * names must match the ones registered here.
 */
import { Temporal } from 'temporal-polyfill';
import type { FakeAccount } from '../accounts';
import type { EndpointArea, EndpointContext, EndpointResolver, FakeAnswer, FakeTenant } from '../fake-tenant';
import { tenantDay } from '../data/fake-calendar';
import {
  isHoliday,
  leaveRequestId,
  sickLeaveRequestId,
  isWorkday,
  legalEntities,
  weekdaysBetween,
  type FakeDocument,
  type FakeMeState,
} from '../me-data';
import { bearerAccount, errorAnswer, field, sessionExpiredAnswer } from './auth';

/**
 * Field values are unknown, which is why the code below wraps them in String() or Number() before
 * comparing or adding.
 */
type Json = Record<string, unknown>;

const me = '/api/:tenant/staff/me';

/**
 * Accepts digits with an optional minus and nothing else: "2025" gives 2025, while "1.5", "abc"
 * and a missing key give null. Callers turn null into a default or an error, and check ranges
 * themselves.
 */
function intParam(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** A real calendar day written yyyy-MM-dd; null for anything else. */
export function dateParam(value: unknown): Temporal.PlainDate | null {
  // The pattern comes first because PlainDate.from also accepts longer ISO texts, such as one with
  // a time. The fixed ten-character form is also what lets dates be compared as plain text
  // elsewhere.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  try {
    // "2025-02-30" passes the pattern but is not a day, so this throws and the catch turns it into
    // null.
    return Temporal.PlainDate.from(value, { overflow: 'reject' });
  } catch {
    return null;
  }
}

function invalid(message: string): FakeAnswer {
  return errorAnswer(400, 'VALIDATION_FAILED', message);
}

/** Every endpoint here belongs to the signed-in employee: a missing or expired token gets a 401. */
export function signedIn(
  resolve: (context: EndpointContext, account: FakeAccount) => FakeAnswer,
): EndpointResolver {
  // The account is looked up for each request, and resolve does not run at all without one, so
  // handlers can use the account without a null check.
  return (context) => {
    const account = bearerAccount(context);
    return account ? resolve(context, account) : sessionExpiredAnswer();
  };
}

/**
 * The handlers take their current day from here, so default years, taken leave and the running
 * month all depend on tenant.now().
 */
function today(tenant: FakeTenant): Temporal.PlainDate {
  return tenantDay(tenant.now());
}

/**
 * Pages count from 0. With 45 items and size 20 there are 3 pages; page 2 holds the last 5 items
 * and hasNext is false.
 */
function page(items: readonly Json[], query: URLSearchParams): FakeAnswer {
  // Defaults to 20 and is held between 1 and 200: size=0 becomes 1, size=1000 becomes 200. The
  // lower bound also keeps the division below from dividing by zero.
  const size = Math.min(Math.max(intParam(query, 'size') ?? 20, 1), 200);
  // A negative page is read as page 0. A page past the end is not an error: slice returns an empty
  // list and hasNext is false.
  const number = Math.max(intParam(query, 'page') ?? 0, 0);
  // An empty list still counts as one page, so totalPages is at least 1.
  const totalPages = Math.max(Math.ceil(items.length / size), 1);
  return {
    body: {
      items: items.slice(number * size, (number + 1) * size),
      page: number,
      size,
      totalElements: items.length,
      totalPages,
      hasNext: number + 1 < totalPages,
    },
  };
}

/**
 * Shared by the document and payslip downloads; the list passed in decides which ids can be found,
 * so a payslip id is looked up among payslips only.
 */
function fileAnswer(documents: readonly FakeDocument[], id: string | undefined): FakeAnswer {
  const document = documents.find((d) => d.json.publicId === id);
  if (!document) return errorAnswer(404, 'DOCUMENT_NOT_FOUND', 'Dokument wurde nicht gefunden.');
  const { bytes, contentType, contentDisposition } = document.file;
  // Content-Length is taken from the bytes themselves. A null disposition leaves the header out
  // entirely instead of sending the text "null".
  return {
    bytes,
    headers: {
      'Content-Type': contentType,
      'Content-Length': String(bytes.length),
      ...(contentDisposition === null ? {} : { 'Content-Disposition': contentDisposition }),
    },
  };
}

/**
 * A request belongs to the year in which it starts: one from 2025-12-29 to 2026-01-02 counts
 * wholly towards 2025, in balances as well as in the yearly lists.
 */
function yearOf(request: Json): number {
  return Number(String(request.startDate).slice(0, 4));
}

/**
 * Builds one account for each entitlement of the year, so a year without entitlements gives an
 * empty list. The figures come from the current requests, which is why createLeaveRequest can use
 * the same method for its balance check.
 */
function leaveAccounts(state: FakeMeState, year: number, now: Temporal.PlainDate): Json[] {
  return state.leaveEntitlements
    .filter((entitlement) => entitlement.leaveYear === year)
    .map((entitlement) => {
      // An employee can have entitlements with several legal entities; requests reduce only the
      // account of their own entity and year.
      const requests = state.leaveRequests.filter(
        (r) => r.legalEntityId === entitlement.legalEntityId && yearOf(r) === year,
      );
      const sum = (list: Json[]) => list.reduce((total, r) => total + Number(r.requestedDays), 0);
      const approved = requests.filter((r) => r.status === 'APPROVED');
      const requested = sum(requests.filter((r) => r.status === 'REQUESTED'));
      // Leave counts as taken once its last day is before today; leave ending today is approved
      // but not yet taken. Comparing text works because yyyy-MM-dd sorts in date order.
      const taken = sum(approved.filter((r) => String(r.endDate) < now.toString()));
      const { entitlementDays, carryOverDays, manualAdjustmentDays } = entitlement;
      // Open requests already reduce the balance. With 28 days, 2 carried over, no adjustment, 10
      // approved and 3 requested, 17 are available. takenDays is a part of approvedDays and so is
      // not subtracted again. The spread stands first so that the computed figures win over stored
      // fields of the same name.
      return {
        ...entitlement,
        approvedDays: sum(approved),
        requestedDays: requested,
        takenDays: taken,
        availableDays: entitlementDays + carryOverDays + manualAdjustmentDays - sum(approved) - requested,
      };
    });
}

/**
 * Both ends are inclusive: a request from the 10th to the 12th collides with one that starts on
 * the 12th.
 */
function overlaps(requests: readonly Json[], start: Temporal.PlainDate, end: Temporal.PlainDate): boolean {
  // One set serves both callers: leave requests use REQUESTED and APPROVED, sick reports REPORTED
  // and CONFIRMED. A request in any other status does not block its days.
  const active = new Set(['REQUESTED', 'APPROVED', 'REPORTED', 'CONFIRMED']);
  return requests.some(
    (r) =>
      active.has(String(r.status)) &&
      String(r.startDate) <= end.toString() &&
      String(r.endDate) >= start.toString(),
  );
}

/**
 * Input that has passed readRequestInput: the entity is a known one, end is not before start, and
 * a blank note has become null.
 */
interface RequestInput {
  entity: { id: number; name: string };
  start: Temporal.PlainDate;
  end: Temporal.PlainDate;
  note: string | null;
}

/**
 * Returns either the checked input or a finished error answer. Callers tell them apart by the key
 * "entity", so an answer must not carry that key. The first failed check decides the error:
 * entity, then dates, then their order.
 */
function readRequestInput(body: unknown): RequestInput | FakeAnswer {
  const entityId = field(body, 'legalEntityId');
  const entity = Object.values(legalEntities).find((e) => e.id === entityId);
  // Ids are compared strictly, so a number sent as text matches no entity and is refused.
  if (typeof entityId !== 'number' || !entity) return invalid('Gesellschaft ist unbekannt.');
  const start = dateParam(field(body, 'startDate'));
  const end = dateParam(field(body, 'endDate'));
  if (!start || !end) return invalid('Start- und Enddatum sind erforderlich (JJJJ-MM-TT).');
  // Equal dates pass, which makes a request for a single day possible.
  if (Temporal.PlainDate.compare(end, start) < 0) {
    return errorAnswer(400, 'INVALID_DATE_RANGE', 'Das Enddatum liegt vor dem Startdatum.');
  }
  const note = field(body, 'note');
  // A note with some visible text is kept exactly as sent, including surrounding blanks.
  return { entity, start, end, note: typeof note === 'string' && note.trim() !== '' ? note : null };
}

/**
 * Times are in minutes and absences in whole days; only the running balance built from these
 * figures is in hours.
 */
interface MonthFigures {
  year: number;
  month: number;
  workedMinutes: number;
  targetMinutes: number;
  vacationDays: number;
  sicknessDays: number;
  holidayWorkdays: number;
  deltaMinutes: number;
  inProgress: boolean;
}

/**
 * An entry without an end is still running and counts 0. From 08:00 to 16:30 with a 30 minute
 * break gives 510 - 30 = 480. Working with instants measures elapsed time, so a clock change
 * during a shift is counted correctly.
 */
function minutesOf(entry: Json): number {
  if (typeof entry.endAt !== 'string') return 0;
  const start = Temporal.Instant.from(String(entry.startAt));
  const end = Temporal.Instant.from(entry.endAt);
  return Math.round(start.until(end).total('minutes')) - Number(entry.breakMinutes ?? 0);
}

/**
 * Tells whether a request in one of the given statuses covers the day, first and last day
 * included.
 */
function daysIn(requests: readonly Json[], statuses: readonly string[], day: Temporal.PlainDate): boolean {
  const text = day.toString();
  return requests.some(
    (r) => statuses.includes(String(r.status)) && String(r.startDate) <= text && String(r.endDate) >= text,
  );
}

/** Worked and target time of a month up to today; leave and sick days count as worked (8 hours). */
function monthFigures(
  state: FakeMeState,
  year: number,
  month: number,
  now: Temporal.PlainDate,
): MonthFigures {
  const first = Temporal.PlainDate.from({ year, month, day: 1 });
  // Going one month on and one day back finds the last day whatever the length of the month, for
  // example 29 February in 2024.
  const last = first.add({ months: 1 }).subtract({ days: 1 });
  // The running month is counted up to and including today. For a month in the future this date
  // lies before its first day, so the loop does not run and the day counts stay 0.
  const upTo = Temporal.PlainDate.compare(last, now) > 0 ? now : last;
  let targetDays = 0;
  let vacationDays = 0;
  let sicknessDays = 0;
  let holidayWorkdays = 0;
  for (let day = first; Temporal.PlainDate.compare(day, upTo) <= 0; day = day.add({ days: 1 })) {
    if (!isWorkday(day)) continue;
    // This comes after the workday check, so a holiday on a day off is not counted. A holiday on a
    // workday adds no target, and leave covering it uses up no vacation day here.
    if (isHoliday(day)) {
      holidayWorkdays += 1;
      continue;
    }
    targetDays += 1;
    // The else matters: a day with both approved leave and a sick report is credited once, as
    // vacation, and not with 16 hours.
    if (daysIn(state.leaveRequests, ['APPROVED'], day)) vacationDays += 1;
    else if (daysIn(state.absenceRequests, ['CONFIRMED', 'REPORTED'], day)) sicknessDays += 1;
  }
  // For March 2025 the prefix is "2025-03". An entry without a business date turns into the text
  // "null" or "undefined" and so falls into no month.
  const prefix = first.toPlainYearMonth().toString();
  const workedMinutes = state.timeEntries
    .filter((entry) => String(entry.businessDate).startsWith(prefix))
    .reduce((total, entry) => total + minutesOf(entry), 0);
  const targetMinutes = targetDays * 480;
  // Example for the delta: 20 target days are 9600 minutes. With 8700 worked and 2 vacation days
  // it is 8700 + 960 - 9600 = 60, one hour in credit.
  return {
    year,
    month,
    workedMinutes,
    targetMinutes,
    vacationDays,
    sicknessDays,
    holidayWorkdays,
    deltaMinutes: workedMinutes + (vacationDays + sicknessDays) * 480 - targetMinutes,
    inProgress: year === now.year && month === now.month,
  };
}

/** The months of the account from its start up to `until`, each with the balance after it. */
function accountMonths(state: FakeMeState, until: Temporal.PlainYearMonth, now: Temporal.PlainDate) {
  const start = state.timeAccountStart;
  const months: (MonthFigures & { runningBalanceHours: number })[] = [];
  // Starts from the opening balance in hours; the delta of the first month is already added on top
  // of it. If the end month lies before the start, the list stays empty, and callers handle that.
  let balance = start.balanceHours;
  for (
    let month = Temporal.PlainYearMonth.from({ year: start.year, month: start.month });
    Temporal.PlainYearMonth.compare(month, until) <= 0 &&
    Temporal.PlainYearMonth.compare(month, now.toPlainYearMonth()) <= 0;
    month = month.add({ months: 1 })
  ) {
    const figures = monthFigures(state, month.year, month.month, now);
    // The sum is kept unrounded and only the reported value is rounded to two decimals. Three
    // months of 100 minutes each give exactly 5 hours this way, while adding up rounded 1.67 would
    // give 5.01.
    balance += figures.deltaMinutes / 60;
    months.push({ ...figures, runningBalanceHours: Math.round(balance * 100) / 100 });
  }
  return months;
}

/**
 * Without a year the account runs up to the current month. With a year it runs to the given month,
 * or to December. A month without a year is only checked for its range and has no further effect.
 */
function timeAccount(state: FakeMeState, query: URLSearchParams, now: Temporal.PlainDate): FakeAnswer {
  const year = intParam(query, 'year');
  const month = intParam(query, 'month');
  if (month !== null && (month < 1 || month > 12)) return invalid('Monat ist ungültig.');
  const until =
    year === null ? now.toPlainYearMonth() : Temporal.PlainYearMonth.from({ year, month: month ?? 12 });
  // The months are computed from the start of the account even if one year is shown, because each
  // balance builds on all months before it; the filter for the year follows afterwards.
  const months = accountMonths(state, until, now);
  const shown = year === null ? months : months.filter((m) => m.year === year);
  const start = state.timeAccountStart;
  // If the account began in the current month there is no completed month, and the opening balance
  // is reported as the current one. The months are sent newest first, and the array is copied
  // before reversing because reverse works in place.
  return {
    body: {
      startBalanceHours: start.balanceHours,
      // The month still running counts once it has ended, whichever year was asked for.
      currentBalanceHours:
        accountMonths(state, now.toPlainYearMonth().subtract({ months: 1 }), now).at(-1)
          ?.runningBalanceHours ?? start.balanceHours,
      // The first month was taken over from the previous time recording: its figures, no balance to date.
      months: [...shown]
        .reverse()
        .map(({ runningBalanceHours, ...figures }) =>
          figures.year === start.year && figures.month === start.month
            ? figures
            : { ...figures, runningBalanceHours },
        ),
    },
  };
}

/** The first month of the employee's earliest assignment. */
function employmentStart(state: FakeMeState): Temporal.PlainYearMonth | null {
  // The context is loosely typed and a scenario can replace its assignments, so anything that is
  // not an array counts as no assignments.
  const assignments = Array.isArray(state.context.assignments) ? (state.context.assignments as Json[]) : [];
  // Assignments with a missing or invalid start are dropped. If none is left the result is null,
  // and timeSummary then skips its check against the start of employment.
  const starts = assignments
    .map((assignment) => dateParam(assignment.validFrom))
    .filter((day): day is Temporal.PlainDate => day !== null)
    .sort(Temporal.PlainDate.compare);
  // After sorting, the earliest start comes first; the day is dropped, so a start on 2021-04-15
  // makes all of April count as employed.
  return starts[0]?.toPlainYearMonth() ?? null;
}

function timeSummary(state: FakeMeState, query: URLSearchParams, now: Temporal.PlainDate): FakeAnswer {
  const year = intParam(query, 'year');
  const month = intParam(query, 'month');
  if (year === null || month === null || month < 1 || month > 12)
    return invalid('Jahr und Monat sind erforderlich.');
  // Both values have been checked by now, unlike in timeAccount, where either may be missing.
  const asked = Temporal.PlainYearMonth.from({ year, month });
  const hired = employmentStart(state);
  if (hired !== null && Temporal.PlainYearMonth.compare(asked, hired) < 0) {
    // Before the employment began there is no target, nothing worked and no account.
    return {
      body: {
        year,
        month,
        workedMinutes: null,
        targetMinutes: null,
        deltaMinutes: null,
        provisionalBalanceHours: null,
        startBalanceHours: state.timeAccountStart.balanceHours,
      },
    };
  }
  // Also needed for a month before the account began, since its target is then reported as the
  // worked time.
  const figures = monthFigures(state, year, month, now);
  // The start object itself can be passed: Temporal reads its year and month and ignores the
  // balance.
  const accountStart = Temporal.PlainYearMonth.from(state.timeAccountStart);
  // Months before the account began were settled into its opening balance: worked counts as the target.
  const isSettled = Temporal.PlainYearMonth.compare(asked, accountStart) < 0;
  // Includes the running month, unlike currentBalanceHours in timeAccount. A month before the
  // account began finds no entry and gives null; for a future month the list ends at the current
  // month, so that balance is reported.
  const balance = accountMonths(state, asked, now).at(-1);
  return {
    body: {
      year,
      month,
      workedMinutes: isSettled ? figures.targetMinutes : figures.workedMinutes,
      targetMinutes: figures.targetMinutes,
      deltaMinutes: isSettled ? 0 : figures.deltaMinutes,
      provisionalBalanceHours: balance?.runningBalanceHours ?? null,
      startBalanceHours: state.timeAccountStart.balanceHours,
    },
  };
}

/**
 * changePassword requires all four: an upper-case letter, a lower-case letter, a digit and some
 * other character. Letters are ASCII only, so "ä" satisfies the last rule and not the second.
 */
const passwordRules = [/[A-Z]/, /[a-z]/, /\d/, /[^A-Za-z0-9]/];

/**
 * The session is valid at this point, so a wrong password gets a 400 with its own code and not the
 * 401 of signedIn.
 */
function wrongPassword(): FakeAnswer {
  return errorAnswer(400, 'CURRENT_PASSWORD_INVALID', 'Das aktuelle Passwort ist falsch.');
}

/** The employee's own data: context, operating state, documents, leave, times, profile and security. */
export const meEndpoints: EndpointArea = (api) => {
  // The first argument is the name under which a scenario can override the endpoint. Renaming it
  // here means renaming it in featureEndpoints and in meScenarios too.
  api.get(
    'context',
    `${me}/context`,
    signedIn(({ store }) => ({ body: store.me.context })),
  );
  api.get(
    'betriebszustand',
    `${me}/betriebszustand`,
    signedIn(({ store }) => ({ body: store.me.betriebszustand })),
  );

  // The list sends only the json part of each document; the bytes are fetched through the download
  // endpoint with the publicId found there.
  api.get(
    'documents',
    `${me}/documents`,
    signedIn(({ store, request }) =>
      page(
        store.me.documents.map((d) => d.json),
        request.query,
      ),
    ),
  );
  api.get(
    'payslips',
    `${me}/payslips`,
    signedIn(({ store, request }) =>
      page(
        store.me.payslips.map((d) => d.json),
        request.query,
      ),
    ),
  );
  // Two routes share this name, the normal one and the one with an empty id, so a scenario for
  // documentDownload covers both.
  api.get(
    'documentDownload',
    `${me}/documents/:id/download`,
    signedIn(({ store, params }) => fileAnswer(store.me.documents, params.id)),
  );
  // An empty id leaves an empty segment in the path, which the service cannot resolve.
  api.get(
    'documentDownload',
    `${me}/documents//download`,
    signedIn(() => fileAnswer([], '')),
  );
  api.get(
    'payslipDownload',
    `${me}/payslips/:id/download`,
    signedIn(({ store, params }) => fileAnswer(store.me.payslips, params.id)),
  );

  api.get(
    'leaveAccounts',
    `${me}/leave/accounts`,
    signedIn(({ tenant, store, request }) => {
      const year = intParam(request.query, 'year') ?? today(tenant).year;
      return { body: leaveAccounts(store.me, year, today(tenant)) };
    }),
  );
  api.get(
    'leaveRequests',
    `${me}/leave/requests`,
    signedIn(({ tenant, store, request }) => {
      const year = intParam(request.query, 'year') ?? today(tenant).year;
      const status = request.query.get('status');
      // filter creates a new array, so sorting it, latest start first, leaves the stored order
      // alone. The status must match exactly; without one, all requests of the year are listed.
      const requests = store.me.leaveRequests
        .filter((r) => yearOf(r) === year && (status === null || r.status === status))
        .sort((a, b) => String(b.startDate).localeCompare(String(a.startDate)));
      return { body: requests };
    }),
  );
  api.post(
    'createLeaveRequest',
    `${me}/leave/requests`,
    signedIn(({ tenant, store, request }) => {
      const input = readRequestInput(request.body);
      if (!('entity' in input)) return input;
      const days = weekdaysBetween(input.start, input.end);
      // The balance is looked up in the year in which the leave starts, in line with how yearOf
      // assigns requests.
      const account = leaveAccounts(store.me, input.start.year, today(tenant)).find(
        (a) => a.legalEntityId === input.entity.id,
      );
      // Asking for exactly the remaining days is allowed: 5 of 5 passes, 6 of 5 is refused.
      // Without an account for the entity and year there is no limit to check. A request that
      // fails here and also overlaps gets this error, as the balance is checked first.
      if (account && days > Number(account.availableDays)) {
        return errorAnswer(409, 'LEAVE_NOT_ENOUGH_DAYS', 'Der Resturlaub reicht nicht aus.');
      }
      if (overlaps(store.me.leaveRequests, input.start, input.end)) {
        return errorAnswer(409, 'LEAVE_OVERLAP', 'Für diesen Zeitraum besteht bereits ein Antrag.');
      }
      // The counter nextId is shared with the sick reports, so a number is not handed out twice
      // across the two lists.
      const created = {
        publicId: leaveRequestId(store.me.nextId++),
        legalEntityId: input.entity.id,
        legalEntityName: input.entity.name,
        leaveType: 'VACATION',
        startDate: input.start.toString(),
        endDate: input.end.toString(),
        requestedDays: days,
        status: 'REQUESTED',
        requestedNote: input.note,
        decisionNote: null,
      };
      // From now on the request lowers availableDays and blocks its days for further requests,
      // although nobody has approved it yet.
      store.me.leaveRequests.push(created);
      return { status: 201, body: created };
    }),
  );

  api.get(
    'absenceRequests',
    `${me}/absence/requests`,
    signedIn(({ tenant, store, request }) => {
      const year = intParam(request.query, 'year') ?? today(tenant).year;
      const requests = store.me.absenceRequests
        .filter((r) => yearOf(r) === year)
        .sort((a, b) => String(b.startDate).localeCompare(String(a.startDate)));
      return { body: requests };
    }),
  );
  api.post(
    'createAbsenceRequest',
    `${me}/absence/requests`,
    signedIn(({ store, request }) => {
      const input = readRequestInput(request.body);
      if (!('entity' in input)) return input;
      // Only other sick reports are checked, so a report may fall into a period of leave.
      // monthFigures then counts the day as vacation if the leave is approved.
      if (overlaps(store.me.absenceRequests, input.start, input.end)) {
        return errorAnswer(
          409,
          'ABSENCE_OVERLAP',
          'Für diesen Zeitraum ist bereits eine Krankmeldung erfasst.',
        );
      }
      // Sick days are calendar days including both ends: from 30 January to 2 February, until
      // gives 3 and the result is 4.
      const created = {
        publicId: sickLeaveRequestId(store.me.nextId++),
        legalEntityId: input.entity.id,
        legalEntityName: input.entity.name,
        absenceType: 'SICKNESS',
        startDate: input.start.toString(),
        endDate: input.end.toString(),
        requestedDays: input.start.until(input.end).days + 1,
        status: 'REPORTED',
        requestedNote: input.note,
        decisionNote: null,
      };
      store.me.absenceRequests.push(created);
      return { status: 201, body: created };
    }),
  );

  api.get(
    'timeEntries',
    `${me}/time-entries`,
    signedIn(({ store, request }) => {
      const from = request.query.get('dateFrom');
      const to = request.query.get('dateTo');
      // Each given bound must be a real date, or the whole request is refused; a missing bound
      // leaves that side of the range open.
      for (const value of [from, to]) {
        if (value !== null && !dateParam(value)) return invalid('Datum ist ungültig (JJJJ-MM-TT).');
      }
      const entries = store.me.timeEntries.filter((entry) => {
        // An entry not yet assigned to a day lies in no range: only the unfiltered list holds it.
        if (typeof entry.businessDate !== 'string') return from === null && to === null;
        const day = entry.businessDate;
        return (from === null || day >= from) && (to === null || day <= to);
      });
      return page(entries, request.query);
    }),
  );
  api.get(
    'timeAccount',
    `${me}/time-account`,
    signedIn(({ tenant, store, request }) => timeAccount(store.me, request.query, today(tenant))),
  );
  api.get(
    'timeSummary',
    `${me}/time-summary`,
    signedIn(({ tenant, store, request }) => timeSummary(store.me, request.query, today(tenant))),
  );

  api.get(
    'profile',
    `${me}/profile`,
    signedIn(({ store }) => ({ body: store.me.profile })),
  );
  // Reports whether a PIN exists and until when it is locked, but not the PIN itself.
  api.get(
    'pinStatus',
    `${me}/security/pin/status`,
    signedIn(({ store }) => ({
      body: { hasPin: store.me.pin.pin !== null, lockedUntil: store.me.pin.lockedUntil },
    })),
  );
  api.put(
    'updatePin',
    `${me}/security/pin`,
    signedIn(({ store, request }, account) => {
      const body = request.body;
      // The current password is checked before the new values, so a wrong one is reported even if
      // the PIN is malformed as well.
      if (field(body, 'currentPassword') !== account.password) return wrongPassword();
      const pin = field(body, 'newPin');
      // The PIN must arrive as text; a number would lose its leading zeros.
      if (typeof pin !== 'string' || !/^\d{6}$/.test(pin)) {
        return errorAnswer(400, 'PIN_INVALID_FORMAT', 'Die PIN muss aus genau 6 Ziffern bestehen.');
      }
      if (field(body, 'confirmPin') !== pin) {
        return errorAnswer(400, 'PIN_CONFIRM_MISMATCH', 'PIN und Bestätigung stimmen nicht überein.');
      }
      // Replacing the whole object also lifts an existing lock.
      store.me.pin = { pin, lockedUntil: null };
      return { status: 204 };
    }),
  );
  api.put(
    'changePassword',
    `${me}/security/password`,
    signedIn(({ request }, account) => {
      const body = request.body;
      if (field(body, 'currentPassword') !== account.password) return wrongPassword();
      const next = field(body, 'newPassword');
      // All conditions share one error code, so the answer does not tell which rule failed.
      if (typeof next !== 'string' || next.length < 10 || !passwordRules.every((rule) => rule.test(next))) {
        return errorAnswer(400, 'PASSWORD_POLICY', 'Das neue Passwort erfüllt die Richtlinie nicht.');
      }
      if (field(body, 'confirmPassword') !== next) {
        return errorAnswer(
          400,
          'PASSWORD_CONFIRM_MISMATCH',
          'Passwort und Bestätigung stimmen nicht überein.',
        );
      }
      account.password = next;
      return { status: 204 };
    }),
  );
  api.put(
    'changeUsername',
    `${me}/security/username`,
    signedIn(({ store, request }, account) => {
      const body = request.body;
      if (field(body, 'currentPassword') !== account.password) return wrongPassword();
      const name = field(body, 'newUsername');
      if (typeof name !== 'string' || name.trim() === '') return invalid('Benutzername ist erforderlich.');
      // The account itself is left out, so saving the unchanged name succeeds. The same name may
      // exist under another tenant code, and the comparison is exact, including upper and lower
      // case.
      const isTaken = store.auth.accounts.some(
        (other) => other !== account && other.tenantCode === account.tenantCode && other.loginId === name,
      );
      if (isTaken) return errorAnswer(409, 'USERNAME_TAKEN', 'Dieser Benutzername ist bereits vergeben.');
      account.loginId = name;
      return { status: 204 };
    }),
  );
};

/**
 * The names must equal those registered in meEndpoints, or the refusal would have no effect on the
 * real endpoint. The keys are the features that featureDenied accepts.
 */
const featureEndpoints = {
  documents: ['documents', 'documentDownload'],
  payslips: ['payslips', 'payslipDownload'],
  leave: ['leaveAccounts', 'leaveRequests', 'createLeaveRequest'],
} as const;

type AssignmentMode = 'LIVE' | 'TEST' | 'STOERUNG';

function assignment(
  locationId: number,
  locationName: string,
  mode: AssignmentMode,
  grund: string | null = null,
) {
  // The location number decides the entity: 101 belongs to handel, 207 to logistik.
  const entity = locationId < 200 ? legalEntities.handel : legalEntities.logistik;
  // Only TEST sets the sandbox flag; a disrupted location shows in betriebsart and in its reason
  // alone.
  return {
    locationId,
    locationName,
    legalEntityId: entity.id,
    legalEntityName: entity.name,
    validFrom: '2021-04-01',
    validTo: null,
    status: 'ACTIVE',
    sandbox: mode === 'TEST',
    sandboxGrund: grund,
    betriebsart: mode,
  };
}

/** Assignments of the context in each situation the sandbox notice tells apart. */
const assignmentSituations = {
  /** Every location in test mode, all for the same reason. */
  allTest: () => [
    assignment(101, 'Filiale Hafencity', 'TEST', 'STANDORT_NICHT_AKTIVIERT'),
    assignment(207, 'Zentrallager Billbrook', 'TEST', 'STANDORT_NICHT_AKTIVIERT'),
  ],
  /** Five named locations in test mode beside a live one. */
  mixedTest: () => [
    assignment(101, 'Filiale Hafencity', 'LIVE'),
    assignment(102, 'Filiale Altona', 'TEST', 'STANDORT_NICHT_AKTIVIERT'),
    assignment(103, 'Filiale Barmbek', 'TEST', 'MANDANT_NICHT_LIVE'),
    assignment(104, 'Filiale Eimsbüttel', 'TEST'),
    assignment(105, 'Filiale Harburg', 'TEST', 'STANDORT_NICHT_AKTIVIERT'),
    assignment(106, 'Filiale Wandsbek', 'TEST', 'FISKALISIERUNG_NICHT_PRODUKTIV'),
  ],
  /** One location in test mode, one with a disrupted fiscalisation, one live. */
  testAndDisrupted: () => [
    assignment(101, 'Filiale Hafencity', 'LIVE'),
    assignment(102, 'Filiale Altona', 'TEST', 'STANDORT_NICHT_AKTIVIERT'),
    assignment(207, 'Zentrallager Billbrook', 'STOERUNG', 'TSE_AUSFALL'),
  ],
  /** Every location live but with a disrupted fiscalisation. */
  allDisrupted: () => [
    assignment(101, 'Filiale Hafencity', 'STOERUNG', 'TSE_AUSFALL'),
    assignment(207, 'Zentrallager Billbrook', 'STOERUNG', 'TSE_AUSFALL'),
  ],
  /** The validities the profile tells apart: only an end, no dates at all, and no location or entity name. */
  partlyDated: () => [
    { ...assignment(101, 'Filiale Hafencity', 'LIVE'), validFrom: null, validTo: '2026-12-31' },
    { ...assignment(207, 'Zentrallager Billbrook', 'LIVE'), validFrom: null, validTo: null },
    { ...assignment(108, 'Filiale Bergedorf', 'LIVE'), locationName: null, legalEntityName: null },
  ],
  /** No assignment at all. */
  none: () => [],
};

/** Profiles with parts of the address or all of the data left out. */
const profileVariants = {
  /** Only city and country of the address. */
  cityAndCountry: (profile: Json): Json => ({
    ...profile,
    street: null,
    houseNumber: '  ',
    zip: null,
    city: 'Hamburg',
    country: 'Deutschland',
  }),
  /** Every field empty or blank; the status only blanks. */
  blank: (profile: Json): Json => ({
    ...profile,
    fullName: '',
    email: null,
    phone: '   ',
    street: ' ',
    houseNumber: null,
    zip: '',
    city: null,
    country: '  ',
    status: '  ',
  }),
};

/**
 * The body is built with errorAnswer, so a played refusal has the same form as an error from the
 * handlers.
 */
function refuse(tenant: FakeTenant, endpoint: string, status: number, code: string, message: string) {
  const answer = errorAnswer(status, code, message);
  tenant.setScenario(endpoint, { status: answer.status, body: answer.body });
}

/** Named outcomes of the personal-data endpoints (`tenant.play(name, ...)`). */
export const meScenarios = {
  /** The tenant does not offer the feature: its endpoints answer 403. */
  featureDenied: (tenant: FakeTenant, feature: keyof typeof featureEndpoints) => {
    for (const endpoint of featureEndpoints[feature]) {
      refuse(
        tenant,
        endpoint,
        403,
        'FEATURE_DISABLED',
        'Funktion ist für diesen Kunden nicht freigeschaltet.',
      );
    }
  },
  /** The context is refused, as for a customer whose access is restricted to documents. */
  contextForbidden: (tenant: FakeTenant) =>
    refuse(tenant, 'context', 403, 'ACCESS_RESTRICTED', 'Zugriff ist eingeschränkt.'),
  /** The context's assignments in one situation of test mode or disruption ("assignments:allTest", ...). */
  assignments: (tenant: FakeTenant, situation: keyof typeof assignmentSituations) => {
    // Calling the builder makes new assignments each time the scenario is played. They also feed
    // employmentStart, so "none" removes the limit on months before employment.
    tenant.store.me.context.assignments = assignmentSituations[situation]();
  },
  /** The profile with parts of its data left out ("profile:cityAndCountry", "profile:blank"). */
  profile: (tenant: FakeTenant, variant: keyof typeof profileVariants) => {
    // The variant is made from the current profile and replaces it, so variants add up: after
    // "blank", "cityAndCountry" fills in the city but the name stays empty.
    tenant.store.me.profile = profileVariants[variant](tenant.store.me.profile);
  },
  /** A quick PIN is already set (and not locked). */
  pinSet: (tenant: FakeTenant) => {
    tenant.store.me.pin = { pin: '480913', lockedUntil: null };
  },
  /** The operating state of the customer's access ("TEST", "STOERUNG", "GEMISCHT", ...). */
  operatingState: (tenant: FakeTenant, art: string, grund: string | null = null) => {
    // Changes only what the betriebszustand endpoint returns; the betriebsart of the assignments
    // in the context stays as it was.
    tenant.store.me.betriebszustand = { art, grund };
  },
  notFound: (tenant: FakeTenant, endpoint: string) =>
    refuse(tenant, endpoint, 404, 'NOT_FOUND', 'Ressource wurde nicht gefunden.'),
  serverError: (tenant: FakeTenant, endpoint: string) =>
    refuse(tenant, endpoint, 500, 'INTERNAL_ERROR', 'Interner Fehler.'),
  /** The endpoint refuses the request with a 400 that carries no error code of the service's own. */
  badRequestWithoutCode: (tenant: FakeTenant, endpoint: string) =>
    tenant.setScenario(endpoint, { status: 400, body: { message: 'Die Anfrage ist ungültig.' } }),
  /**
   * Every year lists one leave account whose company is not known yet (no legal entity), so no request
   * can be made for it.
   */
  leaveAccountWithoutLegalEntity: (tenant: FakeTenant) =>
    tenant.setScenario('leaveAccounts', {
      body: [
        {
          legalEntityName: null,
          entitlementDays: 28,
          carryOverDays: 0,
          carryOverExpiresOn: null,
          manualAdjustmentDays: 0,
          approvedDays: 0,
          requestedDays: 0,
          availableDays: 28,
        },
      ],
    }),
  /** The endpoint answers an HTML error page of a proxy instead of JSON. */
  malformedAnswer: (tenant: FakeTenant, endpoint: string) =>
    tenant.setScenario(endpoint, {
      status: 200,
      text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      headers: { 'Content-Type': 'text/html' },
    }),
};
