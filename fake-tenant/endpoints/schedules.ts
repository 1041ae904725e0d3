/*
 * Answers the schedule requests of a single employee, the one named scheduleEmployeeName: plan,
 * open shifts, preferences, self-service sign-ups, swaps and time changes. All handlers work on
 * the one store that scheduleStore creates on first use, so a change made by one request is seen
 * by the next. employeeOnly puts the sign-in check around each route, and withBoard also looks up
 * the self-service board of the period and the current instant. Shift times are stored as text:
 * they are compared with each other as wall-clock times and turned into instants only to be
 * compared with now.
 */
import { Temporal } from 'temporal-polyfill';
import type { EndpointArea, EndpointBuilder, EndpointContext, FakeAnswer, FakeTenant } from '../fake-tenant';
import { tenantZone } from '../data/fake-calendar';
import { errorAnswer } from './auth';
import { dateParam, signedIn } from './me';
import {
  colleagues,
  publishedPeriodId,
  scheduleEmployeeName,
  slotId,
  seedScheduleStore,
  swapOfferId,
  type FakeEnrollmentSlot,
  type FakeScheduleStore,
  type FakeSelfService,
  type FakeSelfServiceSlot,
  type FakeShiftTimes,
  type FakeSwapOffer,
} from '../schedule-data';

/**
 * Held in upper case; readPreferences converts what was sent before looking it up.
 */
const preferenceTypes = new Set(['PREFERRED', 'INTERESTED', 'AVOID', 'UNAVAILABLE']);

function nowInstant(tenant: FakeTenant): Temporal.Instant {
  return Temporal.Instant.fromEpochMilliseconds(tenant.now().getTime());
}

/** The schedule of the tenant, seeded around the tenant's today on first use. */
export function scheduleStore(tenant: FakeTenant): FakeScheduleStore {
  // Seeding happens once per store; doing it again would discard sign-ups, offers and answers. The
  // day is taken in the tenant's zone because around midnight it can differ from the UTC date.
  if (!tenant.store.schedules) {
    const now = nowInstant(tenant);
    tenant.store.schedules = seedScheduleStore(now.toZonedDateTimeISO(tenantZone).toPlainDate(), now);
  }
  return tenant.store.schedules;
}

/** Shift times are wall-clock times; with or without "Z" they mean that clock time where the tenant is. */
function wallClock(text: string): Temporal.PlainDateTime {
  // PlainDateTime.from refuses a text ending in "Z", so it is cut off. "2025-03-10T06:00:00Z" and
  // the same text without "Z" both mean 06:00 on the tenant's clock.
  return Temporal.PlainDateTime.from(text.replace(/Z$/, ''));
}

/**
 * Gives the real moment of a shift time, needed for every comparison with now. In a zone one hour
 * ahead of UTC, 06:00 becomes 05:00 UTC.
 */
function wallInstant(text: string): Temporal.Instant {
  return wallClock(text).toZonedDateTime(tenantZone).toInstant();
}

/**
 * Touching shifts do not overlap: 06:00 to 14:00 and 14:00 to 22:00 may both be worked, while
 * 10:00 to 14:00 collides with the first.
 */
function overlaps(a: FakeShiftTimes, b: FakeShiftTimes): boolean {
  return (
    Temporal.PlainDateTime.compare(wallClock(a.startAt), wallClock(b.endAt)) < 0 &&
    Temporal.PlainDateTime.compare(wallClock(b.startAt), wallClock(a.endAt)) < 0
  );
}

const periodMissing = () => errorAnswer(404, 'PERIOD_NOT_FOUND', 'Planungszeitraum nicht gefunden.');
const slotMissing = () => errorAnswer(404, 'SLOT_NOT_FOUND', 'Schicht nicht gefunden.');

/**
 * A missing path parameter becomes empty text, so callers can look it up without a null check.
 */
function param(context: EndpointContext, name: string): string {
  return context.params[name] ?? '';
}

/**
 * Counts up before returning, so nextId holds the last number given out. Assignments and swap
 * offers draw from the same counter.
 */
function nextNumber(store: FakeScheduleStore): number {
  store.nextId += 1;
  return store.nextId;
}

function newId(store: FakeScheduleStore, prefix: string): string {
  return `${prefix}-${nextNumber(store)}`;
}

/**
 * The employee is recognised by name. The slots returned are those of the store and not copies.
 */
function mySlots(selfService: FakeSelfService): FakeSelfServiceSlot[] {
  return selfService.slots.filter((slot) => slot.assignees.some((a) => a.name === scheduleEmployeeName));
}

/** Every shift the employee has: the published plan and the self-service sign-ups. */
function ownShifts(store: FakeScheduleStore): FakeShiftTimes[] {
  // Covers the boards of all periods, so an overlap is found even when the two shifts belong to
  // different periods.
  return [...store.entries, ...Object.values(store.selfService).flatMap(mySlots)];
}

/** The fields every kind of shift shares, in the service's order. */
function shiftJson(shift: FakeShiftTimes | FakeEnrollmentSlot) {
  // The fields are picked one by one so that internal ones, such as the undated flag or the list
  // of assignees, do not slip into an answer.
  return {
    slotPublicId: shift.slotPublicId,
    teamPublicId: shift.teamPublicId,
    teamName: shift.teamName,
    date: shift.date,
    startAt: shift.startAt,
    endAt: shift.endAt,
    shiftNameSnapshot: shift.shiftNameSnapshot,
    roleLabel: shift.roleLabel,
  };
}

function periodJson(store: FakeScheduleStore) {
  return store.periods.map((period) => ({ ...period }));
}

/**
 * Joins plan entries with the employee's self-service shifts, keeps the days between from and to,
 * both included, and sorts by start time.
 */
function entriesJson(store: FakeScheduleStore, from: string, to: string) {
  // The real date is kept in day for the filter and removed at the end. The null date must follow
  // the shared fields, as it overrides the date they contain.
  const planned = store.entries.map((entry) => ({
    assignmentPublicId: entry.assignmentPublicId,
    periodPublicId: entry.periodPublicId,
    versionPublicId: entry.versionPublicId,
    ...shiftJson(entry),
    day: entry.date,
    ...(entry.undated ? { date: null } : {}),
    locationId: entry.locationId,
    status: entry.status,
    stationPublicId: entry.stationPublicId,
    stationName: entry.stationName,
  }));
  // Own sign-ups take the same form as plan entries, with null for what a board lacks. The
  // assertion on the assignee holds because mySlots returns only slots that include the employee.
  const selfService = Object.entries(store.selfService).flatMap(([periodPublicId, board]) =>
    mySlots(board).map((slot) => ({
      assignmentPublicId: slot.assignees.find((a) => a.name === scheduleEmployeeName)!.assignmentPublicId,
      periodPublicId,
      versionPublicId: null,
      ...shiftJson(slot),
      day: slot.date,
      ...(slot.undated ? { date: null } : {}),
      locationId: 2,
      status: 'PUBLISHED',
      stationPublicId: null,
      stationName: null,
    })),
  );
  // An undated shift is found by the day the service keeps for it, and sent without it.
  return [...planned, ...selfService]
    .filter((entry) => entry.day >= from && entry.day <= to)
    .sort((a, b) => Temporal.PlainDateTime.compare(wallClock(a.startAt), wallClock(b.startAt)))
    .map(({ day: _day, ...entry }) => entry);
}

function openShiftsJson(store: FakeScheduleStore, periodId: string) {
  // Collected once before the loop, since the employee's shifts are the same for each open shift
  // compared with them.
  const own = ownShifts(store);
  // A period without open shifts gives an empty list. Openings do not go below 0: with 2 required
  // and 3 assigned the result is 0, not -1.
  return (store.openShifts[periodId] ?? []).map((shift) => ({
    ...shiftJson(shift),
    periodPublicId: shift.periodPublicId,
    requiredHeadcount: shift.requiredHeadcount,
    assignedHeadcount: shift.assignedHeadcount,
    openPositions: Math.max(0, shift.requiredHeadcount - shift.assignedHeadcount),
    employeePreferenceType: shift.employeePreferenceType,
    hasConflict: own.some((mine) => overlaps(mine, shift)),
  }));
}

function enrollmentSlotsJson(store: FakeScheduleStore, periodId: string) {
  const enrollment = store.enrollment[periodId];
  if (!enrollment) return [];
  // The answers are kept apart from the slots, keyed by slot id; a slot not yet answered shows
  // null.
  return enrollment.slots.map((slot) => ({
    ...shiftJson(slot),
    requiredHeadcount: slot.requiredHeadcount,
    posShiftDefinitionId: slot.posShiftDefinitionId,
    employeePreferenceType: enrollment.answers[slot.slotPublicId]?.preferenceType ?? null,
  }));
}

function slotsJson(board: FakeSelfService) {
  // Describes the board from the employee's side: the fields starting with "my" and the deadline
  // are null where they are not signed up. freePlaces is held at 0 when a slot is overfilled.
  return board.slots.map((slot) => {
    const mine = slot.assignees.find((a) => a.name === scheduleEmployeeName);
    return {
      ...shiftJson(slot),
      ...(slot.undated ? { date: null } : {}),
      requiredHeadcount: slot.requiredHeadcount,
      assignedCount: slot.assignees.length,
      freePlaces: Math.max(0, slot.requiredHeadcount - slot.assignees.length),
      isResponsible: slot.isResponsible,
      myAssignmentPublicId: mine?.assignmentPublicId ?? null,
      mySource: mine?.source ?? null,
      myEnrolledAt: mine?.enrolledAt ?? null,
      retractableUntil: mine?.retractableUntil ?? null,
    };
  });
}

/**
 * Decides whether the employee may take an offer: it must be open, come from someone else, and its
 * shift must exist, lie ahead and overlap none of their own shifts. The offer list and swapTake
 * both use this method, so the flag shown and the check on taking follow the same rule.
 */
function canTake(
  store: FakeScheduleStore,
  board: FakeSelfService,
  offer: FakeSwapOffer,
  now: Temporal.Instant,
) {
  const slot = board.slots.find((s) => s.slotPublicId === offer.slotPublicId);
  if (!slot || offer.status !== 'OPEN' || offer.offeredByName === scheduleEmployeeName) return false;
  // A shift that starts at this very moment counts as started.
  if (Temporal.Instant.compare(wallInstant(slot.startAt), now) <= 0) return false;
  return !ownShifts(store).some((mine) => overlaps(mine, slot));
}

function offersJson(store: FakeScheduleStore, board: FakeSelfService, now: Temporal.Instant) {
  return board.offers.flatMap((offer) => {
    const slot = board.slots.find((s) => s.slotPublicId === offer.slotPublicId);
    // An offer whose slot is not on the board is left out of the list, as its times come from the
    // slot.
    if (!slot) return [];
    return [
      {
        offerPublicId: offer.offerPublicId,
        status: offer.status,
        slotPublicId: offer.slotPublicId,
        date: slot.date,
        startAt: slot.startAt,
        endAt: slot.endAt,
        shiftNameSnapshot: slot.shiftNameSnapshot,
        roleLabel: slot.roleLabel,
        teamName: slot.teamName,
        offeredByName: offer.offeredByName,
        takenByName: offer.takenByName,
        mine: offer.offeredByName === scheduleEmployeeName,
        canTake: canTake(store, board, offer, now),
        requestedByMe: offer.status === 'PENDING_APPROVAL' && offer.takenByName === scheduleEmployeeName,
      },
    ];
  });
}

function acksJson(board: FakeSelfService) {
  // Only changes still to be confirmed are listed, so an entry disappears from the answer once it
  // has been acknowledged.
  return board.acks
    .filter((ack) => ack.acknowledgedAt === null)
    .map((ack) => ({
      id: ack.id,
      slotPublicId: ack.slotPublicId,
      date: ack.date,
      teamName: ack.teamName,
      oldStartAt: ack.oldStartAt,
      oldEndAt: ack.oldEndAt,
      newStartAt: ack.newStartAt,
      newEndAt: ack.newEndAt,
      notifiedAt: ack.notifiedAt,
      acknowledgedAt: ack.acknowledgedAt,
      stillAssigned: ack.stillAssigned,
    }));
}

/**
 * Returns the date as text because the store keeps days as yyyy-MM-dd text and the range checks
 * compare them that way.
 */
function parseDay(value: unknown): string | null {
  return dateParam(value)?.toString() ?? null;
}

function slotLabel(slot: FakeEnrollmentSlot): string {
  // Cuts the clock time out of an ISO text: "2025-03-10T06:00:00" gives "06:00". A shift without a
  // name is therefore labelled "06:00 – 14:00", and a sent label must match that exactly, dash and
  // blanks included.
  const clock = (text: string) => text.slice(11, 16);
  return slot.shiftNameSnapshot ?? `${clock(slot.startAt)} – ${clock(slot.endAt)}`;
}

/** The answers of a save, matched to slots by day, team, shift definition and label as the app sends them. */
function readPreferences(
  slots: readonly FakeEnrollmentSlot[],
  body: unknown,
): Map<string, { preferenceType: string; note: string | null }> | string {
  // The result is either the answers or a message saying what is wrong, which the caller tells
  // apart by typeof. The first bad item ends the reading, so a save is taken as a whole or not at
  // all.
  const list = (body as { preferences?: unknown } | null | undefined)?.preferences;
  if (typeof body !== 'object' || body === null || !Array.isArray(list)) return 'preferences fehlt.';
  const answers = new Map<string, { preferenceType: string; note: string | null }>();
  for (const item of list as unknown[]) {
    const entry = item as Record<string, unknown> | null;
    if (typeof entry !== 'object' || entry === null) return 'Ungültiger Eintrag.';
    const { date, preferenceType, employeeGroupPublicId, posShiftDefinitionId, preferredShiftLabel, note } =
      entry;
    // Only checks that the day is real; the search below compares the text as sent.
    if (parseDay(date) === null) return 'Ungültiges Datum.';
    // Answers the service wrote in lower case come back as they were sent.
    if (typeof preferenceType !== 'string' || !preferenceTypes.has(preferenceType.toUpperCase()))
      return 'Ungültige Präferenz.';
    // Team and definition narrow the search only if they were sent. Without a definition the label
    // decides; a definition sent as null is compared as null and finds slots that have none. If
    // several slots fit, the first is used.
    const slot = slots.find(
      (candidate) =>
        candidate.date === date &&
        (employeeGroupPublicId === undefined || candidate.teamPublicId === employeeGroupPublicId) &&
        (posShiftDefinitionId === undefined
          ? slotLabel(candidate) === preferredShiftLabel
          : candidate.posShiftDefinitionId === posShiftDefinitionId),
    );
    if (!slot) return `Keine Schicht am ${date}.`;
    // Two items that lead to the same slot do not fail: the later one replaces the earlier.
    answers.set(slot.slotPublicId, {
      preferenceType,
      note: typeof note === 'string' && note.trim() !== '' ? note : null,
    });
  }
  return answers;
}

function selfServiceBoard(context: EndpointContext): FakeSelfService | FakeAnswer {
  const store = scheduleStore(context.tenant);
  // A known period without a board gets an empty one that is not stored. That loses nothing, since
  // each writing handler first needs a slot, offer or time change from the board and finds none.
  // An unknown period gets a 404.
  const board = store.selfService[param(context, 'periodId')];
  if (board) return board;
  return store.periods.some((p) => p.publicId === param(context, 'periodId'))
    ? { slots: [], offers: [], acks: [] }
    : periodMissing();
}

function isAnswer(value: FakeSelfService | FakeAnswer): value is FakeAnswer {
  // The key "slots" separates the two, so an answer must not have a property of that name.
  return !('slots' in value);
}

function withBoard(
  run: (
    board: FakeSelfService,
    store: FakeScheduleStore,
    now: Temporal.Instant,
    context: EndpointContext,
  ) => FakeAnswer,
) {
  // Gives the handlers an existing board, the store and one instant for the whole request, so all
  // deadline checks in a handler use the same now.
  return (context: EndpointContext): FakeAnswer => {
    const board = selfServiceBoard(context);
    if (isAnswer(board)) return board;
    return run(board, scheduleStore(context.tenant), nowInstant(context.tenant), context);
  };
}

const me = '/api/:tenant/staff/me';
/**
 * The parameter name periodId is the one selfServiceBoard and the handlers ask for.
 */
const period = `${me}/schedules/periods/:periodId`;

/**
 * The handlers here return their answer directly; none of them is asynchronous.
 */
type SyncResolver = (context: EndpointContext) => FakeAnswer;
type SyncBuilder = Record<
  'get' | 'post' | 'put' | 'delete',
  (endpoint: string, path: string, resolver: SyncResolver) => void
>;

/** Every schedule request needs the employee's valid access token for the path's tenant. */
function employeeOnly(builder: EndpointBuilder): SyncBuilder {
  // The builder's methods are passed on detached from their object, so they must work without
  // "this".
  const wrap = (add: EndpointBuilder['get']) => (endpoint: string, path: string, resolver: SyncResolver) =>
    add(endpoint, path, signedIn(resolver));
  return {
    get: wrap(builder.get),
    post: wrap(builder.post),
    put: wrap(builder.put),
    delete: wrap(builder.delete),
  };
}

/** The schedule area: periods, own shifts, open shifts, enrollment, self service and time changes. */
export const scheduleEndpoints: EndpointArea = (builder) => {
  const api = employeeOnly(builder);
  api.get('schedulePeriods', `${me}/schedules/periods`, ({ tenant }) => ({
    body: periodJson(scheduleStore(tenant)),
  }));

  api.get('scheduleEntries', `${me}/schedules/entries`, ({ tenant, request }) => {
    // Both ends are required here, unlike in the time entries list. If from lies after to, no day
    // fits and the list is empty.
    const from = parseDay(request.query.get('dateFrom'));
    const to = parseDay(request.query.get('dateTo'));
    if (!from || !to) return errorAnswer(400, 'INVALID_DATE_RANGE', 'dateFrom und dateTo sind erforderlich.');
    return { body: entriesJson(scheduleStore(tenant), from, to) };
  });

  api.get('openShifts', `${period}/open-shifts`, (context) => {
    const store = scheduleStore(context.tenant);
    const periodId = param(context, 'periodId');
    // Separates an unknown period, which is a 404, from a known one without open shifts, which
    // gives an empty list.
    if (!store.periods.some((p) => p.publicId === periodId)) return periodMissing();
    return { body: openShiftsJson(store, periodId) };
  });

  // One handler serves both routes: posting marks the interest, deleting clears it. Repeating
  // either request changes nothing and still answers 204.
  const setInterest = (interested: boolean) => (context: EndpointContext) => {
    const store = scheduleStore(context.tenant);
    const shifts = store.openShifts[param(context, 'periodId')];
    if (!store.periods.some((p) => p.publicId === param(context, 'periodId'))) return periodMissing();
    const shift = shifts?.find((s) => s.slotPublicId === param(context, 'slotId'));
    if (!shift) return slotMissing();
    shift.employeePreferenceType = interested ? 'INTERESTED' : null;
    return { status: 204 };
  };
  api.post('openShiftInterest', `${period}/open-shifts/:slotId/interest`, setInterest(true));
  api.delete('openShiftInterestRemove', `${period}/open-shifts/:slotId/interest`, setInterest(false));

  api.get('enrollmentRequirements', `${period}/enrollment-requirements`, (context) => {
    const store = scheduleStore(context.tenant);
    const periodId = param(context, 'periodId');
    if (!store.periods.some((p) => p.publicId === periodId)) return periodMissing();
    // The date lists are copied, so the answer does not share its arrays with the store. A period
    // without enrollment gives an empty list.
    return {
      body: (store.enrollment[periodId]?.requirements ?? []).map((requirement) => ({
        approvedLeaveDates: [...requirement.approvedLeaveDates],
        confirmedAbsenceDates: [...requirement.confirmedAbsenceDates],
        teamPublicId: requirement.teamPublicId,
        teamName: requirement.teamName,
        minDaysPerWeek: requirement.minDaysPerWeek,
      })),
    };
  });

  api.get('enrollmentSlots', `${period}/enrollment-slots`, (context) => {
    const store = scheduleStore(context.tenant);
    const periodId = param(context, 'periodId');
    if (!store.periods.some((p) => p.publicId === periodId)) return periodMissing();
    return { body: enrollmentSlotsJson(store, periodId) };
  });

  api.put('schedulePreferences', `${period}/preferences`, (context) => {
    const store = scheduleStore(context.tenant);
    const periodId = param(context, 'periodId');
    const target = store.periods.find((p) => p.publicId === periodId);
    if (!target) return periodMissing();
    const enrollment = store.enrollment[periodId];
    // The status is compared in upper case, so a period whose status is stored in lower case is
    // open as well.
    if (!enrollment || target.status.toUpperCase() !== 'ENROLLMENT_OPEN') {
      return errorAnswer(409, 'ENROLLMENT_CLOSED', 'Die Wunschplanung ist geschlossen.');
    }
    const answers = readPreferences(enrollment.slots, context.request.body);
    if (typeof answers === 'string') return errorAnswer(400, 'INVALID_PREFERENCES', answers);
    // A save replaces all earlier answers of the period: a slot missing from the request loses its
    // answer, and an empty list clears them all.
    enrollment.answers = Object.fromEntries(answers);
    return { status: 204 };
  });

  api.get(
    'selfServiceSlots',
    `${period}/self-service/slots`,
    withBoard((board) => ({ body: slotsJson(board) })),
  );

  api.post(
    'selfServiceEnroll',
    `${period}/self-service/slots/:slotId/enroll`,
    withBoard((board, store, now, context) => {
      // The checks run in a fixed order, which decides the error when several apply: unknown slot,
      // already signed up, started, full, overlap. Nothing is changed until all have passed.
      const slot = board.slots.find((s) => s.slotPublicId === param(context, 'slotId'));
      if (!slot) return slotMissing();
      if (slot.assignees.some((a) => a.name === scheduleEmployeeName))
        return errorAnswer(409, 'ALREADY_ENROLLED', 'Du bist für diese Schicht schon eingetragen.');
      const start = wallInstant(slot.startAt);
      if (Temporal.Instant.compare(start, now) <= 0)
        return errorAnswer(409, 'SLOT_STARTED', 'Die Schicht hat schon begonnen.');
      // Uses >= because a slot may already hold more people than required.
      if (slot.assignees.length >= slot.requiredHeadcount)
        return errorAnswer(409, 'SLOT_FULL', 'Für diese Schicht ist kein Platz mehr frei.');
      if (ownShifts(store).some((mine) => overlaps(mine, slot)))
        return errorAnswer(
          409,
          'SHIFT_OVERLAP',
          'Die Schicht überschneidet sich mit einer deiner Schichten.',
        );
      // A sign-up may be withdrawn until a day before the shift.
      const until = start.subtract({ hours: 24 });
      // For a shift on Friday at 06:00, a sign-up on Wednesday can be withdrawn until Thursday
      // 06:00. Signing up on Thursday at 08:00 comes after that moment, so the deadline is null
      // and the sign-up is final.
      slot.assignees.push({
        assignmentPublicId: newId(store, 'ssa'),
        name: scheduleEmployeeName,
        source: 'SELF_ENROLLED',
        enrolledAt: now.toString({ smallestUnit: 'second' }),
        retractableUntil:
          Temporal.Instant.compare(until, now) > 0 ? until.toString({ smallestUnit: 'second' }) : null,
      });
      return { body: slotsJson(board) };
    }),
  );

  api.delete(
    'selfServiceRetract',
    `${period}/self-service/slots/:slotId/enrollment`,
    withBoard((board, _store, now, context) => {
      const slot = board.slots.find((s) => s.slotPublicId === param(context, 'slotId'));
      if (!slot) return slotMissing();
      const mine = slot.assignees.find((a) => a.name === scheduleEmployeeName);
      if (!mine) return errorAnswer(409, 'NOT_ENROLLED', 'Du bist für diese Schicht nicht eingetragen.');
      const until = mine.retractableUntil ? Temporal.Instant.from(mine.retractableUntil) : null;
      // Only the employee's own sign-ups can be given back, not shifts set by a planner.
      // Withdrawing exactly at the deadline is still allowed.
      if (mine.source !== 'SELF_ENROLLED' || !until || Temporal.Instant.compare(now, until) > 0)
        return errorAnswer(409, 'NOT_RETRACTABLE', 'Diese Schicht kann nicht mehr zurückgegeben werden.');
      slot.assignees.splice(slot.assignees.indexOf(mine), 1);
      // The employee's swap offer for this shift goes too; otherwise it would offer a shift they
      // no longer have.
      board.offers = board.offers.filter(
        (offer) =>
          !(offer.slotPublicId === slot.slotPublicId && offer.offeredByName === scheduleEmployeeName),
      );
      return { body: slotsJson(board) };
    }),
  );

  api.get(
    'swapOffers',
    `${period}/self-service/swap-offers`,
    withBoard((board, store, now) => ({ body: offersJson(store, board, now) })),
  );

  api.post(
    'swapOffer',
    `${period}/self-service/slots/:slotId/swap-offer`,
    withBoard((board, store, now, context) => {
      const slot = board.slots.find((s) => s.slotPublicId === param(context, 'slotId'));
      if (!slot) return slotMissing();
      if (!slot.assignees.some((a) => a.name === scheduleEmployeeName))
        return errorAnswer(409, 'NOT_ASSIGNED', 'Nur eigene Schichten können getauscht werden.');
      // The status is not looked at, so an offer waiting for approval also prevents a second one
      // for the same shift.
      if (
        board.offers.some(
          (o) => o.slotPublicId === slot.slotPublicId && o.offeredByName === scheduleEmployeeName,
        )
      )
        return errorAnswer(409, 'ALREADY_OFFERED', 'Diese Schicht ist schon zum Tausch angeboten.');
      // Six hours before the start the swap board closes for the shift.
      if (Temporal.Instant.compare(now, wallInstant(slot.startAt).subtract({ hours: 6 })) > 0)
        return errorAnswer(409, 'SWAP_LOCKED', 'So kurz vor Schichtbeginn ist kein Tausch mehr möglich.');
      // Offers made here start open and need approval, so taking one leads to a pending request
      // and not to an immediate change.
      board.offers.push({
        offerPublicId: swapOfferId(nextNumber(store)),
        slotPublicId: slot.slotPublicId,
        offeredByName: scheduleEmployeeName,
        takenByName: null,
        status: 'OPEN',
        needsApproval: true,
      });
      return { body: offersJson(store, board, now) };
    }),
  );

  api.post(
    'swapTake',
    `${period}/self-service/swap-offers/:offerId/take`,
    withBoard((board, store, now, context) => {
      const offer = board.offers.find((o) => o.offerPublicId === param(context, 'offerId'));
      if (!offer) return errorAnswer(404, 'OFFER_NOT_FOUND', 'Tauschangebot nicht gefunden.');
      // Checked again at this moment, because since the list was read the shift may have started
      // or the employee may have gained an overlapping one.
      if (!canTake(store, board, offer, now))
        return errorAnswer(409, 'CANNOT_TAKE', 'Dieses Angebot kannst du nicht übernehmen.');
      // With approval needed, the assignees stay as they are and only the offer records who asked.
      // It is then no longer open, so canTake refuses any further attempt.
      if (offer.needsApproval) {
        offer.status = 'PENDING_APPROVAL';
        offer.takenByName = scheduleEmployeeName;
      } else {
        // canTake has already found this slot, so the assertion holds.
        const slot = board.slots.find((s) => s.slotPublicId === offer.slotPublicId)!;
        // The person offering leaves and the employee takes the place, so the headcount stays the
        // same. The source PLANNER with no deadline means selfServiceRetract will refuse to give
        // this shift back.
        slot.assignees = slot.assignees.filter((a) => a.name !== offer.offeredByName);
        slot.assignees.push({
          assignmentPublicId: newId(store, 'ssa'),
          name: scheduleEmployeeName,
          source: 'PLANNER',
          enrolledAt: null,
          retractableUntil: null,
        });
        board.offers.splice(board.offers.indexOf(offer), 1);
      }
      return { body: offersJson(store, board, now) };
    }),
  );

  api.delete(
    'swapWithdraw',
    `${period}/self-service/swap-offers/:offerId`,
    withBoard((board, store, now, context) => {
      const offer = board.offers.find((o) => o.offerPublicId === param(context, 'offerId'));
      if (!offer) return errorAnswer(404, 'OFFER_NOT_FOUND', 'Tauschangebot nicht gefunden.');
      if (offer.offeredByName !== scheduleEmployeeName)
        return errorAnswer(409, 'NOT_YOUR_OFFER', 'Nur eigene Angebote können zurückgezogen werden.');
      board.offers.splice(board.offers.indexOf(offer), 1);
      return { body: offersJson(store, board, now) };
    }),
  );

  api.get(
    'timeChangeAcks',
    `${period}/time-change-acks`,
    withBoard((board) => ({ body: acksJson(board) })),
  );

  api.post(
    'timeChangeAcknowledge',
    `${period}/time-change-acks/:ackId/acknowledge`,
    withBoard((board, _store, now, context) => {
      // The id is compared as text because path parameters arrive as text.
      const ack = board.acks.find((a) => String(a.id) === param(context, 'ackId'));
      if (!ack) return errorAnswer(404, 'ACK_NOT_FOUND', 'Zeitänderung nicht gefunden.');
      // Pairs each time the client says it has seen with the stored one. Both are optional; one
      // that is not sent is not checked.
      const expected: Array<[string | null, string]> = [
        [context.request.query.get('expectedNewStartAt'), ack.newStartAt],
        [context.request.query.get('expectedNewEndAt'), ack.newEndAt],
      ];
      for (const [sent, current] of expected) {
        if (sent === null) continue;
        let instant: Temporal.Instant;
        try {
          // An instant needs "Z" or an offset, so a bare clock time gets the 400. Moments are
          // compared, not texts: 06:00Z and 07:00+01:00 on the same day are equal.
          instant = Temporal.Instant.from(sent);
        } catch {
          return errorAnswer(400, 'INVALID_TIME', 'Ungültige Zeitangabe.');
        }
        // The times changed again since the app showed them: the employee must see the new ones first.
        if (!instant.equals(Temporal.Instant.from(current)))
          return errorAnswer(409, 'TIME_CHANGED_AGAIN', 'Die Schichtzeit hat sich erneut geändert.');
      }
      // Keeps the time of the first confirmation; confirming again succeeds without changing it.
      ack.acknowledgedAt ??= now.toString({ smallestUnit: 'second' });
      return { body: acksJson(board) };
    }),
  );
  addDayViewEndpoint(api);
};

// The day view: who works when on one day of a period.

interface FakeDayViewAssignee {
  name?: string;
  me: boolean;
  responsible: boolean;
}

const colleague = (name: string, responsible = false): FakeDayViewAssignee => ({
  name,
  me: false,
  responsible,
});
const employee: FakeDayViewAssignee = { name: scheduleEmployeeName, me: true, responsible: false };

/**
 * A day of the published plan: the till's early shift (with the employee on their early days and a
 * responsible colleague), the warehouse with a nameless stand-in, the till's late shift again (a team that
 * comes back after another), and an unplanned floater slot without team, people or headcount. Colleagues
 * change from day to day.
 */
function publishedDayJson(store: FakeScheduleStore, day: Temporal.PlainDate) {
  const date = day.toString();
  const own = store.entries.filter(
    (entry) => !entry.undated && entry.periodPublicId === publishedPeriodId && entry.date === date,
  );
  // The employee's shift is found by its name, so the names used for the slots below must equal
  // the shiftNameSnapshot of the stored entries, or the employee is missing from the day.
  const ownOf = (kind: string) => own.find((entry) => entry.shiftNameSnapshot === kind);
  // Days since a fixed Monday long before any seeded plan: never negative.
  const turn = Temporal.PlainDate.from('2000-01-03').until(day).days;
  // The remainder keeps the index inside the list. With 5 colleagues and turn 12, offsets 0, 1 and
  // 2 pick indexes 2, 3 and 4; the next day it is 3, 4 and 0.
  const nameAt = (offset: number) => colleagues[(turn + offset) % colleagues.length]!;
  const slot = (
    kind: { code: string; name: string; start: string; end: string },
    team: { teamPublicId: string; teamName: string; roleLabel: string } | null,
    requiredHeadcount: number | null,
    assignees: FakeDayViewAssignee[],
  ) => {
    // If the employee works this shift they are added after the colleagues, and the slot takes the
    // id of their entry, so day view and own shifts refer to the same slot. Otherwise an id is
    // built from day, team and code.
    const mine = ownOf(kind.name);
    return {
      assignees: mine ? [...assignees, employee] : assignees,
      slotPublicId: mine?.slotPublicId ?? slotId('slot', day, team?.teamPublicId ?? 'none', kind.code),
      ...(team ? { teamPublicId: team.teamPublicId, teamName: team.teamName } : {}),
      date,
      startAt: `${date}T${kind.start}:00`,
      endAt: `${date}T${kind.end}:00`,
      shiftNameSnapshot: kind.name,
      ...(team ? { roleLabel: team.roleLabel } : {}),
      isResponsible: false,
      ...(requiredHeadcount === null ? {} : { requiredHeadcount }),
    };
  };
  const till = { teamPublicId: 'team-kasse', teamName: 'Kasse', roleLabel: 'Kassierer:in' };
  const warehouseTeam = { teamPublicId: 'team-lager', teamName: 'Lager', roleLabel: 'Lagerist:in' };
  return [
    slot({ code: 'F', name: 'Frühdienst', start: '06:00', end: '14:00' }, till, 3, [
      colleague(nameAt(0), true),
    ]),
    // A stand-in whose name the service does not give out.
    slot({ code: 'L', name: 'Lager', start: '08:00', end: '16:30' }, warehouseTeam, 2, [
      colleague(nameAt(1)),
      { me: false, responsible: false },
    ]),
    slot({ code: 'S', name: 'Spätdienst', start: '14:00', end: '22:00' }, till, 2, [colleague(nameAt(2))]),
    slot({ code: 'X', name: 'Springer', start: '10:00', end: '14:00' }, null, null, []),
  ];
}

/** A day of a self-service board: its slots with the people signed up for them. */
function selfServiceDayJson(board: FakeSelfService, date: string) {
  return board.slots
    .filter((slot) => slot.date === date)
    .map((slot) => ({
      assignees: slot.assignees.map((assignee) => {
        // Being responsible is shown only for the employee, and only if the slot is marked so;
        // colleagues on a board get false.
        const me = assignee.name === scheduleEmployeeName;
        return { name: assignee.name, me, responsible: me && slot.isResponsible };
      }),
      ...shiftJson(slot),
      isResponsible: slot.isResponsible,
      requiredHeadcount: slot.requiredHeadcount,
    }));
}

function addDayViewEndpoint(api: SyncBuilder): void {
  api.get('dayView', `${period}/day-view`, (context) => {
    const store = scheduleStore(context.tenant);
    const target = store.periods.find((p) => p.publicId === param(context, 'periodId'));
    if (!target) return periodMissing();
    // The permission is checked before the date, so a period without a day view answers 403 even
    // if the date is missing.
    if (!target.canViewFullDay)
      return errorAnswer(
        403,
        'DAY_VIEW_NOT_ALLOWED',
        'Die Tagesansicht ist für diesen Plan nicht freigegeben.',
      );
    const day = dateParam(context.request.query.get('date'));
    if (!day) return errorAnswer(400, 'INVALID_DATE', 'date ist erforderlich.');
    const date = day.toString();
    // Days outside the period are no error but an empty day; its first and last day are included.
    if (date < target.startDate || date > target.endDate) return { body: [] };
    // A self-service board takes precedence. Without one, only the published period has a built-up
    // day, and all other periods answer with an empty list.
    const board = store.selfService[target.publicId];
    if (board) return { body: selfServiceDayJson(board, date) };
    return { body: target.publicId === publishedPeriodId ? publishedDayJson(store, day) : [] };
  });
}
