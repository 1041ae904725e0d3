/*
 * Turns the decoded JSON of the personal-data answers into frozen view models. Each mapper passes
 * single fields through the lenient readers, which give null for what they can't read, and then
 * either keeps that null or puts a default in its place. Nested lists go through `mapList`, which
 * applies a record mapper to each element. Apart from the clock read for time summaries, results
 * depend on the argument alone, so the mappers share no state and need no order of calls.
 */
import { CalendarDate } from '../../../core/utils/calendar-date';
import type {
  StaffAbsenceRequestVm,
  StaffAssignmentVm,
  StaffBetriebszustandVm,
  StaffContextVm,
  StaffDocumentVm,
  StaffLeaveAccountVm,
  StaffLeaveRequestVm,
  StaffPinStatusVm,
  StaffProfileVm,
  StaffRequestDetails,
  StaffTimeAccountMonthVm,
  StaffTimeAccountVm,
  StaffTimeEntryVm,
  StaffTimeSummaryVm,
} from '../models/staff-models';
import type { JsonObject } from '../../../core/utils/json-object';
import { asBool, asDate, asDateTime, asDouble, asInt, asString } from '../../../core/utils/lenient-json';
import { mapList } from './staff-me-readers';

/** Record mappers of the personal-data answers: one JSON object in, one view model out, never a failure. */

export function mapContext(map: JsonObject): StaffContextVm {
  // `Object.freeze` reaches only the outer object; the list inside is fixed because `mapList`
  // freezes it itself.
  return Object.freeze({ assignments: mapList(map.assignments, mapAssignment) });
}

/**
 * `sandbox` bypasses `asBool` on purpose of strictness: only a real boolean is taken over, so the
 * text 'false' or a missing flag gives true. Reading it leniently would turn such assignments
 * live.
 */
export function mapAssignment(map: JsonObject): StaffAssignmentVm {
  return Object.freeze({
    locationName: asString(map.locationName),
    legalEntityName: asString(map.legalEntityName),
    validFrom: asDate(map.validFrom),
    validTo: asDate(map.validTo),
    sandbox: typeof map.sandbox === 'boolean' ? map.sandbox : true,
    sandboxGrund: asString(map.sandboxGrund),
    betriebsart: asString(map.betriebsart),
  });
}

/**
 * Matched exactly and with case, after `asString` has trimmed the value.
 */
const HINT_STATES = new Set(['TEST', 'STOERUNG', 'GEMISCHT']);

/**
 * An absent `art` becomes 'UNBEKANNT', which is not among the hint states and so asks for no hint.
 * An unfamiliar state is passed on as sent, also without a hint: 'LIVE' gives `brauchtHinweis`
 * false, '  TEST ' gives true.
 */
export function mapBetriebszustand(map: JsonObject): StaffBetriebszustandVm {
  const art = asString(map.art) ?? 'UNBEKANNT';
  return Object.freeze({ art, brauchtHinweis: HINT_STATES.has(art) });
}

/** Documents and payslips share this one mapper. */
export function mapDocument(map: JsonObject): StaffDocumentVm {
  // Only the id and the title have defaults. Size, payroll period and creation time stay null when
  // unreadable, so whoever uses them must handle null.
  return Object.freeze({
    publicId: asString(map.publicId) ?? '',
    documentCategory: asString(map.documentCategory),
    displayTitle: asString(map.displayTitle) ?? 'Dokument',
    fileSizeBytes: asInt(map.fileSizeBytes),
    periodYear: asInt(map.periodYear),
    periodMonth: asInt(map.periodMonth),
    createdAt: asDateTime(map.createdAt),
    betriebsart: asString(map.betriebsart),
    betriebszustandHerkunft: asString(map.betriebszustandHerkunft),
  });
}

/**
 * Day counts fall back to 0, so a 0 may also mean that nothing readable was sent. `availableDays`
 * is taken from the answer and not calculated: with 30 entitlement days and no available days
 * sent, it is 0, not 30.
 */
export function mapLeaveAccount(map: JsonObject): StaffLeaveAccountVm {
  return Object.freeze({
    legalEntityId: asInt(map.legalEntityId),
    legalEntityName: asString(map.legalEntityName),
    entitlementDays: asDouble(map.entitlementDays) ?? 0,
    carryOverDays: asDouble(map.carryOverDays) ?? 0,
    carryOverExpiresOn: asDate(map.carryOverExpiresOn),
    manualAdjustmentDays: asDouble(map.manualAdjustmentDays) ?? 0,
    approvedDays: asDouble(map.approvedDays) ?? 0,
    requestedDays: asDouble(map.requestedDays) ?? 0,
    availableDays: asDouble(map.availableDays) ?? 0,
  });
}

/**
 * The shared fields are spread last, so a name added to `mapRequestDetails` that also stands above
 * would replace the value here.
 */
export function mapLeaveRequest(map: JsonObject): StaffLeaveRequestVm {
  return Object.freeze({
    publicId: asString(map.publicId) ?? '',
    legalEntityName: asString(map.legalEntityName),
    ...mapRequestDetails(map),
  });
}

/**
 * Unlike a leave request, this record carries no `publicId`, so it offers no id to tell two
 * reports apart.
 */
export function mapAbsenceRequest(map: JsonObject): StaffAbsenceRequestVm {
  return Object.freeze({
    absenceType: asString(map.absenceType),
    ...mapRequestDetails(map),
  });
}

/** The fields that leave requests and sick-leave reports share. */
function mapRequestDetails(map: JsonObject): StaffRequestDetails {
  // Left unfrozen because both callers spread it into a new object and freeze that one.
  return {
    startDate: asDate(map.startDate),
    endDate: asDate(map.endDate),
    requestedDays: asDouble(map.requestedDays) ?? 0,
    status: asString(map.status),
    requestedNote: asString(map.requestedNote),
    decisionNote: asString(map.decisionNote),
  };
}

/**
 * An unreadable break stays null and so differs from a break of 0 minutes, while a missing
 * `correction` simply means false.
 */
export function mapTimeEntry(map: JsonObject): StaffTimeEntryVm {
  return Object.freeze({
    businessDate: asDate(map.businessDate),
    startAt: asDateTime(map.startAt),
    endAt: asDateTime(map.endAt),
    breakMinutes: asInt(map.breakMinutes),
    correction: asBool(map.correction) ?? false,
    correctionReason: asString(map.correctionReason),
  });
}

/**
 * The balances keep null for "not sent", which a 0 would turn into a real, even balance.
 */
export function mapTimeAccount(map: JsonObject): StaffTimeAccountVm {
  return Object.freeze({
    startBalanceHours: asDouble(map.startBalanceHours),
    currentBalanceHours: asDouble(map.currentBalanceHours),
    months: mapList(map.months, mapTimeAccountMonth),
  });
}

/**
 * Sums default to 0, but `deltaMinutes` and `runningBalanceHours` stay null, because a 0 there
 * would claim a balanced month. A month with only `workedMinutes` '600' gives 600 worked, 0 target
 * and a null delta.
 */
function mapTimeAccountMonth(map: JsonObject): StaffTimeAccountMonthVm {
  return Object.freeze({
    year: asInt(map.year) ?? 0,
    month: asInt(map.month) ?? 0,
    workedMinutes: asInt(map.workedMinutes) ?? 0,
    targetMinutes: asInt(map.targetMinutes) ?? 0,
    vacationDays: asDouble(map.vacationDays) ?? 0,
    sicknessDays: asDouble(map.sicknessDays) ?? 0,
    holidayWorkdays: asInt(map.holidayWorkdays) ?? 0,
    deltaMinutes: asInt(map.deltaMinutes),
    runningBalanceHours: asDouble(map.runningBalanceHours),
    inProgress: asBool(map.inProgress) ?? false,
  });
}

/** A summary without year or month stands for the current local month. */
export function mapTimeSummary(map: JsonObject): StaffTimeSummaryVm {
  // Read once, so that year and month come from the same day even around midnight. Each falls back
  // by itself: on 31 January 2026, `{ year: 2025 }` gives January 2025.
  const today = CalendarDate.today();
  return Object.freeze({
    year: asInt(map.year) ?? today.year,
    month: asInt(map.month) ?? today.month,
    workedMinutes: asInt(map.workedMinutes),
    targetMinutes: asInt(map.targetMinutes),
    deltaMinutes: asInt(map.deltaMinutes),
    provisionalBalanceHours: asDouble(map.provisionalBalanceHours),
  });
}

/**
 * No field is derived from another: without `fullName` it stays null even if first and last name
 * are present.
 */
export function mapProfile(map: JsonObject): StaffProfileVm {
  return Object.freeze({
    firstName: asString(map.firstName),
    lastName: asString(map.lastName),
    fullName: asString(map.fullName),
    email: asString(map.email),
    phone: asString(map.phone),
    street: asString(map.street),
    houseNumber: asString(map.houseNumber),
    zip: asString(map.zip),
    city: asString(map.city),
    country: asString(map.country),
    status: asString(map.status),
  });
}

/**
 * `lockedUntil` is passed on without a look at the clock, so a time already past still arrives
 * here and the caller has to compare it.
 */
export function mapPinStatus(map: JsonObject): StaffPinStatusVm {
  return Object.freeze({
    hasPin: asBool(map.hasPin) ?? false,
    lockedUntil: asDateTime(map.lockedUntil),
  });
}
