import { Temporal } from 'temporal-polyfill';
import { demoAccount } from './accounts';
import { tenantZone } from './data/fake-calendar';
import { fakeUuid } from './data/fake-ids';

/**
 * The fake tenant's schedule: periods, the employee's own shifts, open shifts, enrollment and self service.
 * Seeded around the tenant's "today", so a pinned clock gives the same schedule every time. Shift times of
 * the published plan come without a zone, those of self service with "Z"; both are wall-clock times.
 */

/** The seeded employee, as colleagues see them on the swap board. */
export const scheduleEmployeeName = `${demoAccount.firstName} ${demoAccount.lastName}`;

export interface FakeSchedulePeriod {
  publicId: string;
  name: string;
  locationId: number;
  startDate: string;
  endDate: string;
  status: string;
  enrollmentOpenAt: string | null;
  enrollmentCloseAt: string | null;
  hasOpenRevision: boolean;
  planningMode: string | null;
  canViewFullDay: boolean;
}

/** Where a shift sits: shared by own shifts, open shifts and slots. */
export interface FakeShiftTimes {
  slotPublicId: string;
  date: string;
  startAt: string;
  endAt: string;
  teamPublicId: string;
  teamName: string;
  shiftNameSnapshot: string | null;
  roleLabel: string | null;
}

/** One of the employee's own shifts of a planned (not self-service) period. */
export interface FakeScheduleEntry extends FakeShiftTimes {
  /** Sent without its day (the service knows it from the start), as a stand-in shift may come. */
  undated?: boolean;
  assignmentPublicId: string;
  periodPublicId: string;
  versionPublicId: string;
  locationId: number;
  status: string;
  stationPublicId: string | null;
  stationName: string | null;
}

export interface FakeOpenShift extends FakeShiftTimes {
  periodPublicId: string;
  requiredHeadcount: number;
  assignedHeadcount: number;
  /** "INTERESTED" once the employee registered interest. */
  employeePreferenceType: string | null;
}

export interface FakeEnrollmentRequirement {
  teamPublicId: string | null;
  teamName: string | null;
  minDaysPerWeek: number;
  approvedLeaveDates: string[];
  confirmedAbsenceDates: string[];
}

/** A slot offered for enrollment; one of no team stands for every team of the location. */
export interface FakeEnrollmentSlot extends Omit<FakeShiftTimes, 'teamPublicId' | 'teamName'> {
  teamPublicId: string | null;
  teamName: string | null;
  requiredHeadcount: number;
  posShiftDefinitionId: number;
}

/** The employee's stored answer for one enrollment slot. */
export interface FakeEnrollmentAnswer {
  preferenceType: string;
  note: string | null;
}

export interface FakeEnrollment {
  requirements: FakeEnrollmentRequirement[];
  slots: FakeEnrollmentSlot[];
  /** Slot id to answer. */
  answers: Record<string, FakeEnrollmentAnswer>;
}

export interface FakeSlotAssignee {
  assignmentPublicId: string;
  name: string;
  /** "SELF_ENROLLED", "PLANNER" or "FIXED". */
  source: string;
  enrolledAt: string | null;
  retractableUntil: string | null;
}

export interface FakeSelfServiceSlot extends FakeShiftTimes {
  /** Sent without its day (the service keeps it), as a stand-in shift may come. */
  undated?: boolean;
  requiredHeadcount: number;
  isResponsible: boolean;
  assignees: FakeSlotAssignee[];
}

export interface FakeSwapOffer {
  offerPublicId: string;
  slotPublicId: string;
  offeredByName: string;
  takenByName: string | null;
  /** "OPEN" or "PENDING_APPROVAL". */
  status: string;
  /** Taking it waits for the planner; otherwise the shift changes hands at once. */
  needsApproval: boolean;
}

export interface FakeTimeChangeAck {
  id: number;
  slotPublicId: string;
  date: string;
  teamName: string;
  oldStartAt: string;
  oldEndAt: string;
  newStartAt: string;
  newEndAt: string;
  notifiedAt: string;
  acknowledgedAt: string | null;
  stillAssigned: boolean;
}

export interface FakeSelfService {
  slots: FakeSelfServiceSlot[];
  offers: FakeSwapOffer[];
  acks: FakeTimeChangeAck[];
}

export interface FakeScheduleStore {
  periods: FakeSchedulePeriod[];
  entries: FakeScheduleEntry[];
  /** By period id. */
  openShifts: Record<string, FakeOpenShift[]>;
  enrollment: Record<string, FakeEnrollment>;
  selfService: Record<string, FakeSelfService>;
  /** Counters for new ids. */
  nextId: number;
}

export const publishedPeriodId = fakeUuid('period published plan');
export const enrollmentPeriodId = fakeUuid('period enrollment');
export const selfServicePeriodId = fakeUuid('period self service');
const archivedPeriodId = fakeUuid('period archived plan');
/** A published plan without a day view, with open shifts of its own. */
export const warehousePeriodId = fakeUuid('period published warehouse plan');
/** Self service whose last day is today: it still offers its slots. */
export const selfServiceEndingTodayId = fakeUuid('period self service ending today');
const selfServiceEndedId = fakeUuid('period self service ended yesterday');
/** Open for enrollment and planned in self service at once: the shifts tab offers nothing for it. */
const enrollmentSelfServiceId = fakeUuid('period enrollment in self service');

/** The id of a swap offer with the tenant's running number `n`. */
export function swapOfferId(n: number): string {
  return fakeUuid(`swap offer ${n}`);
}

/** Which list a seeded slot belongs to: own shifts, open shifts, enrollment or self service. */
export type FakeSlotList = 'slot' | 'open' | 'enr' | 'ss';

/** The id of the seeded slot of `list` on `date` for the team and shift kind (see the kinds below). */
export function slotId(list: FakeSlotList, date: Temporal.PlainDate, teamPublicId: string, kindCode: string) {
  return fakeUuid(`${list} slot ${date.toString()} ${teamPublicId} ${kindCode}`);
}

interface ShiftKind {
  code: string;
  name: string;
  start: string;
  end: string;
  /** The end lies on the next day. */
  overnight?: boolean;
}

const early: ShiftKind = { code: 'F', name: 'Frühdienst', start: '06:00', end: '14:00' };
const late: ShiftKind = { code: 'S', name: 'Spätdienst', start: '14:00', end: '22:00' };
const warehouse: ShiftKind = { code: 'L', name: 'Lager', start: '08:00', end: '16:30' };
const night: ShiftKind = { code: 'N', name: 'Nachtdienst', start: '22:00', end: '06:00', overnight: true };

const teams = {
  till: { teamPublicId: 'team-kasse', teamName: 'Kasse' },
  store: { teamPublicId: 'team-lager', teamName: 'Lager' },
  ward: { teamPublicId: 'team-station-3', teamName: 'Station 3' },
};

/** The seeded colleagues, as the employee sees them on shared slots. */
export const colleagues = [
  'Lea Weber',
  'Murat Kaya',
  'Lucia Romano',
  'Tobias Klein',
  'Sofia Ahmadi',
  'Ben Okafor',
];

function dayText(date: Temporal.PlainDate): string {
  return date.toString();
}

/** A wall-clock date-time, without a zone ("Z" added when `utc`). */
function clockText(date: Temporal.PlainDate, time: string, utc: boolean): string {
  return `${date.toString()}T${time}:00${utc ? 'Z' : ''}`;
}

function instantText(instant: Temporal.Instant): string {
  return instant.toString({ smallestUnit: 'second' });
}

function shiftTimes(
  date: Temporal.PlainDate,
  kind: ShiftKind,
  team: { teamPublicId: string; teamName: string },
  utc: boolean,
  list: FakeSlotList,
): FakeShiftTimes {
  const endDate = kind.overnight ? date.add({ days: 1 }) : date;
  return {
    slotPublicId: slotId(list, date, team.teamPublicId, kind.code),
    date: dayText(date),
    startAt: clockText(date, kind.start, utc),
    endAt: clockText(endDate, kind.end, utc),
    ...team,
    shiftNameSnapshot: kind.name,
    roleLabel: team === teams.store ? 'Lagerist:in' : 'Kassierer:in',
  };
}

function periodName(start: Temporal.PlainDate, label: string): string {
  const month = start.toLocaleString('de-DE', { month: 'long', year: 'numeric' });
  return `${label} ${month}`;
}

function period(
  fields: Pick<FakeSchedulePeriod, 'publicId' | 'name' | 'startDate' | 'endDate' | 'status'> &
    Partial<FakeSchedulePeriod>,
): FakeSchedulePeriod {
  return {
    locationId: 1,
    enrollmentOpenAt: null,
    enrollmentCloseAt: null,
    hasOpenRevision: false,
    planningMode: 'PLANNER',
    canViewFullDay: false,
    ...fields,
  };
}

/** A self-service period of the second location, from its first to its last day. */
function selfServicePeriod(
  publicId: string,
  label: string,
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
  status = 'PUBLISHED',
): FakeSchedulePeriod {
  return period({
    publicId,
    name: periodName(start, label),
    locationId: 2,
    startDate: dayText(start),
    endDate: dayText(end),
    status,
    planningMode: 'SELF_SERVICE',
  });
}

function seedPeriods(
  today: Temporal.PlainDate,
  monday: Temporal.PlainDate,
  now: Temporal.Instant,
): FakeSchedulePeriod[] {
  const enrollmentStart = monday.add({ days: 37 }); // a Wednesday: the first week is short
  return [
    period({
      publicId: publishedPeriodId,
      name: periodName(monday, 'Dienstplan'),
      startDate: dayText(monday.subtract({ days: 7 })),
      endDate: dayText(monday.add({ days: 34 })),
      status: 'PUBLISHED',
      canViewFullDay: true,
    }),
    period({
      publicId: enrollmentPeriodId,
      name: periodName(enrollmentStart, 'Wunschplanung'),
      startDate: dayText(enrollmentStart),
      endDate: dayText(enrollmentStart.add({ days: 27 })),
      status: 'ENROLLMENT_OPEN',
      enrollmentOpenAt: instantText(now.subtract({ hours: 72 })),
      enrollmentCloseAt: instantText(now.add({ hours: 240 })),
    }),
    period({
      publicId: selfServicePeriodId,
      name: periodName(monday, 'Selbstplanung Station 3'),
      locationId: 2,
      startDate: dayText(monday),
      endDate: dayText(monday.add({ days: 27 })),
      status: 'PUBLISHED',
      planningMode: 'SELF_SERVICE',
      canViewFullDay: true,
    }),
    period({
      publicId: warehousePeriodId,
      name: periodName(monday, 'Dienstplan Lager'),
      startDate: dayText(monday),
      endDate: dayText(monday.add({ days: 27 })),
      status: 'PUBLISHED',
    }),
    selfServicePeriod(
      selfServiceEndingTodayId,
      'Selbstplanung Aushilfen',
      today.subtract({ days: 13 }),
      today,
    ),
    selfServicePeriod(
      selfServiceEndedId,
      'Selbstplanung Inventur',
      today.subtract({ days: 28 }),
      today.subtract({ days: 1 }),
    ),
    selfServicePeriod(
      enrollmentSelfServiceId,
      'Wunschplanung Station 3',
      monday.add({ days: 42 }),
      monday.add({ days: 69 }),
      'ENROLLMENT_OPEN',
    ),
    period({
      publicId: archivedPeriodId,
      name: periodName(monday.subtract({ days: 35 }), 'Dienstplan'),
      startDate: dayText(monday.subtract({ days: 42 })),
      endDate: dayText(monday.subtract({ days: 8 })),
      status: 'ARCHIVED',
    }),
  ];
}

/** Own shifts of the published plan: weekdays, early and late by turns, Wednesdays and weekends off. */
function seedEntries(periodStart: Temporal.PlainDate, days: number): FakeScheduleEntry[] {
  const entries: FakeScheduleEntry[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const date = periodStart.add({ days: offset });
    if (date.dayOfWeek === 3 || date.dayOfWeek >= 6) continue;
    const kind = offset % 2 === 0 ? early : late;
    const times = shiftTimes(date, kind, teams.till, false, 'slot');
    entries.push({
      ...times,
      assignmentPublicId: `asg-${times.slotPublicId}`,
      periodPublicId: publishedPeriodId,
      versionPublicId: 'ver-2401-3',
      locationId: 1,
      status: 'PUBLISHED',
      stationPublicId: `stn-${(offset % 3) + 1}`,
      stationName: `Kasse ${(offset % 3) + 1}`,
    });
  }
  return entries;
}

/** A stand-in shift in the warehouse, sent without its day. */
function undatedEntry(today: Temporal.PlainDate): FakeScheduleEntry {
  const times = shiftTimes(today.add({ days: 20 }), warehouse, teams.store, false, 'slot');
  return {
    ...times,
    undated: true,
    shiftNameSnapshot: 'Springerdienst',
    assignmentPublicId: `asg-${times.slotPublicId}`,
    periodPublicId: warehousePeriodId,
    versionPublicId: 'ver-2404-1',
    locationId: 1,
    status: 'PUBLISHED',
    stationPublicId: null,
    stationName: null,
  };
}

/** An open shift `days` days from today with its places, of the given period. */
function openShift(
  periodPublicId: string,
  today: Temporal.PlainDate,
  days: number,
  kind: ShiftKind,
  team: typeof teams.till,
  required: number,
  assigned: number,
): FakeOpenShift {
  return {
    ...shiftTimes(today.add({ days }), kind, team, false, 'open'),
    periodPublicId,
    requiredHeadcount: required,
    assignedHeadcount: assigned,
    employeePreferenceType: null,
  };
}

function seedOpenShifts(today: Temporal.PlainDate): FakeOpenShift[] {
  const open = (...shift: [number, ShiftKind, typeof teams.till, number, number]) =>
    openShift(publishedPeriodId, today, ...shift);
  const shifts = [
    open(1, late, teams.till, 3, 1),
    open(2, warehouse, teams.store, 2, 1),
    open(2, early, teams.till, 3, 2),
    open(6, early, teams.till, 2, 1),
    open(9, warehouse, teams.store, 3, 1),
    open(13, late, teams.till, 2, 0),
  ];
  shifts[3]!.employeePreferenceType = 'INTERESTED';
  return shifts;
}

function seedWarehouseOpenShifts(today: Temporal.PlainDate): FakeOpenShift[] {
  return [4, 11].map((days) => openShift(warehousePeriodId, today, days, warehouse, teams.store, 2, 1));
}

/** Stock-taking on Saturdays, for whoever of any team comes: a slot without a team. */
const stockTaking: ShiftKind = { code: 'I', name: 'Inventur', start: '09:00', end: '13:00' };

function teamlessSlot(date: Temporal.PlainDate): FakeEnrollmentSlot {
  return {
    slotPublicId: slotId('enr', date, 'no-team', stockTaking.code),
    date: dayText(date),
    startAt: clockText(date, stockTaking.start, false),
    endAt: clockText(date, stockTaking.end, false),
    teamPublicId: null,
    teamName: null,
    shiftNameSnapshot: stockTaking.name,
    roleLabel: 'Aushilfe',
    requiredHeadcount: 4,
    posShiftDefinitionId: 31,
  };
}

/**
 * Four weeks from a Wednesday, with a demand of 3 answered days a week less the blocked days. The stored
 * answers meet every week but the first (2 of 3: a lower-case answer on its second day does not count).
 */
function seedEnrollment(period: FakeSchedulePeriod): FakeEnrollment {
  const start = Temporal.PlainDate.from(period.startDate);
  const end = Temporal.PlainDate.from(period.endDate);
  const slots: FakeEnrollmentSlot[] = [];
  for (let date = start; Temporal.PlainDate.compare(date, end) <= 0; date = date.add({ days: 1 })) {
    const kinds: Array<[ShiftKind, typeof teams.till, number]> = [
      [early, teams.till, 11],
      [late, teams.till, 12],
    ];
    if (date.dayOfWeek <= 5) kinds.push([warehouse, teams.store, 21]);
    for (const [kind, team, definition] of kinds) {
      slots.push({
        ...shiftTimes(date, kind, team, false, 'enr'),
        requiredHeadcount: kind === warehouse ? 2 : 3,
        posShiftDefinitionId: definition,
      });
    }
    if (date.dayOfWeek === 6) slots.push(teamlessSlot(date));
  }
  const secondMonday = start.add({ days: 8 - start.dayOfWeek });
  const answers: Record<string, FakeEnrollmentAnswer> = {};
  const firstDays = slots.filter((slot) => slot.date === period.startDate);
  if (firstDays[0]) answers[firstDays[0].slotPublicId] = { preferenceType: 'PREFERRED', note: null };
  if (firstDays[1])
    answers[firstDays[1].slotPublicId] = { preferenceType: 'AVOID', note: 'Kita schließt um 16 Uhr' };
  const answer = (date: Temporal.PlainDate, teamPublicId: string | null, kind: ShiftKind, type: string) => {
    const slot = slots.find(
      (candidate) =>
        candidate.date === dayText(date) &&
        candidate.teamPublicId === teamPublicId &&
        candidate.shiftNameSnapshot === kind.name,
    );
    if (slot) answers[slot.slotPublicId] = { preferenceType: type, note: null };
  };
  // Written by an older planner release in lower case.
  answer(start.add({ days: 1 }), teams.till.teamPublicId, early, 'preferred');
  for (let date = start; Temporal.PlainDate.compare(date, end) <= 0; date = date.add({ days: 1 })) {
    if (date.dayOfWeek === 6) answer(date, null, stockTaking, 'INTERESTED');
  }
  answer(secondMonday.add({ days: 8 }), teams.till.teamPublicId, early, 'INTERESTED');
  answer(secondMonday.add({ days: 14 }), teams.till.teamPublicId, early, 'PREFERRED');
  answer(secondMonday.add({ days: 15 }), teams.store.teamPublicId, warehouse, 'INTERESTED');
  answer(secondMonday.add({ days: 21 }), teams.till.teamPublicId, late, 'PREFERRED');
  answer(secondMonday.add({ days: 22 }), teams.till.teamPublicId, early, 'AVOID');
  return {
    requirements: [
      {
        ...teams.till,
        minDaysPerWeek: 3,
        approvedLeaveDates: [dayText(secondMonday.add({ days: 1 })), dayText(secondMonday.add({ days: 2 }))],
        confirmedAbsenceDates: [dayText(secondMonday.add({ days: 7 }))],
      },
    ],
    slots,
    answers,
  };
}

function seedSelfService(
  today: Temporal.PlainDate,
  period: FakeSchedulePeriod,
  now: Temporal.Instant,
): FakeSelfService {
  const start = Temporal.PlainDate.from(period.startDate);
  const end = Temporal.PlainDate.from(period.endDate);
  const slots: FakeSelfServiceSlot[] = [];
  let colleague = 0;
  for (let date = start; Temporal.PlainDate.compare(date, end) <= 0; date = date.add({ days: 1 })) {
    for (const kind of [early, late, night]) {
      const required = kind === night ? 2 : 3;
      const assigned = (date.day + kind.code.charCodeAt(0)) % (required + 1);
      const assignees: FakeSlotAssignee[] = [];
      for (let i = 0; i < assigned; i += 1) {
        assignees.push({
          assignmentPublicId: `ssa-${date.toString()}-${kind.code}-${i}`,
          name: colleagues[colleague++ % colleagues.length]!,
          source: i === 0 ? 'PLANNER' : 'SELF_ENROLLED',
          enrolledAt: null,
          retractableUntil: null,
        });
      }
      slots.push({
        ...shiftTimes(date, kind, teams.ward, true, 'ss'),
        roleLabel: kind === night ? 'Nachtwache' : 'Pflegefachkraft',
        requiredHeadcount: required,
        isResponsible: kind === night && date.dayOfWeek === 5,
        assignees,
      });
    }
  }
  const slotOn = (days: number, kind: ShiftKind) =>
    slots.find(
      (slot) => slot.slotPublicId === slotId('ss', today.add({ days }), teams.ward.teamPublicId, kind.code),
    );
  const mine = (slot: FakeSelfServiceSlot | undefined, source: string) => {
    if (!slot) return;
    if (slot.assignees.length >= slot.requiredHeadcount) slot.assignees.pop();
    const startAt = Temporal.Instant.from(slot.startAt);
    slot.assignees.push({
      assignmentPublicId: `ssa-me-${slot.slotPublicId}`,
      name: scheduleEmployeeName,
      source,
      enrolledAt: source === 'SELF_ENROLLED' ? instantText(now.subtract({ hours: 30 })) : null,
      retractableUntil: source === 'SELF_ENROLLED' ? instantText(startAt.subtract({ hours: 48 })) : null,
    });
  };
  const colleagueOf = (slot: FakeSelfServiceSlot | undefined, name: string) => {
    if (!slot) return;
    if (!slot.assignees.some((a) => a.name === name)) {
      // Make room by moving a colleague, never the employee.
      const colleague = slot.assignees.findLastIndex((a) => a.name !== scheduleEmployeeName);
      if (slot.assignees.length >= slot.requiredHeadcount && colleague >= 0)
        slot.assignees.splice(colleague, 1);
      slot.assignees.push({
        assignmentPublicId: `ssa-${slot.slotPublicId}-${name.split(' ')[0]}`,
        name,
        source: 'PLANNER',
        enrolledAt: null,
        retractableUntil: null,
      });
    }
  };

  mine(slotOn(0, late), 'SELF_ENROLLED');
  mine(slotOn(1, early), 'SELF_ENROLLED');
  mine(slotOn(3, late), 'PLANNER');
  mine(slotOn(5, night), 'FIXED');
  mine(slotOn(8, early), 'SELF_ENROLLED');

  // A stand-in shift the planner gave the employee, sent without its day.
  const standInDay = today.add({ days: 11 });
  const standIn: FakeSelfServiceSlot = {
    ...shiftTimes(standInDay, warehouse, teams.ward, true, 'ss'),
    undated: true,
    shiftNameSnapshot: 'Springerdienst',
    roleLabel: 'Pflegefachkraft',
    requiredHeadcount: 1,
    isResponsible: false,
    assignees: [],
  };
  slots.push(standIn);
  mine(standIn, 'PLANNER');

  // A shift the planner gave the employee that starts in three hours: too late to offer it for a swap.
  const soonStart = now
    .toZonedDateTimeISO(tenantZone)
    .add({ hours: 3 })
    .round({ smallestUnit: 'minute', roundingIncrement: 30, roundingMode: 'floor' })
    .toPlainDateTime();
  const soonEnd = soonStart.add({ hours: 4 });
  const soon: FakeSelfServiceSlot = {
    slotPublicId: slotId('ss', soonStart.toPlainDate(), teams.ward.teamPublicId, 'K'),
    date: dayText(soonStart.toPlainDate()),
    startAt: `${soonStart.toString({ smallestUnit: 'second' })}Z`,
    endAt: `${soonEnd.toString({ smallestUnit: 'second' })}Z`,
    ...teams.ward,
    shiftNameSnapshot: 'Kurzeinsatz',
    roleLabel: 'Pflegefachkraft',
    requiredHeadcount: 2,
    isResponsible: false,
    assignees: [],
  };
  slots.push(soon);
  mine(soon, 'PLANNER');

  const offered: Array<[number, ShiftKind, string, string | null, string, boolean]> = [
    [2, early, 'Lea Weber', null, 'OPEN', false],
    [4, late, 'Murat Kaya', null, 'OPEN', true],
    [1, early, 'Sofia Ahmadi', null, 'OPEN', false],
    [6, late, 'Lucia Romano', scheduleEmployeeName, 'PENDING_APPROVAL', true],
    [9, early, 'Lea Weber', 'Tobias Klein', 'PENDING_APPROVAL', true],
  ];
  const offers: FakeSwapOffer[] = [];
  offered.forEach(([days, kind, by, takenBy, status, needsApproval], index) => {
    const slot = slotOn(days, kind);
    if (!slot) return;
    colleagueOf(slot, by);
    offers.push({
      offerPublicId: swapOfferId(701 + index),
      slotPublicId: slot.slotPublicId,
      offeredByName: by,
      takenByName: takenBy,
      status,
      needsApproval,
    });
  });
  const myLate = slotOn(3, late);
  if (myLate) {
    offers.push({
      offerPublicId: swapOfferId(720),
      slotPublicId: myLate.slotPublicId,
      offeredByName: scheduleEmployeeName,
      takenByName: 'Ben Okafor',
      status: 'PENDING_APPROVAL',
      needsApproval: true,
    });
  }

  const acks: FakeTimeChangeAck[] = [];
  const changed = (id: number, slot: FakeSelfServiceSlot | undefined, oldStart: string, newStart: string) => {
    if (!slot) return;
    const date = Temporal.PlainDate.from(slot.date);
    slot.startAt = clockText(date, newStart, true);
    acks.push({
      id,
      slotPublicId: slot.slotPublicId,
      date: slot.date,
      teamName: slot.teamName,
      oldStartAt: clockText(date, oldStart, true),
      oldEndAt: slot.endAt,
      newStartAt: slot.startAt,
      newEndAt: slot.endAt,
      notifiedAt: instantText(now.subtract({ hours: 5 })),
      acknowledgedAt: null,
      stillAssigned: true,
    });
  };
  changed(5001, myLate, late.start, '15:00');
  changed(5002, slotOn(8, early), early.start, '06:30');
  return { slots, offers, acks };
}

/** The seeded schedule around `today`; `now` anchors the enrollment window and the sign-up times. */
export function seedScheduleStore(today: Temporal.PlainDate, now: Temporal.Instant): FakeScheduleStore {
  const monday = today.subtract({ days: today.dayOfWeek - 1 });
  const periods = seedPeriods(today, monday, now);
  const [published, enrollment, selfService] = periods as [
    FakeSchedulePeriod,
    FakeSchedulePeriod,
    FakeSchedulePeriod,
  ];
  return {
    periods,
    entries: [...seedEntries(Temporal.PlainDate.from(published.startDate), 42), undatedEntry(today)],
    openShifts: {
      [publishedPeriodId]: seedOpenShifts(today),
      [warehousePeriodId]: seedWarehouseOpenShifts(today),
    },
    enrollment: { [enrollmentPeriodId]: seedEnrollment(enrollment) },
    selfService: { [selfServicePeriodId]: seedSelfService(today, selfService, now) },
    nextId: 9000,
  };
}
