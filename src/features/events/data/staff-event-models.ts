import type { DateTime } from '../../../core/utils/date-time';
import { asInt, asString } from '../../../core/utils/lenient-json';
import { mapJsonObjects, type JsonObject } from '../../../core/utils/json-object';
import { valueObject } from '../../../core/utils/value-object';
import { readEventBool, readEventDateTime, readEventDouble, trimClockTime } from './staff-event-readers';

export interface StaffEventMediaFields {
  readonly publicId: string;
  readonly fileName: string;
}

/** One picture or function sheet of an event; `publicId` is the media id of its download address. */
export class StaffEventMediaVm extends valueObject<StaffEventMediaFields>() {}

export interface StaffEventServiceWindowFields {
  readonly label: string;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** In euro. */
  readonly amount: number | null;
}

/** One service window of an event. */
export class StaffEventServiceWindowVm extends valueObject<StaffEventServiceWindowFields>() {}

export interface StaffEventFields {
  readonly publicId: string;
  readonly title: string;
  readonly eventTypeName: string | null;
  /** "PLANNED", "CONFIRMED", "CANCELLED" or "DONE". */
  readonly status: string | null;
  readonly eventDate: DateTime | null;
  readonly startAt: DateTime | null;
  readonly endAt: DateTime | null;
  readonly expectedGuests: number | null;
  readonly serviceWindows: readonly StaffEventServiceWindowVm[];
  readonly organizerName: string | null;
  readonly contactName: string | null;
  readonly contactPhone: string | null;
  readonly contactEmail: string | null;
  readonly images: readonly StaffEventMediaVm[];
  readonly functionsheets: readonly StaffEventMediaVm[];
  /** Guests and service windows may be shown. */
  readonly canSeeDetails: boolean;
  /** Function sheets may be shown. */
  readonly canSeeDocuments: boolean;
  /** Organizer and contact may be shown. */
  readonly canSeeContacts: boolean;
}

/** An event shared with the employee. The three `canSee…` flags gate its sections. */
export class StaffEventVm extends valueObject<StaffEventFields>() {
  /** The first picture; the service's own "cover" mark is not used. */
  get cover(): StaffEventMediaVm | null {
    return this.images[0] ?? null;
  }
}

export interface StaffSlotAnnotationFields {
  /** The key of the annotation map; empty when not sent. */
  readonly slotPublicId: string;
  /** The screens know "HIGH", "MEDIUM" and "LOW". */
  readonly priority: string | null;
  readonly staffLabel: string | null;
  readonly staffDescription: string | null;
  readonly linkedEventPublicId: string | null;
  readonly linkedEventTitle: string | null;
}

/** The planner's note on one schedule slot, optionally linking the slot to an event. */
export class StaffSlotAnnotationVm extends valueObject<StaffSlotAnnotationFields>() {
  get hasEvent(): boolean {
    return isNotBlank(this.linkedEventPublicId);
  }

  get hasContent(): boolean {
    return (
      this.priority !== null ||
      isNotBlank(this.staffLabel) ||
      isNotBlank(this.staffDescription) ||
      this.hasEvent
    );
  }
}

function isNotBlank(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

function mapStaffEventMedia(json: JsonObject): StaffEventMediaVm {
  // "kind", "contentType", "sizeBytes" and "cover" are sent too; the app does not use them.
  return new StaffEventMediaVm({
    publicId: asString(json.publicId) ?? '',
    fileName: asString(json.fileName) ?? '',
  });
}

export function mapStaffEventServiceWindow(json: JsonObject): StaffEventServiceWindowVm {
  return new StaffEventServiceWindowVm({
    label: asString(json.label) ?? '',
    startTime: trimClockTime(asString(json.startTime)),
    endTime: trimClockTime(asString(json.endTime)),
    amount: readEventDouble(json.amount),
  });
}

export function mapStaffEvent(json: JsonObject): StaffEventVm {
  return new StaffEventVm({
    publicId: asString(json.publicId) ?? '',
    title: asString(json.title) ?? '',
    eventTypeName: asString(json.eventTypeName),
    status: asString(json.status),
    eventDate: readEventDateTime(json.eventDate),
    startAt: readEventDateTime(json.startAt),
    endAt: readEventDateTime(json.endAt),
    expectedGuests: asInt(json.expectedGuests),
    serviceWindows: mapJsonObjects(json.serviceWindows, mapStaffEventServiceWindow),
    organizerName: asString(json.organizerName),
    contactName: asString(json.contactName),
    contactPhone: asString(json.contactPhone),
    contactEmail: asString(json.contactEmail),
    images: mapJsonObjects(json.images, mapStaffEventMedia),
    functionsheets: mapJsonObjects(json.functionsheets, mapStaffEventMedia),
    canSeeDetails: readEventBool(json.canSeeDetails) ?? false,
    canSeeDocuments: readEventBool(json.canSeeDocuments) ?? false,
    canSeeContacts: readEventBool(json.canSeeContacts) ?? false,
  });
}

export function mapStaffSlotAnnotation(json: JsonObject): StaffSlotAnnotationVm {
  return new StaffSlotAnnotationVm({
    slotPublicId: asString(json.slotPublicId) ?? '',
    priority: asString(json.priority),
    staffLabel: asString(json.staffLabel),
    staffDescription: asString(json.staffDescription),
    linkedEventPublicId: asString(json.linkedEventPublicId),
    linkedEventTitle: asString(json.linkedEventTitle),
  });
}
