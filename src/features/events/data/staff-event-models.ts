import type { DateTime } from '../../../core/utils/date-time';
import { asString } from '../../../core/utils/lenient-json';
import { mapJsonObjects, type JsonObject } from '../../../core/utils/json-object';
import { asInt } from '../../me/data/staff-me-readers';
import { readEventBool, readEventDateTime, readEventDouble, trimClockTime } from './staff-event-readers';

/** One picture or function sheet of an event; `publicId` is the media id of its download address. */
export class StaffEventMediaVm {
  declare readonly publicId: string;
  declare readonly fileName: string;

  constructor(fields: StaffEventMediaVm) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** One service window of an event; the amount is in euro. */
export class StaffEventServiceWindowVm {
  declare readonly label: string;
  declare readonly startTime: string | null;
  declare readonly endTime: string | null;
  declare readonly amount: number | null;

  constructor(fields: StaffEventServiceWindowVm) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** An event shared with the employee. The three `canSee…` flags gate its sections. */
export class StaffEventVm {
  declare readonly publicId: string;
  declare readonly title: string;
  declare readonly eventTypeName: string | null;
  /** "PLANNED", "CONFIRMED", "CANCELLED" or "DONE". */
  declare readonly status: string | null;
  declare readonly eventDate: DateTime | null;
  declare readonly startAt: DateTime | null;
  declare readonly endAt: DateTime | null;
  declare readonly expectedGuests: number | null;
  declare readonly serviceWindows: readonly StaffEventServiceWindowVm[];
  declare readonly organizerName: string | null;
  declare readonly contactName: string | null;
  declare readonly contactPhone: string | null;
  declare readonly contactEmail: string | null;
  declare readonly images: readonly StaffEventMediaVm[];
  declare readonly functionsheets: readonly StaffEventMediaVm[];
  /** Guests and service windows may be shown. */
  declare readonly canSeeDetails: boolean;
  /** Function sheets may be shown. */
  declare readonly canSeeDocuments: boolean;
  /** Organizer and contact may be shown. */
  declare readonly canSeeContacts: boolean;

  constructor(fields: StaffEventFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The first picture; the service's own "cover" mark is not used. */
  get cover(): StaffEventMediaVm | null {
    return this.images[0] ?? null;
  }
}

export type StaffEventFields = Omit<StaffEventVm, 'cover'>;

/** The planner's note on one schedule slot, optionally linking the slot to an event. */
export class StaffSlotAnnotationVm {
  declare readonly slotPublicId: string;
  /** The screens know "HIGH", "MEDIUM" and "LOW". */
  declare readonly priority: string | null;
  declare readonly staffLabel: string | null;
  declare readonly staffDescription: string | null;
  declare readonly linkedEventPublicId: string | null;
  declare readonly linkedEventTitle: string | null;

  constructor(fields: StaffSlotAnnotationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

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

export type StaffSlotAnnotationFields = Omit<StaffSlotAnnotationVm, 'hasEvent' | 'hasContent'>;

function isNotBlank(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

export function mapStaffEventMedia(json: JsonObject): StaffEventMediaVm {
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
