import type { CalendarDate } from '../../../core/utils/calendar-date';
import type { DateTime } from '../../../core/utils/date-time';

/**
 * The view models of the employee's own data. All are immutable and made only by `StaffMeApi`; a field that
 * the service left out, sent as null or sent in a form that does not read is `null` or its default.
 */

/** One page of a paged list; `page` is zero-based. */
export interface PagedResult<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly size: number;
  readonly totalElements: number;
  readonly totalPages: number;
  readonly hasNext: boolean;
}

/** The result of every download. */
export interface DownloadedFileVm {
  /** Never empty ("document.bin" when the service named none). */
  readonly fileName: string;
  /** The MIME type as the service sent it, parameters included. */
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** Who the employee is and where they work. */
export interface StaffContextVm {
  readonly assignments: readonly StaffAssignmentVm[];
}

/** One assignment of the employee to a location of a legal entity. */
export interface StaffAssignmentVm {
  readonly locationName: string | null;
  readonly legalEntityName: string | null;
  readonly validFrom: CalendarDate | null;
  /** `null` when open-ended. */
  readonly validTo: CalendarDate | null;
  /** Only a JSON `false` makes an assignment live; anything else counts as sandbox. */
  readonly sandbox: boolean;
  readonly sandboxGrund: string | null;
  /** Operating mode word such as "LIVE", "TEST" or "STOERUNG". */
  readonly betriebsart: string | null;
}

/** The operating state of the customer's access. */
export interface StaffBetriebszustandVm {
  /** State word such as "TEST", "STOERUNG" or "GEMISCHT"; "UNBEKANNT" when not sent. */
  readonly art: string;
  /** Whether screens show the restricted-operation hint: `art` is TEST, STOERUNG or GEMISCHT (exact case). */
  readonly brauchtHinweis: boolean;
}

/** One document or payslip. */
export interface StaffDocumentVm {
  readonly publicId: string;
  /** Category code such as "PAYROLL_PAYSLIP", "CONTRACT", "PERMIT", "COMPLIANCE", "HR_INTERNAL", "OTHER". */
  readonly documentCategory: string | null;
  /** The title shown everywhere; "Dokument" when not sent. */
  readonly displayTitle: string;
  readonly fileSizeBytes: number | null;
  readonly periodYear: number | null;
  /** 1 to 12. */
  readonly periodMonth: number | null;
  readonly createdAt: DateTime | null;
  readonly betriebsart: string | null;
  /** Origin of the operating state ("UNBEKANNT" when the service does not know it). */
  readonly betriebszustandHerkunft: string | null;
}

/** The document comes from a location in test mode: its mode word is exactly "TEST". */
export function istTestunterlage(document: Pick<StaffDocumentVm, 'betriebsart'>): boolean {
  return document.betriebsart === 'TEST';
}

/** The document comes from a location whose fiscalisation is disrupted: exactly "STOERUNG". */
export function istGestoert(document: Pick<StaffDocumentVm, 'betriebsart'>): boolean {
  return document.betriebsart === 'STOERUNG';
}

/** What the document viewer is opened with. */
export interface ViewerRouteArgs {
  /** Local path of the file in the viewer cache. */
  readonly path: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** Title of the viewer bar and text handed to the share sheet. */
  readonly title: string;
}

/** The leave account of one legal entity for the asked year; all counts in days. */
export interface StaffLeaveAccountVm {
  /** Sent back with new leave and sick-leave requests. */
  readonly legalEntityId: number | null;
  readonly legalEntityName: string | null;
  readonly entitlementDays: number;
  readonly carryOverDays: number;
  readonly carryOverExpiresOn: CalendarDate | null;
  readonly manualAdjustmentDays: number;
  readonly approvedDays: number;
  readonly requestedDays: number;
  readonly availableDays: number;
}

/** What leave requests and sick-leave reports have in common. */
export interface StaffRequestDetails {
  /** First day. */
  readonly startDate: CalendarDate | null;
  /** Last day. */
  readonly endDate: CalendarDate | null;
  readonly requestedDays: number;
  /**
   * Leave: "DRAFT", "REQUESTED", "APPROVED", "REJECTED" or "CANCELLED"; sick leave: "DRAFT", "REPORTED",
   * "CONFIRMED", "REJECTED" or "CANCELLED".
   */
  readonly status: string | null;
  /** The employee's note. */
  readonly requestedNote: string | null;
  /** The approver's note. */
  readonly decisionNote: string | null;
}

/** One leave request. */
export interface StaffLeaveRequestVm extends StaffRequestDetails {
  readonly publicId: string;
  readonly legalEntityName: string | null;
}

/** One sick-leave report. */
export interface StaffAbsenceRequestVm extends StaffRequestDetails {
  readonly absenceType: string | null;
}

/** One recorded working-time entry. */
export interface StaffTimeEntryVm {
  readonly businessDate: CalendarDate | null;
  readonly startAt: DateTime | null;
  /** `null` while the entry is open. */
  readonly endAt: DateTime | null;
  readonly breakMinutes: number | null;
  readonly correction: boolean;
  readonly correctionReason: string | null;
}

/** The working-time account; balances in hours. */
export interface StaffTimeAccountVm {
  readonly startBalanceHours: number | null;
  readonly currentBalanceHours: number | null;
  readonly months: readonly StaffTimeAccountMonthVm[];
}

/** One month of the working-time account. */
export interface StaffTimeAccountMonthVm {
  readonly year: number;
  /** 1 to 12 (0 when not sent). */
  readonly month: number;
  readonly workedMinutes: number;
  readonly targetMinutes: number;
  /** Leave days credited as worked. */
  readonly vacationDays: number;
  /** Sick days credited as worked. */
  readonly sicknessDays: number;
  /** Public holidays on workdays. */
  readonly holidayWorkdays: number;
  /** Worked minus target; `null` (not 0) when not sent. */
  readonly deltaMinutes: number | null;
  /** Balance after this month. */
  readonly runningBalanceHours: number | null;
  /** The month is still running. */
  readonly inProgress: boolean;
}

/** The working-time summary of one month. */
export interface StaffTimeSummaryVm {
  /** The current local year when not sent. */
  readonly year: number;
  /** The current local month when not sent. */
  readonly month: number;
  readonly workedMinutes: number | null;
  readonly targetMinutes: number | null;
  readonly deltaMinutes: number | null;
  readonly provisionalBalanceHours: number | null;
}

/** The employee's profile. */
export interface StaffProfileVm {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly fullName: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly street: string | null;
  readonly houseNumber: string | null;
  readonly zip: string | null;
  readonly city: string | null;
  readonly country: string | null;
  /** Employment status word. */
  readonly status: string | null;
}

/** The quick-PIN status. */
export interface StaffPinStatusVm {
  readonly hasPin: boolean;
  /** PIN entry is locked until then. */
  readonly lockedUntil: DateTime | null;
}
