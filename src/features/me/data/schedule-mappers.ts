/*
 * Turns the loosely typed records of the schedule answers into view models. Each mapper takes its
 * keys through the lenient readers, fills gaps where the model needs a value, and builds a model
 * without touching shared state. Runs of keys that several records have in common go through
 * `readTimes` and `readShift`. The sequence of reads is deliberate, so values are put into locals
 * first wherever another read has to come between them and the constructor.
 */
import {
  DayViewSlotVm,
  StaffOpenShiftVm,
  StaffScheduleEntryVm,
  StaffSchedulePeriodVm,
  type DayViewAssigneeVm,
  type ScheduleShiftFields,
} from '../models/schedule-models';
import { StaffEnrollmentSlotVm, type StaffEnrollmentRequirementVm } from '../models/enrollment-models';
import { SelfServiceSlotVm, SwapOfferVm, TimeChangeAckVm } from '../models/self-service-models';
import type { JsonObject } from '../../../core/utils/json-object';
import { asBool, asDate, asDateTime, asInt, asString } from '../../../core/utils/lenient-json';
import { mapList } from './staff-me-readers';

/**
 * Record mappers of the schedule answers: one JSON object in, one view model out. Keys that are not kept are
 * still read in their place, so a value that cannot be read at all (an absurd number of seconds) fails the
 * call as it would in any other place.
 */

function readDropped(read: (value: unknown) => unknown, ...values: unknown[]): void {
  // The results are thrown away; what counts is that a reader may throw. Values are read in
  // argument order, so the first unreadable one ends the mapping.
  for (const value of values) read(value);
}

/** The day and the times of a shift, read in this order by every mapper. */
function readTimes(map: JsonObject): Pick<ScheduleShiftFields, 'date' | 'startAt' | 'endAt'> {
  // `endAt` is read in the returned object, which still comes after the other two.
  const date = asDate(map.date);
  const startAt = asDateTime(map.startAt);
  return { date, startAt, endAt: asDateTime(map.endAt) };
}

/** The shift fields that open shifts and both kinds of slots send in this order. */
function readShift(map: JsonObject): ScheduleShiftFields {
  // Use this only for records whose keys follow this sequence: team name, times, shift name, role.
  // `mapScheduleEntry` reads its times before the team and the role before the shift name, so it
  // does not call it.
  const teamName = asString(map.teamName);
  const times = readTimes(map);
  const shiftNameSnapshot = asString(map.shiftNameSnapshot);
  return { teamName, ...times, shiftNameSnapshot, roleLabel: asString(map.roleLabel) };
}

export function mapSchedulePeriod(map: JsonObject): StaffSchedulePeriodVm {
  // A missing id or name becomes an empty text, while missing dates, status and planning mode stay
  // `null`.
  const publicId = asString(map.publicId) ?? '';
  const name = asString(map.name) ?? '';
  readDropped(asInt, map.locationId);
  const startDate = asDate(map.startDate);
  const endDate = asDate(map.endDate);
  const status = asString(map.status);
  readDropped(asDateTime, map.enrollmentOpenAt, map.enrollmentCloseAt);
  readDropped(asBool, map.hasOpenRevision);
  // Arguments are evaluated from top to bottom, so the planning mode and the full-day flag are
  // read last, after the dropped keys above. Without a flag the full day counts as not viewable.
  return new StaffSchedulePeriodVm({
    publicId,
    name,
    startDate,
    endDate,
    status,
    planningMode: asString(map.planningMode),
    canViewFullDay: asBool(map.canViewFullDay) ?? false,
  });
}

export function mapScheduleEntry(map: JsonObject): StaffScheduleEntryVm {
  readDropped(asString, map.assignmentPublicId, map.periodPublicId, map.versionPublicId);
  // Stays `null` when missing, unlike in the slot and open-shift mappers, which put an empty text
  // in its place.
  const slotPublicId = asString(map.slotPublicId);
  const times = readTimes(map);
  readDropped(asString, map.teamPublicId);
  const teamName = asString(map.teamName);
  const roleLabel = asString(map.roleLabel);
  const shiftNameSnapshot = asString(map.shiftNameSnapshot);
  readDropped(asInt, map.locationId);
  readDropped(asString, map.status, map.stationPublicId);
  return new StaffScheduleEntryVm({
    slotPublicId,
    ...times,
    teamName,
    roleLabel,
    shiftNameSnapshot,
    stationName: asString(map.stationName),
  });
}

export function mapOpenShift(map: JsonObject): StaffOpenShiftVm {
  const slotPublicId = asString(map.slotPublicId) ?? '';
  readDropped(asString, map.periodPublicId);
  const shift = readShift(map);
  readDropped(asInt, map.requiredHeadcount, map.assignedHeadcount);
  // `openPositions` is taken as sent, not worked out from the two headcounts read above; when it
  // is missing the shift shows 0 open positions, even if those headcounts differ.
  return new StaffOpenShiftVm({
    slotPublicId,
    ...shift,
    openPositions: asInt(map.openPositions) ?? 0,
    employeePreferenceType: asString(map.employeePreferenceType),
    hasConflict: asBool(map.hasConflict) ?? false,
  });
}

/** The texts of a list, blank and unreadable elements dropped; anything but a list gives none. */
function textList(value: unknown): readonly string[] {
  // Both results are frozen: callers can loop over them without a null check but cannot add to
  // them.
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(value.map(asString).filter((text): text is string => text !== null));
}

/**
 * The leave and absence dates stay texts here and are not parsed with `asDate`. A missing minimum
 * becomes 0, which asks for no days. The result is a plain frozen object, not a class instance.
 */
export function mapEnrollmentRequirement(map: JsonObject): StaffEnrollmentRequirementVm {
  const approvedLeaveDates = textList(map.approvedLeaveDates);
  const confirmedAbsenceDates = textList(map.confirmedAbsenceDates);
  readDropped(asString, map.teamPublicId, map.teamName);
  return Object.freeze({
    minDaysPerWeek: asInt(map.minDaysPerWeek) ?? 0,
    approvedLeaveDates,
    confirmedAbsenceDates,
  });
}

export function mapEnrollmentSlot(map: JsonObject): StaffEnrollmentSlotVm {
  const slotPublicId = asString(map.slotPublicId) ?? '';
  // Kept here, whereas the open-shift and self-service mappers do not pass on a team id.
  const teamPublicId = asString(map.teamPublicId);
  const shift = readShift(map);
  readDropped(asInt, map.requiredHeadcount);
  return new StaffEnrollmentSlotVm({
    slotPublicId,
    teamPublicId,
    ...shift,
    posShiftDefinitionId: asInt(map.posShiftDefinitionId),
    employeePreferenceType: asString(map.employeePreferenceType),
  });
}

/**
 * The three counts are independent and default to 0 each. `freePlaces` is not recomputed: a record
 * with 3 required, 1 assigned and no `freePlaces` gives 0, not 2. The employee's own assignment
 * and its source stay `null` when missing.
 */
export function mapSelfServiceSlot(map: JsonObject): SelfServiceSlotVm {
  const slotPublicId = asString(map.slotPublicId) ?? '';
  readDropped(asString, map.teamPublicId);
  const shift = readShift(map);
  const requiredHeadcount = asInt(map.requiredHeadcount) ?? 0;
  const assignedCount = asInt(map.assignedCount) ?? 0;
  const freePlaces = asInt(map.freePlaces) ?? 0;
  const isResponsible = asBool(map.isResponsible) ?? false;
  const myAssignmentPublicId = asString(map.myAssignmentPublicId);
  const mySource = asString(map.mySource);
  readDropped(asDateTime, map.myEnrolledAt);
  return new SelfServiceSlotVm({
    slotPublicId,
    ...shift,
    requiredHeadcount,
    assignedCount,
    freePlaces,
    isResponsible,
    myAssignmentPublicId,
    mySource,
    retractableUntil: asDateTime(map.retractableUntil),
  });
}

export function mapSwapOffer(map: JsonObject): SwapOfferVm {
  const offerPublicId = asString(map.offerPublicId) ?? '';
  // An offer without a status counts as open; any other text is passed on unchanged. Whether it
  // can be taken is a separate flag, which is false unless sent.
  const status = asString(map.status) ?? 'OPEN';
  const slotPublicId = asString(map.slotPublicId) ?? '';
  const times = readTimes(map);
  // Shift name and role have no place in the offer's model, so this mapper calls `readTimes`
  // instead of `readShift`.
  readDropped(asString, map.shiftNameSnapshot, map.roleLabel);
  return new SwapOfferVm({
    offerPublicId,
    status,
    slotPublicId,
    ...times,
    teamName: asString(map.teamName),
    offeredByName: asString(map.offeredByName),
    takenByName: asString(map.takenByName),
    mine: asBool(map.mine) ?? false,
    canTake: asBool(map.canTake) ?? false,
    requestedByMe: asBool(map.requestedByMe) ?? false,
  });
}

export function mapTimeChangeAck(map: JsonObject): TimeChangeAckVm {
  // A number here, not a public id text; a missing one becomes 0, so records without an id cannot
  // be told apart by it.
  const id = asInt(map.id) ?? 0;
  readDropped(asString, map.slotPublicId);
  const date = asDate(map.date);
  const teamName = asString(map.teamName);
  // The old and new times are read independently, and one that is missing stays `null` without
  // affecting the others.
  const oldStartAt = asDateTime(map.oldStartAt);
  const oldEndAt = asDateTime(map.oldEndAt);
  const newStartAt = asDateTime(map.newStartAt);
  const newEndAt = asDateTime(map.newEndAt);
  readDropped(asDateTime, map.notifiedAt, map.acknowledgedAt);
  readDropped(asBool, map.stillAssigned);
  return new TimeChangeAckVm({ id, date, teamName, oldStartAt, oldEndAt, newStartAt, newEndAt });
}

// The day view.

export function mapDayViewAssignee(map: JsonObject): DayViewAssigneeVm {
  // A dash stands in for a missing name, so the assignee still has something to show.
  const name = asString(map.name) ?? '–';
  const me = asBool(map.me) ?? false;
  return Object.freeze({ name, me, responsible: asBool(map.responsible) ?? false });
}

export function mapDayViewSlot(map: JsonObject): DayViewSlotVm {
  // The people come first because their records are mapped in full before the slot's own keys are
  // read; a failure in one of them therefore surfaces before any in the slot.
  const assignees = mapList(map.assignees, mapDayViewAssignee);
  const slotPublicId = asString(map.slotPublicId) ?? '';
  readDropped(asString, map.teamPublicId);
  const teamName = asString(map.teamName);
  // The slot's model has no day of its own, only start and end.
  readDropped(asDate, map.date);
  const startAt = asDateTime(map.startAt);
  const endAt = asDateTime(map.endAt);
  const shiftNameSnapshot = asString(map.shiftNameSnapshot);
  const roleLabel = asString(map.roleLabel);
  // The slot-wide flag is dropped; responsibility is kept per person, in `mapDayViewAssignee`.
  readDropped(asBool, map.isResponsible);
  return new DayViewSlotVm({
    slotPublicId,
    teamName,
    startAt,
    endAt,
    shiftNameSnapshot,
    roleLabel,
    requiredHeadcount: asInt(map.requiredHeadcount) ?? 0,
    assignees,
  });
}
